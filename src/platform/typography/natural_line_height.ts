import type { NaturalLineHeight } from './types';

/** React Native flattens an `undefined` over what is beneath it, so no line height is left. */
export const naturalLineHeight: NaturalLineHeight = { lineHeight: undefined };
