import type { FontFamily } from './types';

/**
 * A web font can be late or never come: a sans-serif stands in for it rather than the browser's
 * default serif.
 */
export const fontFamily: FontFamily = (family) => `${family}, sans-serif`;
