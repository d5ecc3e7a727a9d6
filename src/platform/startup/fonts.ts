import type { LoadAppFonts } from './types';

/**
 * On Android the fonts are built into the app by the expo-font config plugin (app.json), with
 * Poppins as one family of three weights, so there is nothing to load at run time.
 */
export const loadAppFonts: LoadAppFonts = async () => {};
