import type { FontFamily } from './types';

/** Android takes one family name; its faces are built into the app, so none is ever missing. */
export const fontFamily: FontFamily = (family) => family;
