import { fireEvent, screen } from '@testing-library/react-native';

import { setErrorReporter } from '@/platform/errors';
import { type MethodCallHandler, setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer';

/**
 * For tests of the sign-in screen: collects what reaches the error report, answers the printer
 * channel with `answerPrinter`, and clears both after each test.
 */
export function setUpLoginHarness() {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setErrorReporter((error) => reported.push(error));
  });
  afterEach(() => {
    setMethodCallHandler(PRINTER_CHANNEL, null);
    setErrorReporter(null);
    jest.restoreAllMocks();
  });
  return {
    reported,
    answerPrinter: (handler: MethodCallHandler) => setMethodCallHandler(PRINTER_CHANNEL, handler),
    logIn: () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })),
  };
}
