import type { Color } from './app_color_sets';
import type { TextStyle, TextStyles } from './theme_record';

/** The app's type scale: sizes, weights and line heights only; each theme adds colour and font. */
export const typeScale: TextStyles = Object.freeze({
  displayLarge: { fontSize: 24, fontWeight: 600 }, // the one role without a line height
  displayMedium: { fontSize: 20, fontWeight: 600, height: 1.5 },
  displaySmall: { fontSize: 18, fontWeight: 600, height: 1.5 },
  headlineLarge: { fontSize: 16, fontWeight: 600, height: 1.5 },
  headlineMedium: { fontSize: 16, fontWeight: 500, height: 1.5 },
  headlineSmall: { fontSize: 16, fontWeight: 400, height: 1.5 },
  bodyLarge: { fontSize: 14, height: 1.5 }, // body roles take the surrounding weight
  bodyMedium: { fontSize: 14, height: 1.5 },
  bodySmall: { fontSize: 14, height: 1.5 },
  labelLarge: { fontSize: 15, fontWeight: 600, height: 1.5 },
  labelMedium: { fontSize: 15, fontWeight: 500, height: 1.5 },
  labelSmall: { fontSize: 15, fontWeight: 400, height: 1.5 },
});

/** Every role of `styles` in one colour and one font family, all else as the scale has it. */
export function applyTextStyles(styles: TextStyles, color: Color, fontFamily: string): TextStyles {
  const entries = Object.entries(styles).map(([role, style]: [string, TextStyle]) => [
    role,
    { ...style, color, fontFamily },
  ]);
  return Object.fromEntries(entries) as TextStyles;
}
