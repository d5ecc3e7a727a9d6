/*
 * Checks the swatch formula, the named colours built with it and their conversion to strings.
 * Expected shades are written out as ARGB hex rather than computed, so a change in the arithmetic
 * or its rounding shows up as a changed channel. The module is also imported whole, as `named`, so
 * that one test can go through its exports.
 */
import * as named from './app_color_sets';
import { Color, createMaterialColor, SWATCH_KEYS, Swatch } from './app_color_sets';

const hex = (color: Color | undefined) => color?.value.toString(16).toUpperCase();

describe('createMaterialColor', () => {
  test.each([
    [
      'materialDarkBlue',
      named.materialDarkBlue,
      [
        'FF87C5DB',
        'FF7CC0D8',
        'FF66B6D2',
        'FF51ABCB',
        'FF3BA0C4',
        'FF2596BE',
        'FF2187AB',
        'FF1E7898',
        'FF1A6985',
        'FF165A72',
      ],
    ],
    [
      'materialGrey',
      named.materialGrey,
      [
        'FFAFB5BE',
        'FFA8AEB8',
        'FF9AA1AC',
        'FF8B93A0',
        'FF7C8594',
        'FF6E7888',
        'FF636C7A',
        'FF58606D',
        'FF4D545F',
        'FF424852',
      ],
    ],
    [
      'materialWhite',
      named.materialWhite,
      [
        'FFFFFFFF',
        'FFFFFFFF',
        'FFFFFFFF',
        'FFFFFFFF',
        'FFFFFFFF',
        'FFFFFFFF',
        'FFE5E5E5',
        'FFCCCCCC',
        'FFB2B2B2',
        'FF999999',
      ],
    ],
  ])('%s has the ten shades of the formula', (_name, swatch, shades) => {
    // Red of materialDarkBlue is 37. Shade 50 adds 218 * 0.45 = 98.1, so 98, giving 135 (87);
    // shade 900 takes off 37 * 0.4 = 14.8, so 15, giving 22 (16). White has nothing left to add,
    // so its tints stay white.
    expect(SWATCH_KEYS.map((key) => hex(swatch.shade(key)))).toEqual(shades);
  });

  // These channels land on or beside a half, where rounding decides. Turquoise 200 red: 20 + 235 *
  // 0.3 = 20 + 70.5, which rounds to 91 (0x5b).
  test.each([
    // Doubles decide: 105 * 0.09999999999999998 rounds to 10, not 11.
    ['materialDarkBlue 400 green', named.materialDarkBlue.shade(400).green, 0xa0],
    ['materialDarkBlue 400 blue', named.materialDarkBlue.shade(400).blue, 0xc4],
    ['materialGrey 400 red', named.materialGrey.shade(400).red, 0x7c],
    // Halves round away from zero, also below zero (-25.50000000000002 gives -26).
    ['materialGrey 200 green', named.materialGrey.shade(200).green, 0xa1],
    ['materialTurquoise 200 red', named.materialTurquoise.shade(200).red, 0x5b],
    ['materialWhite 600 red', named.materialWhite.shade(600).red, 0xe5],
  ])('%s is %i', (_case, channel, expected) => {
    expect(channel).toBe(expected);
  });

  test('shade 500 of every named swatch is its base colour', () => {
    const swatches = Object.values(named).filter((value) => value instanceof Swatch);
    // Adding or removing a named swatch changes this count; materialGreyOpacity is a plain Color
    // and is filtered out.
    expect(swatches).toHaveLength(12);
    // Holds because these bases are opaque; shade 500 of a translucent base differs from it in
    // alpha.
    for (const swatch of swatches) expect(swatch.shade(500).value).toBe(swatch.value);
  });

  // Keys are looked up exactly, with no rounding to the nearest shade: 450 finds neither 400 nor
  // 500.
  test.each([0, 150, 450, 1000, -50, 50.5])('key %p finds no shade', (key) => {
    expect(named.materialDarkBlue.shade(key)).toBeUndefined();
  });

  test('a translucent base keeps its alpha as a colour while every shade is opaque', () => {
    const swatch = createMaterialColor(0x802596be);
    // The top bit is set here, so a signed 32-bit result would be negative; Color keeps the value
    // unsigned.
    expect(swatch.value).toBe(0x802596be);
    expect(swatch.alpha).toBe(0x80);
    expect(SWATCH_KEYS.map((key) => swatch.shade(key).alpha)).toEqual(Array(10).fill(0xff));
    expect(swatch.shade(500).value).toBe(0xff2596be);
  });

  test('takes a Color as well as a number, and builds a fresh swatch each call', () => {
    const fromColor = createMaterialColor(new Color(0xff6e7888));
    expect(SWATCH_KEYS.map((key) => fromColor.shade(key).value)).toEqual(
      SWATCH_KEYS.map((key) => named.materialGrey.shade(key).value),
    );
    expect(createMaterialColor(0xff6e7888)).not.toBe(createMaterialColor(0xff6e7888));
  });
});

describe('named colours', () => {
  test('materialGreyOpacity is materialGrey at alpha 0.9 (0xE6), with no shades', () => {
    // 0.9 * 255 = 229.5, which rounds up to 230, or E6.
    expect(hex(named.materialGreyOpacity)).toBe('E66E7888');
    expect(named.materialGreyOpacity).not.toBeInstanceOf(Swatch);
  });

  test('are frozen', () => {
    expect(Object.isFrozen(named.materialDarkBlue)).toBe(true);
    expect(Object.isFrozen(named.materialGreyOpacity)).toBe(true);
  });

  test('convert to colour strings that React Native accepts', () => {
    expect(String(named.materialDarkBlue)).toBe('#2596beff');
    expect(String(named.materialGreyOpacity)).toBe('#6e7888e6');
    // Channels below 16 need their leading zero: unpadded, this would read #abcff.
    expect(new Color(0xff000000 + 0x0a0b0c).toString()).toBe('#0a0b0cff');
  });
});
