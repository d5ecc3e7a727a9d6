import {
  materialBackgroundGray,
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
import {
  FONT_FAMILY,
  appBarSettings,
  brandColorScheme,
  bottomNavigationBarSettings,
  bySelection,
  filledButtonStyle,
  grey,
  inputFieldSettings,
  legacyButtonSettings,
  transparent,
  unboundedMenuSize,
} from './theme_parts';
import type { StateColor, StateRule, ThemeRecord } from './theme_record';
import { applyTextStyles, typeScale } from './type_scale';

const noStates: ReadonlySet<never> = new Set();

/** A state-dependent colour whose plain value is its rule applied to no states. */
function stateColor(resolve: StateRule<StateColor['value']>): StateColor {
  return { value: resolve(noStates), resolve };
}

// One rule for the foreground and one for the background serve both days and years.
const dayAndYearForeground = bySelection(materialDarkGrey, materialBackgroundGray);
const dayAndYearBackground = bySelection(materialBackgroundGray, transparent);
// One rule serves the day-period text and the dial numbers.
const selectedBlueOnWhite = bySelection(materialDarkBlue, materialWhite);
const pickerOutline = { width: 1, color: materialGrey.shade(100) };

/** Dark surfaces and light text, with the same structure as the light theme, plus the pickers. */
export const darkTheme: ThemeRecord = deepFreeze({
  brightness: 'dark',
  visualDensity: { horizontal: 0, vertical: 0 },
  primaryColor: materialDarkBlue,
  lightPrimaryColor: materialPurple,
  darkPrimaryColor: materialDarkBlue,
  pageBackgroundColor: materialDarkGrey,
  cardColor: materialLightGrey,
  // The stock scheme is light; the theme's dark brightness carries over to it.
  colorScheme: brandColorScheme('dark'),
  textStyles: applyTextStyles(typeScale, materialNeutral, FONT_FAMILY),
  appBar: appBarSettings(materialDarkGrey, materialNeutralLight),
  bottomNavigationBar: bottomNavigationBarSettings(materialDarkGrey),
  legacyButton: legacyButtonSettings(materialDarkBlue),
  filledButton: filledButtonStyle(materialDarkBlue, materialWhite),
  inputField: inputFieldSettings(
    materialLightGrey,
    materialGrey,
    materialDarkBlue,
    materialGreyOpacity,
  ),
  dropdownMenu: { maximumSize: unboundedMenuSize },
  datePicker: {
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
  },
  timePicker: {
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
  },
});
