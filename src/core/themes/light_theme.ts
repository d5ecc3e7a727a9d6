import {
  materialBackgroundGray,
  materialDarkBlue,
  materialDarkGrey,
  materialGrey,
  materialGreyOpacity,
  materialPurple,
  materialWhite,
} from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import {
  FONT_FAMILY,
  appBarSettings,
  brandColorScheme,
  bottomNavigationBarSettings,
  filledButtonStyle,
  inputFieldSettings,
  legacyButtonSettings,
  unboundedMenuSize,
  white,
} from './theme_parts';
import type { ThemeRecord } from './theme_record';
import { applyTextStyles, typeScale } from './type_scale';

/** Pale grey pages, blue primary, dark grey Poppins text, white fields with grey outlines. */
export const lightTheme: ThemeRecord = deepFreeze({
  brightness: 'light',
  visualDensity: { horizontal: 0, vertical: 0 },
  primaryColor: materialDarkBlue,
  // A purple, not a lighter blue: the brand's accent.
  lightPrimaryColor: materialPurple,
  darkPrimaryColor: materialDarkBlue,
  pageBackgroundColor: materialBackgroundGray,
  cardColor: materialWhite,
  colorScheme: brandColorScheme('light'),
  textStyles: applyTextStyles(typeScale, materialDarkGrey, FONT_FAMILY),
  appBar: appBarSettings(materialBackgroundGray, materialDarkGrey),
  bottomNavigationBar: bottomNavigationBarSettings(white),
  legacyButton: legacyButtonSettings(materialDarkBlue),
  filledButton: filledButtonStyle(materialDarkBlue, materialWhite),
  inputField: inputFieldSettings(
    materialWhite,
    materialGrey,
    materialDarkBlue,
    materialGreyOpacity,
  ),
  dropdownMenu: { maximumSize: unboundedMenuSize },
});
