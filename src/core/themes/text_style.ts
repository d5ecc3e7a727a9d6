import type { TextStyle as NativeTextStyle } from 'react-native';

import { fontFamily } from '../../platform/typography/font_family';

import type { TextStyle } from './theme_record';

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
