// The start-up pieces that differ between Android and the web; both variants of each are declared
// with these types, so that one cannot drift from the other.

/** Lets the toolkit's animations run on the JS driver where the platform has no native one. */
export type AcceptJsAnimationDriver = () => void;

/** Names the window the app runs in, where the platform has such a name. */
export type SetDocumentTitle = (title: string) => void;

/** Resolves once the faces the first screen draws are ready, or have had their time. */
export type LoadAppFonts = () => Promise<void>;
