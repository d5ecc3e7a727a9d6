import type { NaturalLineHeight } from './types';

/**
 * react-native-web drops a key whose value is `undefined`, so the line height beneath it would
 * survive; CSS's `normal` is the font's own, as on Android.
 */
export const naturalLineHeight: NaturalLineHeight = {
  lineHeight: 'normal' as unknown as number,
};
