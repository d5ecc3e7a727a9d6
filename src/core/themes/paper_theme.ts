import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { Color } from './app_color_sets';
import { toTextStyle } from './text_style';
import { TEXT_ROLES, type ThemeRecord } from './theme_record';

type PaperColors = MD3Theme['colors'];
type PaperFonts = MD3Theme['fonts'];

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

  // The type scale's roles replace Paper's stock ones whole: a role sets only its size, weight
  // and line height, with no stock letter spacing or line height left under it. Paper keeps its
  // own title roles, which the app's type scale does not have.
  const fonts = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { color: _color, ...style } = toTextStyle(record.textStyles[role]);
      return [role, { letterSpacing: 0, ...style }];
    }),
  ) as Partial<PaperFonts>;

  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors,
    fonts: { ...configureFonts(), ...fonts },
    animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
  };
}
