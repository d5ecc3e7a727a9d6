import type { ReportToPlatform } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

declare const ErrorUtils: { getGlobalHandler(): GlobalHandler };

/** React Native's global handler: the red box in development, the crash reporter in a release. */
export const reportToPlatform: ReportToPlatform = (error) => {
  ErrorUtils.getGlobalHandler()(error, false);
};
