import { type ReactNode, useEffect, useMemo } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';
import {
  configureFonts,
  type MD3Theme,
  PaperProvider,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';

import { useReducedMotion } from '@/platform/device';
import { rippleEffectEnabled } from '@/platform/input';
import { setDocumentTheme } from '@/platform/startup';
import { fontFamily } from '@/platform/typography';

import type { Color } from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import { useThemeChange } from './theme_change';
import {
  type Brightness,
  TEXT_ROLES,
  type TextRole,
  type TextStyle,
  type ThemeRecord,
} from './theme_record';
import { BRAND, PAPER_STOCK } from './themes';

// The theme in force as the screen's components read it: one provider, Paper's, whose theme carries
// the app's own values beside Paper's (`app`); Paper's components read theirs through Paper's
// hook, ours through `useAppTheme()`, which reads the same theme. Each value is read here from a theme record (themes.ts) and made ready to
// draw with (colour strings, native text styles), so no component converts anything. During a
// light/dark change these values, and only these, are blended (theme_change.ts).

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

type PaperColors = MD3Theme['colors'];

export interface AppTheme {
  readonly brightness: Brightness;
  readonly pageColor: string;
  readonly text: { readonly [R in TextRole]: NativeTextStyle };
  readonly button: AppButton;
  readonly inputField: AppInputField;
  /** Brand colours that stay the same in both themes. */
  readonly brand: { readonly muted: string; readonly link: string };
  readonly notice: { readonly textColor: string };
  /** Every role of the colour scheme, for Paper's components. */
  readonly scheme: PaperColors;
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
  return {
    brightness: record.brightness,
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
    scheme: { ...strings(roles), elevation: strings(elevation) } as unknown as PaperColors,
  };
}

/**
 * The Paper theme that Paper's own components (text inputs, the filled button, the notice) read.
 * With `reducedMotion`, Paper's animations (the notice's fade and scale among them) take no time.
 */
/** Paper's theme, carrying the app's own values as `app`. */
export interface AppPaperTheme extends MD3Theme {
  readonly app: AppTheme;
}

export function toPaperTheme(theme: AppTheme, reducedMotion: boolean): AppPaperTheme {
  const dark = theme.brightness === 'dark';
  // The type scale's roles replace Paper's stock ones whole: a role sets only its size, weight
  // and line height, with no stock letter spacing or line height left under it. Paper keeps its
  // own title roles, which the app's type scale does not have.
  const fonts = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { color: _color, ...style } = theme.text[role];
      return [role, { letterSpacing: 0, ...style }];
    }),
  ) as Partial<MD3Theme['fonts']>;
  const base = PAPER_STOCK[theme.brightness];
  return {
    ...base,
    dark,
    colors: theme.scheme,
    fonts: { ...configureFonts(), ...fonts },
    animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
    app: theme,
  };
}

const paperSettings = { rippleEffectEnabled };

/** The theme in force, as values ready to draw with. */
export function useAppTheme(): AppTheme {
  // Outside the provider Paper's hook gives its default theme, which carries no values of ours.
  const { app } = useTheme<Partial<AppPaperTheme>>();
  if (!app) throw new Error('useAppTheme must be used inside AppThemeProvider');
  return app;
}

export function AppThemeProvider({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const shown = useThemeChange(toAppTheme(theme));
  const reducedMotion = useReducedMotion();
  const paperTheme = useMemo(() => toPaperTheme(shown, reducedMotion), [shown, reducedMotion]);
  // The page's own styles (focus rings, autofilled fields) take the theme's values too.
  const pageText = String(shown.text.bodyLarge.color);
  const fieldText = shown.inputField.textColor ?? pageText;
  useEffect(() => setDocumentTheme({ focusRing: pageText, fieldText }), [pageText, fieldText]);
  // PaperProvider, once given a theme, stops reading the reduced-motion setting and animates at
  // full scale; the inner ThemeProvider hands Paper's components the scale the device asks for.
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </PaperProvider>
  );
}
