/*
 * Holds both exported themes to one table of the type scale, so that light and dark may differ in
 * a role's colour alone. Each role of each theme is a test of its own. A second table then reads a
 * sample of the stock scheme's colours from either theme and compares them as ARGB numbers.
 */
import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import type { FontWeight, TextRole } from './theme_record';

const themes = [
  ['lightTheme', lightTheme, 0xff222222],
  ['darkTheme', darkTheme, 0xfff9f0eb],
] as const;

// Role → font size, weight and line height (a multiple of the size); undefined inherits.
const typeScale: [TextRole, number, FontWeight | undefined, number | undefined][] = [
  ['displayLarge', 24, 600, undefined],
  ['displayMedium', 20, 600, 1.5],
  ['displaySmall', 18, 600, 1.5],
  ['headlineLarge', 16, 600, 1.5],
  ['headlineMedium', 16, 500, 1.5],
  ['headlineSmall', 16, 400, 1.5],
  ['bodyLarge', 14, undefined, 1.5],
  ['bodyMedium', 14, undefined, 1.5],
  ['bodySmall', 14, undefined, 1.5],
  ['labelLarge', 15, 600, 1.5],
  ['labelMedium', 15, 500, 1.5],
  ['labelSmall', 15, 400, 1.5],
];

describe.each(themes)('%s', (_name, theme, textColour) => {
  test.each(typeScale)('%s is %p, weight %p, line height %p', (role, size, weight, height) => {
    // The colour is split off because it depends on the theme, while the rest must match the
    // shared table.
    const { color, ...style } = theme.textStyles[role];
    expect(color?.value).toBe(textColour);
    // Unset means inherited: the key is absent, not present as undefined.
    const set = Object.entries({ fontSize: size, fontWeight: weight, height }).filter(
      ([, value]) => value !== undefined,
    );
    // toStrictEqual fails on a key that holds undefined, which toEqual would let pass: bodyLarge
    // must have no fontWeight key at all.
    expect(style).toStrictEqual({ fontFamily: 'Poppins', ...Object.fromEntries(set) });
  });

  // The stock Material 3 light colours, opaque and translucent alike.
  test.each([
    ['primary', 0xff6750a4],
    ['onSurface', 0xff1c1b1f],
    ['inverseSurface', 0xff313033],
    ['surfaceDisabled', 0x1f1c1b1f],
    ['backdrop', 0x66322f37],
    ['elevation.level0', 0x00000000],
    ['elevation.level3', 0xffeee8f4],
  ])('the stock scheme role %s', (path, argb) => {
    let value: unknown = theme.colorScheme;
    // 'primary' takes one step, 'elevation.level3' two.
    for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
    expect((value as { value: number }).value).toBe(argb);
  });
});
