// The change from one theme to the next when the device's light or dark setting changes: a blend
// frame by frame, at a linear pace, that every component drawing the theme shares.
import { useEffect, useRef, useState } from 'react';

import { deepFreeze } from './deep_freeze';

/** How long a change of the device's light or dark setting takes on screen, at a linear pace. */
export const THEME_CHANGE_MS = 200;

/** A colour string as `toString()` writes them: `#rrggbbaa`. */
const COLOUR = /^#[0-9a-f]{8}$/;

/**
 * The theme a fraction `t` of the way from `a` to `b`: colours blend by channel (rounded), finite
 * numbers linearly, records field by field; anything else (names, weights) changes over at the
 * half-way point.
 */
export function blendThemes<T>(a: T, b: T, t: number): T {
  if (t <= 0) return a;
  if (t >= 1) return b;
  if (typeof a === 'string' && typeof b === 'string' && COLOUR.test(a) && COLOUR.test(b)) {
    return blendColours(a, b, t) as T;
  }
  if (typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b)) {
    return (a + (b - a) * t) as T;
  }
  if (isRecord(a) && isRecord(b)) {
    const result: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      result[key] = blendThemes(a[key], b[key], t);
    }
    return result as T;
  }
  return t < 0.5 ? a : b;
}

function blendColours(a: string, b: string, t: number): string {
  let blended = '#';
  for (let at = 1; at < 9; at += 2) {
    const [x, y] = [a, b].map((colour) => parseInt(colour.slice(at, at + 2), 16)) as [
      number,
      number,
    ];
    blended += Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  }
  return blended;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Follows `theme` from one to the next over `THEME_CHANGE_MS`, a blended frame at a time. The
 * first frame uses the theme as it is; a change mid-way starts from the blend on screen.
 */
export function useThemeChange<T extends object>(theme: T): T {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(theme);

  useEffect(() => {
    const from = shownRef.current;
    if (from === theme) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min((now - start) / THEME_CHANGE_MS, 1);
      // A frame is shared by every component that draws it, so none can change it for the others.
      shownRef.current = t < 1 ? deepFreeze(blendThemes(from, theme, t)) : theme;
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [theme]);

  return shown;
}
