type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

declare const ErrorUtils: { getGlobalHandler(): GlobalHandler };

/**
 * The platform's own report of an uncaught error. On Android, React Native's global handler: the
 * red box in development, the crash reporter in a release. In a browser, the window's error event
 * and the console, as for an uncaught error.
 */
export function reportToPlatform(error: unknown): void {
  // Inlined when the bundle is built, with no import: each bundle keeps its own branch alone.
  if (process.env.EXPO_OS === 'web') window.reportError(error);
  else ErrorUtils.getGlobalHandler()(error, false);
}
