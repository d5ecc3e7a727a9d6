/** Resolves once the faces the first screen draws are ready, or have had their time. */
export type LoadAppFonts = () => Promise<void>;
