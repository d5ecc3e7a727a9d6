import type { MD3Theme } from 'react-native-paper';

import type { Color } from './app_color_sets';

export type Brightness = 'light' | 'dark';

/** Font weights on the 100–900 scale. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A text style names only what it sets; everything else inherits from the surrounding text.
 * `height` is a multiple of the font size, as in the design files; `toTextStyle` turns it into
 * React Native's pixel line height.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly height?: number;
  readonly color?: Color;
  readonly decoration?: 'underline';
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** The twelve roles of the type scale; there are no title roles. */
export type TextStyles = { readonly [R in TextRole]: TextStyle };

/** A solid border side, drawn on the inner side of the edge. */
export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

/** A rounded rectangle with the same circular radius on every corner; no `side` means no outline. */
export interface RoundedRectangle {
  readonly radius: number;
  readonly side?: BorderSide;
}

/** An outline input border; `gapPadding` is the gap around a floating label. */
export interface OutlineInputBorder {
  readonly radius: number;
  readonly side: BorderSide;
  readonly gapPadding: number;
}

/** The interaction states a control can be in while it is drawn. */
export type ControlState =
  | 'selected'
  | 'pressed'
  | 'hovered'
  | 'focused'
  | 'dragged'
  | 'scrolledUnder'
  | 'disabled'
  | 'error';

/** A setting resolved, each time a control is drawn, from the states it is in. */
export type StateRule<T> = (states: ReadonlySet<ControlState>) => T;

/** A state-dependent colour that also stands as a plain colour: its rule applied to no states. */
export interface StateColor {
  readonly value: Color;
  readonly resolve: StateRule<Color>;
}

type PaperColors = MD3Theme['colors'];
type PaperColorRole = Exclude<keyof PaperColors, 'elevation'>;

/** The Material 3 colour roles, with the scheme's own brightness. */
export type ColorScheme = { readonly [R in PaperColorRole]: Color } & {
  readonly elevation: { readonly [L in keyof PaperColors['elevation']]: Color };
  readonly brightness: Brightness;
};

export interface AppBarSettings {
  readonly backgroundColor: Color;
  readonly surfaceTintColor: Color;
  readonly iconColor: Color;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
}

export interface BottomNavigationBarSettings {
  readonly backgroundColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly layout: 'fixed' | 'shifting';
  readonly enableFeedback: boolean;
}

/** Settings of the older family of buttons. */
export interface LegacyButtonSettings {
  readonly textScheme: 'normal' | 'accent' | 'primary';
  readonly buttonColor: Color;
  readonly shape: RoundedRectangle;
  readonly minWidth: number;
  readonly height: number;
}

/** A filled button's style, from the four values the stock rule forms the rest from. */
export interface FilledButtonStyle {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly textStyle: TextStyle;
  readonly shape: RoundedRectangle;
}

export interface InputFieldSettings {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly border: OutlineInputBorder;
  readonly enabledBorder: OutlineInputBorder;
  readonly focusedBorder: OutlineInputBorder;
  readonly floatingLabelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly iconColor: Color;
  readonly prefixIconColor: Color;
  readonly suffixIconColor: Color;
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly alignLabelWithHint: boolean;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface DropdownMenuSettings {
  readonly maximumSize: StateRule<Size>;
}

/** A button style whose only setting is its foreground. */
export interface ForegroundButtonStyle {
  readonly foregroundColor: StateRule<Color>;
}

export interface DatePickerSettings {
  readonly backgroundColor: Color;
  readonly shape: RoundedRectangle;
  readonly headerBackgroundColor: Color;
  readonly headerForegroundColor: Color;
  readonly weekdayStyle: TextStyle;
  readonly dayStyle: TextStyle;
  readonly yearStyle: TextStyle;
  readonly todayBorder: BorderSide;
  readonly dividerColor: Color;
  readonly subHeaderForegroundColor: Color;
  readonly cancelButtonStyle: ForegroundButtonStyle;
  readonly confirmButtonStyle: ForegroundButtonStyle;
  readonly dayForegroundColor: StateRule<Color>;
  readonly dayBackgroundColor: StateRule<Color>;
  readonly todayBackgroundColor: StateRule<Color>;
  readonly yearForegroundColor: StateRule<Color>;
  readonly yearBackgroundColor: StateRule<Color>;
}

export interface TimePickerSettings {
  readonly backgroundColor: Color;
  readonly dialBackgroundColor: Color;
  readonly dialHandColor: Color;
  readonly hourMinuteColor: Color;
  readonly hourMinuteShape: RoundedRectangle;
  readonly hourMinuteTextColor: StateRule<Color>;
  readonly hourMinuteTextStyle: TextStyle;
  readonly dayPeriodShape: RoundedRectangle;
  readonly dayPeriodTextStyle: TextStyle;
  readonly helpTextStyle: TextStyle;
  readonly entryModeIconColor: Color;
  readonly dayPeriodColor: StateColor;
  readonly dayPeriodTextColor: StateColor;
  readonly dialTextColor: StateColor;
  readonly timeSelectorSeparatorTextStyle: StateRule<TextStyle>;
}

/** Everything a theme sets, group by group. */
export interface ThemeRecord {
  readonly brightness: Brightness;
  readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
  readonly primaryColor: Color;
  readonly lightPrimaryColor: Color;
  readonly darkPrimaryColor: Color;
  readonly pageBackgroundColor: Color;
  readonly cardColor: Color;
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextStyles;
  readonly appBar: AppBarSettings;
  readonly bottomNavigationBar: BottomNavigationBarSettings;
  readonly legacyButton: LegacyButtonSettings;
  readonly filledButton: FilledButtonStyle;
  readonly inputField: InputFieldSettings;
  readonly dropdownMenu: DropdownMenuSettings;
  /** Unset in a theme that keeps the stock pickers. */
  readonly datePicker?: DatePickerSettings;
  readonly timePicker?: TimePickerSettings;
}
