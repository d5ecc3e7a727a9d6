import { Color, materialDarkBlue, materialPurple } from './app_color_sets';
import { defaultColorScheme } from './stock_theme';
import type {
  AppBarSettings,
  Brightness,
  ColorScheme,
  BottomNavigationBarSettings,
  FilledButtonStyle,
  InputFieldSettings,
  LegacyButtonSettings,
  OutlineInputBorder,
  StateRule,
} from './theme_record';

/**
 * The records the light and the dark theme share in structure, built from each theme's colours.
 * Each call returns fresh records: a theme owns what it holds.
 */

export const FONT_FAMILY = 'Poppins';

/** The toolkit's own colours that the themes use besides the named ones. */
export const transparent = Object.freeze(new Color(0x00000000));
export const white = Object.freeze(new Color(0xffffffff));
/** Material grey 500, the toolkit's standard grey. */
export const grey = Object.freeze(new Color(0xff9e9e9e));

/** The stock scheme with the brand's secondary, surface and tertiary, in the theme's brightness. */
export function brandColorScheme(brightness: Brightness): ColorScheme {
  return {
    ...defaultColorScheme(brightness),
    secondary: materialDarkBlue.shade(400),
    surface: materialDarkBlue,
    tertiary: materialPurple,
  };
}

export function appBarSettings(backgroundColor: Color, foreground: Color): AppBarSettings {
  return {
    backgroundColor,
    surfaceTintColor: transparent,
    iconColor: foreground,
    centerTitle: true,
    // 0.09, not 0.9: the designs give the title this line height.
    titleTextStyle: { color: foreground, fontSize: 16, fontWeight: 400, height: 0.09 },
  };
}

export function bottomNavigationBarSettings(backgroundColor: Color): BottomNavigationBarSettings {
  return {
    backgroundColor,
    selectedLabelStyle: { fontSize: 12 },
    unselectedLabelStyle: { fontSize: 12 },
    layout: 'fixed',
    enableFeedback: true,
  };
}

export function legacyButtonSettings(buttonColor: Color): LegacyButtonSettings {
  return { textScheme: 'primary', buttonColor, shape: { radius: 30 }, minWidth: 88, height: 36 };
}

export function filledButtonStyle(
  backgroundColor: Color,
  foregroundColor: Color,
): FilledButtonStyle {
  return {
    backgroundColor,
    foregroundColor,
    textStyle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 600 },
    shape: { radius: 8 },
  };
}

function outlineBorder(color: Color): OutlineInputBorder {
  return { radius: 8, side: { width: 1, color }, gapPadding: 4 };
}

export function inputFieldSettings(
  fillColor: Color,
  outline: Color,
  labelColor: Color,
  hintAndIcons: Color,
): InputFieldSettings {
  return {
    filled: true,
    fillColor,
    // Three separate records with equal values: the outline does not change on focus.
    border: outlineBorder(outline),
    enabledBorder: outlineBorder(outline),
    focusedBorder: outlineBorder(outline),
    floatingLabelStyle: { color: labelColor },
    hintStyle: { color: hintAndIcons, fontSize: 15 },
    iconColor: hintAndIcons,
    prefixIconColor: hintAndIcons,
    suffixIconColor: hintAndIcons,
    floatingLabelBehavior: 'auto',
    floatingLabelAlignment: 'start',
    isDense: false,
    isCollapsed: false,
    alignLabelWithHint: false,
  };
}

/** The dropdown menu may grow without bound, whatever its state. */
export const unboundedMenuSize: StateRule<{ width: number; height: number }> = () => ({
  width: Infinity,
  height: Infinity,
});

/** Picks `whenSelected` for a state set holding "selected", `otherwise` for any other. */
export function bySelection<T>(whenSelected: T, otherwise: T): StateRule<T> {
  return (states) => (states.has('selected') ? whenSelected : otherwise);
}
