/*
 * Compares the finished themes with tables of dotted paths and expected values, then tests the
 * functions behind them. Rows common to both themes and rows of one theme run through the same
 * check, once on the exported theme and once on a theme built on the spot from LIGHT or DARK. The
 * dark pickers' state rules are called with several state sets, since a rule is a function and has
 * no value to look up. The last groups cover the conversion to React Native text styles and the
 * parsing of palette strings.
 */
import { toTextStyle } from './app_theme';
import { darkTheme } from './dark_theme';
import { lightTheme } from './light_theme';
import { type ControlState, TEXT_ROLES, type ThemeRecord } from './theme_record';
import { buildTheme, DARK, LIGHT, parseColor } from './themes';

/** Reads a setting by its dotted path; colours read as their ARGB value. */
function setting(theme: ThemeRecord, path: string): unknown {
  let value: unknown = theme;
  // Only the last step may come out undefined: 'datePicker' reads as undefined in the light theme,
  // but a longer path through it would throw.
  for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
  // The null and type checks come first because `in` throws on anything that is not an object. A
  // record without a `value` key, such as { fontSize: 12 }, comes back whole. A state-dependent
  // colour has a `value` too, but it is a colour and not a number, so the paths to those end in
  // '.value' themselves.
  return value !== null && typeof value === 'object' && 'value' in value
    ? (value as { value: number }).value
    : value;
}

/**
 * Rows that must hold in both themes. A setting that differs between them belongs in the theme's
 * own rows below, because each row here is tested against light and dark alike.
 */
const shared: [string, unknown][] = [
  ['visualDensity.horizontal', 0],
  ['visualDensity.vertical', 0],
  ['primaryColor', 0xff2596be],
  ['lightPrimaryColor', 0xff6e5aa5],
  ['darkPrimaryColor', 0xff2596be],
  ['colorScheme.secondary', 0xff3ba0c4],
  ['colorScheme.surface', 0xff2596be],
  ['colorScheme.tertiary', 0xff6e5aa5],
  ['appBar.surfaceTintColor', 0x00000000],
  ['appBar.centerTitle', true],
  ['appBar.titleTextStyle.fontSize', 16],
  ['appBar.titleTextStyle.fontWeight', 400],
  ['appBar.titleTextStyle.height', 0.09],
  ['bottomNavigationBar.layout', 'fixed'],
  ['bottomNavigationBar.enableFeedback', true],
  ['bottomNavigationBar.selectedLabelStyle', { fontSize: 12 }],
  ['bottomNavigationBar.unselectedLabelStyle', { fontSize: 12 }],
  ['legacyButton.textScheme', 'primary'],
  ['legacyButton.buttonColor', 0xff2596be],
  ['legacyButton.shape.radius', 30],
  ['legacyButton.shape.side', undefined],
  ['legacyButton.minWidth', 88],
  ['legacyButton.height', 36],
  ['filledButton.backgroundColor', 0xff2596be],
  ['filledButton.foregroundColor', 0xffffffff],
  ['filledButton.textStyle.fontFamily', 'Poppins'],
  ['filledButton.textStyle.fontSize', 16],
  ['filledButton.textStyle.fontWeight', 600],
  ['filledButton.shape.radius', 8],
  ['filledButton.shape.side', undefined],
  ['inputField.filled', true],
  ['inputField.floatingLabelStyle.color', 0xff2596be],
  ['inputField.hintStyle.color', 0xe66e7888],
  ['inputField.hintStyle.fontSize', 15],
  ['inputField.iconColor', 0xe66e7888],
  ['inputField.prefixIconColor', 0xe66e7888],
  ['inputField.suffixIconColor', 0xe66e7888],
  ['inputField.floatingLabelBehavior', 'auto'],
  ['inputField.floatingLabelAlignment', 'start'],
  ['inputField.isDense', false],
  ['inputField.isCollapsed', false],
  ['inputField.alignLabelWithHint', false],
];

// Each entry gives the name, the exported theme, the differences to build a new one from, and the
// rows that hold for that theme. The undefined pickers under lightTheme are expectations as well:
// they fail if the light theme starts to set one.
describe.each([
  [
    'lightTheme',
    lightTheme,
    LIGHT,
    [
      ['brightness', 'light'],
      ['colorScheme.brightness', 'light'],
      ['pageBackgroundColor', 0xfff7f7f7],
      ['cardColor', 0xffffffff],
      ['appBar.backgroundColor', 0xfff7f7f7],
      ['appBar.iconColor', 0xff222222],
      ['appBar.titleTextStyle.color', 0xff222222],
      ['bottomNavigationBar.backgroundColor', 0xffffffff],
      ['inputField.fillColor', 0xffffffff],
      ['datePicker', undefined],
      ['timePicker', undefined],
    ],
  ],
  [
    'darkTheme',
    darkTheme,
    DARK,
    [
      ['brightness', 'dark'],
      // The starting scheme is light; the theme's brightness carries over to it.
      ['colorScheme.brightness', 'dark'],
      ['pageBackgroundColor', 0xff222222],
      ['cardColor', 0xff313131],
      ['appBar.backgroundColor', 0xff222222],
      ['appBar.iconColor', 0xffe9ebed],
      ['appBar.titleTextStyle.color', 0xffe9ebed],
      ['bottomNavigationBar.backgroundColor', 0xff222222],
      ['inputField.fillColor', 0xff313131],
      ['datePicker.backgroundColor', 0xff222222],
      ['datePicker.shape.radius', 8],
      ['datePicker.shape.side.width', 1],
      ['datePicker.shape.side.color', 0xff6e7888],
      ['datePicker.headerBackgroundColor', 0xff313131],
      ['datePicker.headerForegroundColor', 0xff6dedf7],
      ['datePicker.weekdayStyle.color', 0xfff7f7f7],
      ['datePicker.weekdayStyle.fontSize', 14],
      ['datePicker.dayStyle', { fontSize: 14 }],
      ['datePicker.yearStyle', { fontSize: 14 }],
      ['datePicker.todayBorder.color', 0xfff7f7f7],
      ['datePicker.todayBorder.width', 1],
      ['datePicker.dividerColor', 0xfff7f7f7],
      ['datePicker.subHeaderForegroundColor', 0xff6dedf7],
      ['timePicker.backgroundColor', 0xff2596be],
      ['timePicker.dialBackgroundColor', 0xff3ba0c4],
      ['timePicker.dialHandColor', 0xffffffff],
      ['timePicker.hourMinuteColor', 0xff3ba0c4],
      ['timePicker.hourMinuteShape.radius', 8],
      ['timePicker.hourMinuteShape.side.color', 0xffa8aeb8],
      ['timePicker.hourMinuteTextStyle.fontSize', 14],
      ['timePicker.dayPeriodShape.side.color', 0xffa8aeb8],
      ['timePicker.dayPeriodTextStyle.fontSize', 14],
      ['timePicker.dayPeriodTextStyle.fontWeight', 600],
      ['timePicker.helpTextStyle.fontSize', 16],
      ['timePicker.entryModeIconColor', 0xffffffff],
      // Plain values of the state-dependent colours: the rule applied to no states.
      ['timePicker.dayPeriodColor.value', 0xff3ba0c4],
      ['timePicker.dayPeriodTextColor.value', 0xffffffff],
      ['timePicker.dialTextColor.value', 0xffffffff],
    ],
  ],
] as const)('%s', (_name, theme, differences, own) => {
  test.each([...shared, ...own])('%s is %p', (path, expected) => {
    expect(setting(theme, path)).toEqual(expected);
    // A group nothing draws is built on its first read and kept: a theme built for this case
    // alone builds the group here, whichever case read the shared theme first.
    expect(setting(buildTheme(differences), path)).toEqual(expected);
  });

  // Each role's size, weight, line height and colour: theme_styles.test.ts.
  test('the type scale has the twelve roles and no title roles', () => {
    // Arrays are compared in order, so the roles must also stand in the order of TEXT_ROLES, and
    // one extra key fails.
    expect(Object.keys(theme.textStyles)).toEqual([...TEXT_ROLES]);
  });

  test('the three input borders are separate records with equal values', () => {
    const { border, enabledBorder, focusedBorder } = theme.inputField;
    // toBe compares identity, so this fails if one border record is reused for several states,
    // even though the values would be the same.
    expect(enabledBorder).not.toBe(border);
    expect(focusedBorder).not.toBe(enabledBorder);
    for (const b of [border, enabledBorder, focusedBorder]) {
      expect({
        radius: b.radius,
        width: b.side.width,
        color: b.side.color.value,
        gap: b.gapPadding,
      }).toEqual({
        radius: 8,
        width: 1,
        color: 0xff6e7888,
        gap: 4,
      });
    }
  });

  test('the dropdown menu is unbounded in every state', () => {
    // One empty set and one with two states: the rule takes no account of its argument, so both
    // must give the same size.
    for (const states of [
      new Set<ControlState>(),
      new Set<ControlState>(['selected', 'disabled']),
    ]) {
      expect(theme.dropdownMenu.maximumSize(states)).toEqual({ width: Infinity, height: Infinity });
    }
  });

  test('is frozen to its leaves', () => {
    expect(Object.isFrozen(theme)).toBe(true);
    // Object.isFrozen looks at one level only, so a frozen theme proves nothing about the records
    // inside it. This side lies three levels down and stands for the deep freeze of the settings.
    expect(Object.isFrozen(theme.inputField.border.side)).toBe(true);
  });
});

describe('dark theme state rules', () => {
  // Two sets hold "selected", one of them among four other states, and three do not. Together they
  // show that the other states neither override "selected" nor stand in for it.
  const sets: [string, ControlState[]][] = [
    ['selected', ['selected']],
    [
      'selected with pressed, hovered, focused and disabled',
      ['selected', 'pressed', 'hovered', 'focused', 'disabled'],
    ],
    ['no states', []],
    ['disabled alone', ['disabled']],
    ['pressed and hovered', ['pressed', 'hovered']],
  ];
  // Both pickers are optional in the record, and DARK supplies them, hence the assertions. Reading
  // them here builds the groups while the tests are being collected.
  const picker = darkTheme.datePicker!;
  const time = darkTheme.timePicker!;
  // The state-dependent colours contribute their `resolve` function, so every entry can be called
  // in the same way with a set of states.
  const rules = {
    'day foreground': picker.dayForegroundColor,
    'day background': picker.dayBackgroundColor,
    "today's background": picker.todayBackgroundColor,
    'year foreground': picker.yearForegroundColor,
    'year background': picker.yearBackgroundColor,
    'cancel foreground': picker.cancelButtonStyle.foregroundColor,
    'confirm foreground': picker.confirmButtonStyle.foregroundColor,
    'day-period background': time.dayPeriodColor.resolve,
    'day-period text': time.dayPeriodTextColor.resolve,
    'dial numbers': time.dialTextColor.resolve,
    'hour and minute text': time.hourMinuteTextColor,
  };
  // Keyed by the names in `rules`, so the type checker asks for a pair here when a rule is added
  // there. The hour and minute text has two equal numbers because its rule returns white whatever
  // the states.
  const expected: Record<keyof typeof rules, [selected: number, otherwise: number]> = {
    'day foreground': [0xff222222, 0xfff7f7f7],
    'day background': [0xfff7f7f7, 0x00000000],
    "today's background": [0xff222222, 0x00000000],
    'year foreground': [0xff222222, 0xfff7f7f7],
    'year background': [0xfff7f7f7, 0x00000000],
    'cancel foreground': [0xff222222, 0xff9e9e9e],
    'confirm foreground': [0xff149187, 0xfff7f7f7],
    'day-period background': [0xff6dedf7, 0xff3ba0c4],
    'day-period text': [0xff2596be, 0xffffffff],
    'dial numbers': [0xff2596be, 0xffffffff],
    'hour and minute text': [0xffffffff, 0xffffffff],
  };

  test.each(Object.keys(rules) as (keyof typeof rules)[])('%s: only "selected" decides', (name) => {
    const [whenSelected, otherwise] = expected[name];
    for (const [, states] of sets) {
      // For 'day background', the set with "selected" and four more states must give 0xfff7f7f7,
      // and "disabled" alone must give 0x00000000.
      expect(rules[name](new Set(states)).value).toBe(
        states.includes('selected') ? whenSelected : otherwise,
      );
    }
  });

  test('the hour-minute separator is size 20, line height 4 in every state', () => {
    for (const [, states] of sets) {
      expect(time.timeSelectorSeparatorTextStyle(new Set(states))).toEqual({
        fontSize: 20,
        height: 4,
      });
    }
  });

  test('days and years share one rule for the foreground and one for the background', () => {
    // These are functions, so toBe asks for the very same one and not for one that merely gives
    // equal colours. `stateColor` keeps the function it is given, which is why the two `resolve`
    // fields can be compared too.
    expect(picker.yearForegroundColor).toBe(picker.dayForegroundColor);
    expect(picker.yearBackgroundColor).toBe(picker.dayBackgroundColor);
    expect(time.dialTextColor.resolve).toBe(time.dayPeriodTextColor.resolve);
  });
});

// The first case multiplies 16 by 1.5 to get a line height of 24. The others show that the weight
// turns from a number into a string and that the underline moves to React Native's own key.
describe('toTextStyle', () => {
  test.each([
    [
      'a line height is a multiple of the font size',
      { fontSize: 16, height: 1.5 },
      { fontSize: 16, lineHeight: 24 },
    ],
    [
      'no line height without one',
      { fontSize: 24, fontWeight: 600 as const },
      { fontSize: 24, fontWeight: '600' },
    ],
    ['an underline', { decoration: 'underline' as const }, { textDecorationLine: 'underline' }],
  ])('%s', (_case, style, native) => {
    expect(toTextStyle(style)).toEqual(native);
  });
});

// The alpha is a fraction scaled to 255 and rounded: 0.5 gives 127.5, which becomes 128, or 0x80.
// Without an alpha the colour is opaque. Spaces are accepted inside the brackets and after the
// commas.
describe("parseColor, for Paper's palette strings", () => {
  test.each([
    ['rgb(103, 80, 164)', 0xff6750a4],
    ['rgba(103,80,164,0.5)', 0x806750a4],
    ['rgba( 0, 0, 0, 0 )', 0x00000000],
    ['transparent', 0x00000000],
  ])('%s', (css, argb) => {
    expect(parseColor(css).value).toBe(argb);
  });

  // The pattern is anchored at both ends, so a leading space or a trailing semicolon is enough for
  // a refusal, as is a missing channel.
  test.each(['#6750a4', 'rgb(103, 80)', 'hsl(0, 0%, 0%)', ' rgb(1, 2, 3)', 'rgb(1, 2, 3);'])(
    '%s is refused by name',
    (css) => {
      // The call is wrapped in a function so that `expect` can catch the error. The message must
      // contain the refused string.
      expect(() => parseColor(css)).toThrow(`Unexpected colour in the stock theme: ${css}`);
    },
  );
});
