import { type ReactNode, useEffect, useMemo } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';
import {
  configureFonts,
  type MD3Theme,
  PaperProvider,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';

import { useDeviceBrightness, useReducedMotion } from '@/platform/device';
import { rippleEffectEnabled } from '@/platform/input';
import { setDocumentTheme } from '@/platform/startup';
import { fontFamily } from '@/platform/typography';

import type { Color } from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import { useThemeChange } from './theme_change';
import { TEXT_ROLES, type TextRole, type TextStyle, type ThemeRecord } from './theme_record';
import { BRAND, PAPER_STOCK } from './themes';

// The theme in force, as the screen's components read it: Paper's Material 3 theme, extended with
// the app's own values (Paper's own idiom for a theme of one's own). One provider hands it down;
// Paper's components read their part of it through Paper's hook, ours read it whole through
// `useAppTheme()`. Each value is read here from a theme record (themes.ts) and made ready to draw
// with (colour strings, native text styles), so no component converts anything. During a
// light/dark change the theme is blended frame by frame (theme_change.ts).

/** The filled button, as Paper's `Button` takes it. */
export interface AppButton {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderRadius: number;
  /** The label's text style, in the button's foreground colour. */
  readonly labelStyle: NativeTextStyle;
}

/** The input field, as Paper's outlined `TextInput` takes it. */
export interface AppInputField {
  /** The fill and the font size, while the field is empty (the hint shows) and once typed in. */
  readonly style: {
    readonly empty: { readonly backgroundColor: string; readonly fontSize?: number };
    readonly typed: { readonly backgroundColor: string; readonly fontSize?: number };
  };
  /** Unset where the theme leaves them to Paper. */
  readonly hintColor?: string;
  readonly textColor?: string;
  readonly outlineColor: string;
  readonly activeOutlineColor: string;
  readonly outlineStyle: { readonly borderRadius: number; readonly borderWidth: number };
  readonly leadingIconColor: string;
}

/** Paper's theme, with what the app's own components draw beside it. */
export interface AppTheme extends MD3Theme {
  readonly pageColor: string;
  /** The type scale's roles in the theme's colour and font, as React Native draws text. */
  readonly text: { readonly [R in TextRole]: NativeTextStyle };
  readonly button: AppButton;
  readonly inputField: AppInputField;
  /** Brand colours that stay the same in both themes. */
  readonly brand: { readonly muted: string; readonly link: string };
  readonly notice: { readonly textColor: string };
}

/**
 * A theme text style as React Native draws it. The one place where a line height, a multiple of
 * the font size in the theme, becomes pixels.
 */
export function toTextStyle(style: TextStyle): NativeTextStyle {
  const native: NativeTextStyle = {};
  if (style.fontFamily !== undefined) native.fontFamily = fontFamily(style.fontFamily);
  if (style.fontSize !== undefined) native.fontSize = style.fontSize;
  if (style.fontWeight !== undefined)
    native.fontWeight = String(style.fontWeight) as NativeTextStyle['fontWeight'];
  if (style.height !== undefined && style.fontSize !== undefined) {
    native.lineHeight = style.height * style.fontSize;
  }
  if (style.color !== undefined) native.color = style.color.toString();
  if (style.decoration === 'underline') native.textDecorationLine = 'underline';
  return native;
}

/** The two themes at rest are computed once each, however many components draw them. */
const computed = new WeakMap<ThemeRecord, AppTheme>();

/** What the screen draws of `record`; the same frozen object each time for the same record. */
export function toAppTheme(record: ThemeRecord): AppTheme {
  let theme = computed.get(record);
  if (!theme) {
    theme = deepFreeze(readRecord(record));
    computed.set(record, theme);
  }
  return theme;
}

function readRecord(record: ThemeRecord): AppTheme {
  const { colorScheme, filledButton, inputField, textStyles } = record;
  const text = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, toTextStyle(textStyles[role])]),
  ) as AppTheme['text'];
  const fill = inputField.fillColor.toString();
  const foreground = filledButton.foregroundColor.toString();
  const { elevation, brightness: _brightness, ...roles } = colorScheme;
  const strings = (colors: Record<string, Color>) =>
    Object.fromEntries(Object.entries(colors).map(([role, color]) => [role, color.toString()]));
  // The type scale's roles replace Paper's stock ones whole: a role sets only its size, weight
  // and line height, with no stock letter spacing or line height left under it. Paper keeps its
  // own title roles, which the app's type scale does not have.
  const fonts = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { color: _color, ...style } = text[role];
      return [role, { letterSpacing: 0, ...style }];
    }),
  ) as Partial<MD3Theme['fonts']>;
  const stock = PAPER_STOCK[record.brightness];
  return {
    ...stock,
    dark: record.brightness === 'dark',
    colors: { ...strings(roles), elevation: strings(elevation) } as unknown as MD3Theme['colors'],
    fonts: { ...configureFonts(), ...fonts },
    // A copy: the theme is frozen whole, and the stock theme's own record is Paper's.
    animation: { ...stock.animation },
    pageColor: record.pageBackgroundColor.toString(),
    text,
    button: {
      backgroundColor: filledButton.backgroundColor.toString(),
      textColor: foreground,
      borderRadius: filledButton.shape.radius,
      labelStyle: { ...toTextStyle(filledButton.textStyle), color: foreground },
    },
    inputField: {
      // The hint in the theme's hint size; typed text in body large, the toolkit's size for
      // input text.
      style: {
        empty: { backgroundColor: fill, fontSize: inputField.hintStyle.fontSize },
        typed: { backgroundColor: fill, fontSize: textStyles.bodyLarge.fontSize },
      },
      hintColor: inputField.hintStyle.color?.toString(),
      textColor: textStyles.bodyLarge.color?.toString(),
      outlineColor: inputField.enabledBorder.side.color.toString(),
      activeOutlineColor: inputField.focusedBorder.side.color.toString(),
      outlineStyle: {
        borderRadius: inputField.enabledBorder.radius,
        borderWidth: inputField.enabledBorder.side.width,
      },
      leadingIconColor: inputField.prefixIconColor.toString(),
    },
    brand: { muted: BRAND.muted.toString(), link: BRAND.link.toString() },
    notice: { textColor: colorScheme.inverseOnSurface.toString() },
  };
}

/** `theme` with Paper's animations (the notice's fade and scale among them) taking no time. */
function withoutMotion(theme: AppTheme): AppTheme {
  return { ...theme, animation: { ...theme.animation, scale: 0 } };
}

const paperSettings = { rippleEffectEnabled };

/** The theme in force, as values ready to draw with. */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  // Outside the provider Paper's hook gives its stock theme, which carries none of the app's values.
  if (!('pageColor' in theme)) throw new Error('useAppTheme must be used inside AppThemeProvider');
  return theme;
}

/**
 * Hands down the theme the device asks for: `dark` while it is in dark mode, `light` otherwise
 * (the one place the choice is made), changing over as the device's setting does.
 */
export function AppThemeProvider({
  light,
  dark,
  children,
}: {
  light: ThemeRecord;
  dark: ThemeRecord;
  children: ReactNode;
}) {
  const chosen = useDeviceBrightness() === 'dark' ? dark : light;
  const shown = useThemeChange(toAppTheme(chosen));
  const reducedMotion = useReducedMotion();
  const theme = useMemo(
    () => (reducedMotion ? withoutMotion(shown) : shown),
    [shown, reducedMotion],
  );
  // The page's own styles (focus rings, autofilled fields) take the theme's values too, and the
  // page says which scheme it is drawn in.
  const pageText = String(theme.text.bodyLarge.color);
  const fieldText = theme.inputField.textColor ?? pageText;
  const { brightness } = chosen;
  useEffect(
    () => setDocumentTheme({ focusRing: pageText, fieldText, brightness }),
    [pageText, fieldText, brightness],
  );
  // PaperProvider, once given a theme, stops reading the reduced-motion setting and animates at
  // full scale; the inner ThemeProvider hands Paper's components the scale the device asks for.
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </PaperProvider>
  );
}
