import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { Color } from './app_color_sets';
import type { Brightness, ColorScheme } from './theme_record';

/** Parses the colour strings of Paper's palette: `rgb(…)`, `rgba(…)` and `transparent`. */
export function parseColor(css: string): Color {
  if (css === 'transparent') return new Color(0);
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  if (!match) throw new Error(`Unexpected colour in the stock theme: ${css}`);
  const [, r, g, b, a = '1'] = match;
  return Color.fromARGB(Math.round(Number(a) * 255), Number(r), Number(g), Number(b));
}

/**
 * The scheme the toolkit derives from its default swatch, with no arguments: Paper's stock
 * Material 3 light colours. Both themes start from it; the dark theme then gives it dark brightness.
 */
export function defaultColorScheme(brightness: Brightness): ColorScheme {
  const { elevation, ...roles } = MD3LightTheme.colors;
  const convert = <T extends object>(colors: T) =>
    Object.fromEntries(
      Object.entries(colors).map(([role, css]) => [role, parseColor(css as string)]),
    );
  return {
    ...(convert(roles) as Omit<ColorScheme, 'elevation' | 'brightness'>),
    elevation: convert(elevation) as ColorScheme['elevation'],
    brightness,
  };
}
