import { toAppTheme } from './app_theme';
import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import { blendThemes } from './theme_change';
import { TEXT_ROLES, type ThemeRecord } from './theme_record';

/** How the text styles name Poppins: on the web with the sans-serif that stands in while it loads. */
const POPPINS = process.env.EXPO_OS === 'web' ? 'Poppins, sans-serif' : 'Poppins';

const light = toAppTheme(lightTheme);
const dark = toAppTheme(darkTheme);

test('a theme is computed once: the same record gives the same values', () => {
  expect(toAppTheme(lightTheme)).toBe(light);
  expect(dark).not.toBe(light);
  // Shared by every component that draws the frame, so none can change it for the others.
  expect(Object.isFrozen(light.text.bodyLarge)).toBe(true);
});

// 0xF7 and 0x22 meet at 0x8D; the text, 0x22 and 0xF9F0EB, at 0x8E8987 (halves round up).
test.each([
  ['light', light, '#f7f7f7ff', '#222222ff'],
  ['half-way', blendThemes(light, dark, 0.5), '#8d8d8dff', '#8e8987ff'],
  ['dark', dark, '#222222ff', '#f9f0ebff'],
])('the %s frame draws its own page and text colours', (_frame, theme, page, text) => {
  expect(theme.pageColor).toBe(page);
  expect(theme.text.bodyLarge).toEqual({
    fontFamily: POPPINS,
    fontSize: 14,
    lineHeight: 21,
    color: text,
  });
  expect(theme.inputField.textColor).toBe(text);
});

test('the ends of a change are the themes themselves', () => {
  expect(blendThemes(light, dark, 0)).toBe(light);
  expect(blendThemes(light, dark, 1)).toBe(dark);
});

test('half-way: colours blend by channel, numbers linearly, everything else switches at the half', () => {
  const half = blendThemes(light, dark, 0.5);
  // White and 0x313131 meet at 0x98, deep in a record.
  expect(half.inputField.style.empty.backgroundColor).toBe('#989898ff');
  // A channel below 0x10 keeps its two digits.
  expect(blendThemes({ c: '#000000ff' }, { c: '#10100fff' }, 0.5).c).toBe('#080808ff');
  expect(half.text.bodyLarge.fontSize).toBe(14);
  expect(half.text.bodyLarge.fontFamily).toBe(POPPINS);
  expect(half.dark).toBe(true);
  expect(blendThemes(light, dark, 0.4).dark).toBe(false);
  // A colour string that is not one of ours is a name: it switches over.
  expect(blendThemes({ c: 'red' }, { c: 'blue' }, 0.4).c).toBe('red');
});

test.each([
  [0.25, 10, 20, 12.5],
  [0.5, Infinity, Infinity, Infinity],
  [0.75, 20, 10, 12.5],
])('at %p, %p → %p gives %p', (t, a, b, expected) => {
  expect(blendThemes(a, b, t)).toBe(expected);
});

test('a setting on one side only switches over at the half', () => {
  const a: { only?: string } = {};
  const b = { only: '#ffffffff' };
  expect(blendThemes(a, b, 0.3).only).toBeUndefined();
  expect(blendThemes(a, b, 0.6).only).toBe('#ffffffff');
});

/** The groups of a theme record that no part of the screen draws. */
const UNDRAWN = [
  'appBar',
  'bottomNavigationBar',
  'legacyButton',
  'dropdownMenu',
  'datePicker',
  'timePicker',
] as const;

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('what the screen draws of the %s theme never reads a group that nothing draws', (_, record) => {
  const untouchable = Object.fromEntries(
    UNDRAWN.map((group) => [
      group,
      {
        get() {
          throw new Error(`${group} was read`);
        },
      },
    ]),
  );
  const guarded = Object.defineProperties({ ...record }, untouchable) as ThemeRecord;
  expect(toAppTheme(guarded)).toEqual(toAppTheme(record));
});

test.each(UNDRAWN)('the %s group is one frozen record, whenever it is read', (group) => {
  expect(darkTheme[group]).toBe(darkTheme[group]);
  expect(Object.isFrozen(darkTheme[group])).toBe(true);
  // The light theme keeps the toolkit's pickers: it has none of its own.
  if (group === 'datePicker' || group === 'timePicker') expect(lightTheme[group]).toBeUndefined();
  else expect(lightTheme[group]).not.toBe(darkTheme[group]);
});

describe("the type scale handed to Paper's components", () => {
  // Paper's stock roles carry letter spacings of their own (0.1 to 0.5 on labels and bodies); the
  // app's type scale has none, so every role sets it to 0 rather than leave the stock one.
  test.each([
    ['light', light],
    ['dark', dark],
  ])('every role of the %s theme spaces its letters by 0', (_name, theme) => {
    const spacings = Object.fromEntries(
      TEXT_ROLES.map((role) => [role, theme.fonts[role].letterSpacing]),
    );
    expect(spacings).toEqual(Object.fromEntries(TEXT_ROLES.map((role) => [role, 0])));
  });
});
