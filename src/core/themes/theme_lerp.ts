import { Color } from './app_color_sets';

/**
 * The value a fraction `t` of the way from `a` to `b`, for any theme record: colours blend by
 * channel, finite numbers linearly, records field by field; anything else (names, switches, rules)
 * changes over at the half-way point.
 */
export function lerpValue<T>(a: T, b: T, t: number): T {
  if (t <= 0) return a;
  if (t >= 1) return b;
  if (a instanceof Color && b instanceof Color) return lerpColor(a, b, t) as T;
  if (typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b)) {
    return (a + (b - a) * t) as T;
  }
  if (isRecord(a) && isRecord(b)) {
    const result: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      result[key] = lerpValue(a[key], b[key], t);
    }
    return result as T;
  }
  return t < 0.5 ? a : b;
}

function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return Color.fromARGB(
    mix(a.alpha, b.alpha),
    mix(a.red, b.red),
    mix(a.green, b.green),
    mix(a.blue, b.blue),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Color) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}
