import { MD3DarkTheme, MD3LightTheme } from '@/paper/stock_themes';

import {
  Color,
  materialBackgroundGray,
  materialBlueSecondary,
  materialDarkBlue,
  materialDarkGrey,
  materialGrey,
  materialGreyOpacity,
  materialLightBlue,
  materialLightGrey,
  materialNeutral,
  materialNeutralLight,
  materialPurple,
  materialTurquoise,
  materialWhite,
} from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import type {
  Brightness,
  ColorScheme,
  DatePickerSettings,
  OutlineInputBorder,
  StateColor,
  StateRule,
  ThemeRecord,
  TimePickerSettings,
} from './theme_record';
import { applyTextStyles, typeScale } from './type_scale';

// The app's two themes, built from the palette by one function: `buildTheme` holds all that they
// share, `LIGHT` and `DARK` what differs between them. The screen draws a few of the groups (page,
// text, colour scheme, filled button, input field: app_theme.tsx reads them); the others are part
// of the theme as designed, and are built on their first read and never blended.

export const FONT_FAMILY = 'Poppins';

/** Paper's stock themes, under the app's own: what Paper's components read where ours says nothing. */
export const PAPER_STOCK = { light: MD3LightTheme, dark: MD3DarkTheme } as const;

/** The toolkit's own colours that the themes use besides the named ones. */
const transparent = Object.freeze(new Color(0x00000000));
const white = Object.freeze(new Color(0xffffffff));
/** Material grey 500, the toolkit's standard grey. */
const grey = Object.freeze(new Color(0xff9e9e9e));

/** Brand colours that the screen draws the same in either theme. */
export const BRAND = Object.freeze({
  /** Secondary text and icons, grey on either page. */
  muted: materialGrey,
  /** A link's text. */
  link: materialBlueSecondary,
});

/** What one theme sets differently from the other. */
export interface ThemeDifferences {
  readonly brightness: Brightness;
  /** The pages, and the app bar that stands on them. */
  readonly pageBackgroundColor: Color;
  readonly cardColor: Color;
  /** Every role of the type scale. */
  readonly textColor: Color;
  readonly fieldFillColor: Color;
  readonly appBarForeground: Color;
  readonly bottomNavigationBarBackground: Color;
  /** Only the dark theme sets the pickers; the light one keeps the toolkit's. */
  readonly datePicker?: () => DatePickerSettings;
  readonly timePicker?: () => TimePickerSettings;
}

/** Pale grey pages, blue primary, dark grey Poppins text, white fields with grey outlines. */
export const LIGHT: ThemeDifferences = {
  brightness: 'light',
  pageBackgroundColor: materialBackgroundGray,
  cardColor: materialWhite,
  textColor: materialDarkGrey,
  fieldFillColor: materialWhite,
  appBarForeground: materialDarkGrey,
  bottomNavigationBarBackground: white,
};

/** Dark surfaces and light text, with the same structure as the light theme, plus the pickers. */
export const DARK: ThemeDifferences = {
  brightness: 'dark',
  pageBackgroundColor: materialDarkGrey,
  cardColor: materialLightGrey,
  textColor: materialNeutral,
  fieldFillColor: materialLightGrey,
  appBarForeground: materialNeutralLight,
  bottomNavigationBarBackground: materialDarkGrey,
  datePicker: darkDatePicker,
  timePicker: darkTimePicker,
};

/** The groups that no part of the screen draws: each is built when it is first read. */
type BuiltOnFirstRead =
  'appBar' | 'bottomNavigationBar' | 'legacyButton' | 'dropdownMenu' | 'datePicker' | 'timePicker';

/** A theme record: what both themes share, with `own` where they differ. Frozen to its leaves. */
export function buildTheme(own: ThemeDifferences): ThemeRecord {
  const settings: Omit<ThemeRecord, BuiltOnFirstRead> = deepFreeze({
    brightness: own.brightness,
    visualDensity: { horizontal: 0, vertical: 0 },
    primaryColor: materialDarkBlue,
    // A purple, not a lighter blue: the brand's accent.
    lightPrimaryColor: materialPurple,
    darkPrimaryColor: materialDarkBlue,
    pageBackgroundColor: own.pageBackgroundColor,
    cardColor: own.cardColor,
    // The stock scheme is light; the theme's brightness carries over to it.
    colorScheme: {
      ...defaultColorScheme(own.brightness),
      secondary: materialDarkBlue.shade(400),
      surface: materialDarkBlue,
      tertiary: materialPurple,
    },
    textStyles: applyTextStyles(typeScale, own.textColor, FONT_FAMILY),
    filledButton: {
      backgroundColor: materialDarkBlue,
      foregroundColor: materialWhite,
      textStyle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 600 },
      shape: { radius: 8 },
    },
    inputField: {
      filled: true,
      fillColor: own.fieldFillColor,
      // Three separate records with equal values: the outline does not change on focus.
      border: outlineBorder(materialGrey),
      enabledBorder: outlineBorder(materialGrey),
      focusedBorder: outlineBorder(materialGrey),
      floatingLabelStyle: { color: materialDarkBlue },
      hintStyle: { color: materialGreyOpacity, fontSize: 15 },
      iconColor: materialGreyOpacity,
      prefixIconColor: materialGreyOpacity,
      suffixIconColor: materialGreyOpacity,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
    },
  });
  const groups: { [G in BuiltOnFirstRead]?: () => NonNullable<ThemeRecord[G]> } = {
    appBar: () => ({
      backgroundColor: own.pageBackgroundColor,
      surfaceTintColor: transparent,
      iconColor: own.appBarForeground,
      centerTitle: true,
      // 0.09, not 0.9: the designs give the title this line height.
      titleTextStyle: { color: own.appBarForeground, fontSize: 16, fontWeight: 400, height: 0.09 },
    }),
    bottomNavigationBar: () => ({
      backgroundColor: own.bottomNavigationBarBackground,
      selectedLabelStyle: { fontSize: 12 },
      unselectedLabelStyle: { fontSize: 12 },
      layout: 'fixed',
      enableFeedback: true,
    }),
    legacyButton: () => ({
      textScheme: 'primary',
      buttonColor: materialDarkBlue,
      shape: { radius: 30 },
      minWidth: 88,
      height: 36,
    }),
    dropdownMenu: () => ({ maximumSize: unboundedMenuSize }),
    ...(own.datePicker && { datePicker: own.datePicker }),
    ...(own.timePicker && { timePicker: own.timePicker }),
  };
  const getters = Object.fromEntries(
    Object.entries(groups).map(([name, build]) => [name, builtOnFirstRead(build)]),
  );
  return Object.freeze(Object.defineProperties({ ...settings }, getters)) as ThemeRecord;
}

/** A getter that builds its group on the first read and gives the same frozen group after. */
function builtOnFirstRead(build: () => unknown): PropertyDescriptor {
  let built: { group: unknown } | undefined;
  return { enumerable: true, get: () => (built ??= { group: deepFreeze(build()) }).group };
}

function outlineBorder(color: Color): OutlineInputBorder {
  return { radius: 8, side: { width: 1, color }, gapPadding: 4 };
}

/** The dropdown menu may grow without bound, whatever its state. */
const unboundedMenuSize: StateRule<{ width: number; height: number }> = () => ({
  width: Infinity,
  height: Infinity,
});

/** Picks `whenSelected` for a state set holding "selected", `otherwise` for any other. */
function bySelection<T>(whenSelected: T, otherwise: T): StateRule<T> {
  return (states) => (states.has('selected') ? whenSelected : otherwise);
}

const noStates: ReadonlySet<never> = new Set();

/** A state-dependent colour whose plain value is its rule applied to no states. */
function stateColor(resolve: StateRule<Color>): StateColor {
  return { value: resolve(noStates), resolve };
}

function darkDatePicker(): DatePickerSettings {
  // One rule for the foreground and one for the background serve both days and years.
  const dayAndYearForeground = bySelection(materialDarkGrey, materialBackgroundGray);
  const dayAndYearBackground = bySelection(materialBackgroundGray, transparent);
  return {
    backgroundColor: materialDarkGrey,
    shape: { radius: 8, side: { width: 1, color: materialGrey } },
    headerBackgroundColor: materialLightGrey,
    headerForegroundColor: materialLightBlue,
    weekdayStyle: { color: materialBackgroundGray, fontSize: 14 },
    dayStyle: { fontSize: 14 },
    yearStyle: { fontSize: 14 },
    todayBorder: { width: 1, color: materialBackgroundGray },
    dividerColor: materialBackgroundGray,
    subHeaderForegroundColor: materialLightBlue,
    cancelButtonStyle: { foregroundColor: bySelection(materialDarkGrey, grey) },
    confirmButtonStyle: { foregroundColor: bySelection(materialTurquoise, materialBackgroundGray) },
    dayForegroundColor: dayAndYearForeground,
    dayBackgroundColor: dayAndYearBackground,
    todayBackgroundColor: bySelection(materialDarkGrey, transparent),
    yearForegroundColor: dayAndYearForeground,
    yearBackgroundColor: dayAndYearBackground,
  };
}

function darkTimePicker(): TimePickerSettings {
  // One rule serves the day-period text and the dial numbers.
  const selectedBlueOnWhite = bySelection(materialDarkBlue, materialWhite);
  const pickerOutline = { width: 1, color: materialGrey.shade(100) };
  return {
    backgroundColor: materialDarkBlue,
    dialBackgroundColor: materialDarkBlue.shade(400),
    dialHandColor: materialWhite,
    hourMinuteColor: materialDarkBlue.shade(400),
    hourMinuteShape: { radius: 8, side: pickerOutline },
    hourMinuteTextColor: () => materialWhite,
    hourMinuteTextStyle: { fontSize: 14 },
    dayPeriodShape: { radius: 8, side: pickerOutline },
    dayPeriodTextStyle: { fontSize: 14, fontWeight: 600 },
    helpTextStyle: { fontSize: 16 },
    entryModeIconColor: materialWhite,
    dayPeriodColor: stateColor(bySelection(materialLightBlue, materialDarkBlue.shade(400))),
    dayPeriodTextColor: stateColor(selectedBlueOnWhite),
    dialTextColor: stateColor(selectedBlueOnWhite),
    // State-resolved in form only: the same style for every state set.
    timeSelectorSeparatorTextStyle: () => ({ fontSize: 20, height: 4.0 }),
  };
}

/** Parses the colour strings of Paper's palette: `rgb(…)`, `rgba(…)` and `transparent`. */
export function parseColor(css: string): Color {
  if (css === 'transparent') return new Color(0);
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  if (!match) throw new Error(`Unexpected colour in the stock theme: ${css}`);
  const [, r, g, b, a = '1'] = match;
  return Color.fromARGB(Math.round(Number(a) * 255), Number(r), Number(g), Number(b));
}

/** Paper's stock Material 3 light colours as colours, parsed once for both themes. */
let stockColours: Omit<ColorScheme, 'brightness'> | undefined;

/**
 * The scheme the toolkit derives from its default swatch, with no arguments: Paper's stock
 * Material 3 light colours, given the theme's brightness.
 */
function defaultColorScheme(brightness: Brightness): ColorScheme {
  if (!stockColours) {
    const { elevation, ...roles } = MD3LightTheme.colors;
    const convert = <T extends object>(colors: T) =>
      Object.fromEntries(
        Object.entries(colors).map(([role, css]) => [
          role,
          Object.freeze(parseColor(css as string)),
        ]),
      );
    stockColours = {
      ...(convert(roles) as Omit<ColorScheme, 'elevation' | 'brightness'>),
      elevation: Object.freeze(convert(elevation)) as ColorScheme['elevation'],
    };
  }
  return { ...stockColours, brightness };
}
