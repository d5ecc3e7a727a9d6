import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { Color } from './app_color_sets';
import { toTextStyle } from './text_style';
import { TEXT_ROLES, type ThemeRecord } from './theme_record';

type PaperColors = MD3Theme['colors'];
type PaperFonts = Parameters<typeof configureFonts>[0] extends infer C
  ? C extends { config?: infer F }
    ? F
    : never
  : never;

/**
 * The Paper theme that Paper's own components (text inputs, the filled button, the notice) read,
 * derived from the theme record so that each value lives in the record alone. With
 * `reducedMotion`, Paper's animations (the notice's fade and scale among them) take no time.
 */
export function toPaperTheme(record: ThemeRecord, reducedMotion = false): MD3Theme {
  const dark = record.brightness === 'dark';
  const { elevation, brightness: _brightness, ...roles } = record.colorScheme;
  const strings = (colors: Record<string, Color>) =>
    Object.fromEntries(Object.entries(colors).map(([role, color]) => [role, color.toString()]));
  const colors = { ...strings(roles), elevation: strings(elevation) } as unknown as PaperColors;

  // Paper keeps its own title roles, which the app's type scale does not have.
  const fonts = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { color: _color, ...style } = toTextStyle(record.textStyles[role]);
      return [role, style];
    }),
  ) as PaperFonts;

  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors,
    fonts: configureFonts({ config: fonts }),
    animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
  };
}
