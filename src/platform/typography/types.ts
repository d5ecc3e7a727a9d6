import type { TextStyle } from 'react-native';

// How text is drawn where Android and the browser differ; both variants of each are declared with
// these types.

/** The `fontFamily` value that draws `family`, with what stands in while it is missing. */
export type FontFamily = (family: string) => string;

/** A style that takes away any line height set beneath it, leaving the font's own. */
export type NaturalLineHeight = Pick<TextStyle, 'lineHeight'>;
