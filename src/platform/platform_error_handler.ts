type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

declare const ErrorUtils: { getGlobalHandler(): GlobalHandler };

/** React Native's global handler: the red box in development, the crash reporter in a release. */
export function reportToPlatform(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
