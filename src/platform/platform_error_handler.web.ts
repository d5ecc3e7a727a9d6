/** The browser's own report: the window's error event and the console, as for an uncaught error. */
export function reportToPlatform(error: unknown): void {
  window.reportError(error);
}
