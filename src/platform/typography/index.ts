// How text is drawn where Android and the browser differ.

import type { TextStyle } from 'react-native';

/**
 * The `fontFamily` value that draws `family`. Android's faces are built into the app, so none is
 * ever missing; a web font can be late or never come, and a sans-serif then stands in for it
 * rather than the browser's default serif.
 */
export function fontFamily(family: string): string {
  return process.env.EXPO_OS === 'web' ? `${family}, sans-serif` : family;
}

/**
 * A style that takes away any line height set beneath it, leaving the font's own. React Native
 * flattens an `undefined` over what is beneath it; react-native-web drops a key whose value is
 * `undefined`, so the line height beneath would survive there, and CSS's `normal` says it instead.
 */
export const naturalLineHeight: Pick<TextStyle, 'lineHeight'> =
  process.env.EXPO_OS === 'web'
    ? { lineHeight: 'normal' as unknown as number }
    : { lineHeight: undefined };
