import type { TextStyle as NativeTextStyle } from 'react-native';

import { materialBlueSecondary, materialGrey } from './app_color_sets';
import { deepFreeze } from './deep_freeze';
import { toTextStyle } from './text_style';
import { type Brightness, TEXT_ROLES, type TextRole, type ThemeRecord } from './theme_record';

/** The filled button, as Paper's `Button` takes it. */
export interface NativeButton {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderRadius: number;
  /** The label's text style, in the button's foreground colour. */
  readonly labelStyle: NativeTextStyle;
}

/** The input field, as Paper's outlined `TextInput` takes it. */
export interface NativeInputField {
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

/**
 * A theme record turned into what React Native and Paper take, ready to pass as props: colour
 * strings and native text styles. Components read this, never the record, so no component
 * converts a colour or a style itself.
 */
export interface NativeTheme {
  readonly brightness: Brightness;
  readonly pageColor: string;
  readonly text: { readonly [R in TextRole]: NativeTextStyle };
  readonly button: NativeButton;
  readonly inputField: NativeInputField;
  /** Brand colours that stay the same in both themes. */
  readonly brand: {
    /** Secondary text and icons, grey on either page. */
    readonly muted: string;
    /** A link's text. */
    readonly link: string;
  };
  readonly notice: { readonly textColor: string };
}

/**
 * One computation per record: the two themes at rest are computed once each, and a blended
 * frame of the light/dark change once, however many components draw it.
 */
const computed = new WeakMap<ThemeRecord, NativeTheme>();

/** The native values of `record`; the same object each time for the same record. */
export function toNativeTheme(record: ThemeRecord): NativeTheme {
  let native = computed.get(record);
  if (!native) {
    native = deepFreeze(compute(record));
    computed.set(record, native);
  }
  return native;
}

function compute(record: ThemeRecord): NativeTheme {
  const { filledButton, inputField, textStyles } = record;
  const pageColor = record.pageBackgroundColor.toString();
  const text = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, toTextStyle(textStyles[role])]),
  ) as NativeTheme['text'];
  const fill = inputField.fillColor.toString();
  const foreground = filledButton.foregroundColor.toString();
  return {
    brightness: record.brightness,
    pageColor,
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
    brand: { muted: materialGrey.toString(), link: materialBlueSecondary.toString() },
    notice: { textColor: record.colorScheme.inverseOnSurface.toString() },
  };
}
