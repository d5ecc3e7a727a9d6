import type { ReportToPlatform } from './types';

/** The browser's own report: the window's error event and the console, as for an uncaught error. */
export const reportToPlatform: ReportToPlatform = (error) => {
  window.reportError(error);
};
