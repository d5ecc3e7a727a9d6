import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';
import { configureFonts, type MD3Theme, PaperProvider, ThemeProvider } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { useReducedMotion } from '@/platform/device';
import { rippleEffectEnabled } from '@/platform/input';
import { setDocumentTheme } from '@/platform/startup';
import { fontFamily } from '@/platform/typography';

import type { Color } from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import {
  type Brightness,
  TEXT_ROLES,
  type TextRole,
  type TextStyle,
  type ThemeRecord,
} from './theme_record';
import { BRAND } from './themes';

// The theme in force as the screen's components read it: ours through `useAppTheme()`, Paper's
// through its provider. Each value is read here from a theme record (themes.ts) and made ready to
// draw with (colour strings, native text styles), so no component converts anything. During a
// light/dark change these values, and only these, are blended.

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

/** A colour string as `toString()` writes them: `#rrggbbaa`. */
const COLOUR = /^#[0-9a-f]{8}$/;

/**
 * The theme a fraction `t` of the way from `a` to `b`: colours blend by channel (rounded), finite
 * numbers linearly, records field by field; anything else (names, weights) changes over at the
 * half-way point.
 */
export function blendThemes<T>(a: T, b: T, t: number): T {
  if (t <= 0) return a;
  if (t >= 1) return b;
  if (typeof a === 'string' && typeof b === 'string' && COLOUR.test(a) && COLOUR.test(b)) {
    return blendColours(a, b, t) as T;
  }
  if (typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b)) {
    return (a + (b - a) * t) as T;
  }
  if (isRecord(a) && isRecord(b)) {
    const result: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      result[key] = blendThemes(a[key], b[key], t);
    }
    return result as T;
  }
  return t < 0.5 ? a : b;
}

function blendColours(a: string, b: string, t: number): string {
  let blended = '#';
  for (let at = 1; at < 9; at += 2) {
    const [x, y] = [a, b].map((colour) => parseInt(colour.slice(at, at + 2), 16)) as [
      number,
      number,
    ];
    blended += Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  }
  return blended;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The Paper theme that Paper's own components (text inputs, the filled button, the notice) read.
 * With `reducedMotion`, Paper's animations (the notice's fade and scale among them) take no time.
 */
export function toPaperTheme(theme: AppTheme, reducedMotion: boolean): MD3Theme {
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
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: theme.scheme,
    fonts: { ...configureFonts(), ...fonts },
    animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
  };
}

/** How long a change of the device's light or dark setting takes on screen, at a linear pace. */
export const THEME_CHANGE_MS = 200;

const paperSettings = { rippleEffectEnabled };

const ThemeContext = createContext<AppTheme | null>(null);

/** The theme in force, as values ready to draw with. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside AppThemeProvider');
  return theme;
}

/**
 * Follows `theme` from one to the next over `THEME_CHANGE_MS`, a blended frame at a time. The
 * first frame uses the theme as it is; a change mid-way starts from the blend on screen.
 */
function useAnimatedTheme(theme: AppTheme): AppTheme {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(theme);

  useEffect(() => {
    const from = shownRef.current;
    if (from === theme) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min((now - start) / THEME_CHANGE_MS, 1);
      // A frame is shared by every component that draws it, so none can change it for the others.
      shownRef.current = t < 1 ? deepFreeze(blendThemes(from, theme, t)) : theme;
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [theme]);

  return shown;
}

export function AppThemeProvider({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const shown = useAnimatedTheme(toAppTheme(theme));
  const reducedMotion = useReducedMotion();
  const paperTheme = useMemo(() => toPaperTheme(shown, reducedMotion), [shown, reducedMotion]);
  // The page's own styles (focus rings, autofilled fields) take the theme's values too.
  const pageText = String(shown.text.bodyLarge.color);
  const fieldText = shown.inputField.textColor ?? pageText;
  useEffect(() => setDocumentTheme({ focusRing: pageText, fieldText }), [pageText, fieldText]);
  // PaperProvider, once given a theme, stops reading the reduced-motion setting and animates at
  // full scale; the inner ThemeProvider hands Paper's components the scale the device asks for.
  return (
    <ThemeContext.Provider value={shown}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
      </PaperProvider>
    </ThemeContext.Provider>
  );
}
