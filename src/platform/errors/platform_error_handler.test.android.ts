/*
 * Checks that `reportUnhandledError` passes an error on to React Native's global handler, marked
 * not fatal, by putting a mock in that handler's place.
 */
import { reportUnhandledError } from './error_report';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const { ErrorUtils } = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
};

test('a failure nobody awaited reaches React Native as not fatal, so the app keeps running', () => {
  const platform = ErrorUtils.getGlobalHandler();
  const handler = jest.fn<void, Parameters<GlobalHandler>>();
  // Takes effect although the reporter is already imported, because it looks the handler up on
  // each report.
  ErrorUtils.setGlobalHandler(handler);
  try {
    const failure = new Error('printer gone');
    reportUnhandledError(failure);
    // A fatal report ends the app in a release build.
    expect(handler.mock.calls).toEqual([[failure, false]]);
  } finally {
    ErrorUtils.setGlobalHandler(platform);
  }
});
