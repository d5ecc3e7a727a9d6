/*
 * Runs lerpValue over the real light and dark records and over bare numbers, from the untouched
 * ends through blended values to those that switch at the half.
 */
import { Color } from './app_color_sets';
import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import { lerpValue } from './theme_lerp';

test('the ends are the records themselves', () => {
  // Identity matters here: toNativeTheme caches by record object, so an equal copy would be
  // computed again.
  expect(lerpValue(lightTheme, darkTheme, 0)).toBe(lightTheme);
  expect(lerpValue(lightTheme, darkTheme, 1)).toBe(darkTheme);
});

test('half-way: colours blend by channel, numbers linearly, everything else switches at the half', () => {
  const half = lerpValue(lightTheme, darkTheme, 0.5);
  // 0xF7 and 0x22 meet at 0x8D (140.5 rounds up).
  expect(half.pageBackgroundColor).toBeInstanceOf(Color);
  expect(half.pageBackgroundColor.value).toBe(0xff8d8d8d);
  expect(half.textStyles.bodyLarge.fontSize).toBe(14);
  expect(half.textStyles.bodyLarge.fontFamily).toBe('Poppins');
  // A tie goes to the second record, since 0.5 < 0.5 is false.
  expect(half.brightness).toBe('dark');
  expect(lerpValue(lightTheme, darkTheme, 0.4).brightness).toBe('light');
  // Rules and unbounded sizes are not blended.
  expect(half.dropdownMenu.maximumSize).toBe(darkTheme.dropdownMenu.maximumSize);
});

// Infinity skips the arithmetic, where Infinity - Infinity would give NaN; the last row falls: 20
// + (10 - 20) * 0.75 = 12.5.
test.each([
  [0.25, 10, 20, 12.5],
  [0.5, Infinity, Infinity, Infinity],
  [0.75, 20, 10, 12.5],
])('at %p, %p → %p gives %p', (t, a, b, expected) => {
  expect(lerpValue(a, b, t)).toBe(expected);
});

test('a setting on one side only switches over at the half', () => {
  // The light record has no datePicker, so there is no pair of records to blend field by field.
  expect(lerpValue(lightTheme, darkTheme, 0.3).datePicker).toBeUndefined();
  expect(lerpValue(lightTheme, darkTheme, 0.6).datePicker?.backgroundColor.value).toBe(
    darkTheme.datePicker?.backgroundColor.value,
  );
});
