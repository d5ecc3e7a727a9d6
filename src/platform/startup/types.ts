/**
 * Resolves once the faces the first screen draws are ready, or have had their time; both variants
 * (fonts.ts, fonts.web.ts) are declared with this type.
 */
export type LoadAppFonts = () => Promise<void>;
