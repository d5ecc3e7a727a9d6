import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import { toNativeTheme } from './native_theme';
import { lerpValue } from './theme_lerp';

test('a theme is computed once: the same record gives the same native theme', () => {
  const half = lerpValue(lightTheme, darkTheme, 0.5);
  expect(toNativeTheme(lightTheme)).toBe(toNativeTheme(lightTheme));
  expect(toNativeTheme(half)).toBe(toNativeTheme(half));
  expect(toNativeTheme(darkTheme)).not.toBe(toNativeTheme(lightTheme));
  // Shared by every component that draws the frame, so none can change it for the others.
  expect(Object.isFrozen(toNativeTheme(lightTheme).text.bodyLarge)).toBe(true);
});

// 0xF7 and 0x22 meet at 0x8D; the text, 0x22 and 0xF9F0EB, at 0x8E8987 (halves round up).
test.each([
  ['light', lightTheme, '#f7f7f7ff', '#222222ff'],
  ['half-way', lerpValue(lightTheme, darkTheme, 0.5), '#8d8d8dff', '#8e8987ff'],
  ['dark', darkTheme, '#222222ff', '#f9f0ebff'],
])('the %s frame draws its own page and text colours', (_frame, record, page, text) => {
  const native = toNativeTheme(record);
  expect(native.pageColor).toBe(page);
  expect(native.text.bodyLarge).toEqual({
    fontFamily: 'Poppins',
    fontSize: 14,
    lineHeight: 21,
    color: text,
  });
  expect(native.inputField.textColor).toBe(text);
});
