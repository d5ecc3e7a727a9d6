import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { setErrorReporter } from '@/platform/errors';
import { type MethodCallHandler, setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';

/**
 * For tests of the sign-in screen: collects what reaches the error report, answers the printer
 * channel with `answerPrinter` (or `recordLogInRoad`), and clears both after each test.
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
  const answerPrinter = (handler: MethodCallHandler) =>
    setMethodCallHandler(PRINTER_CHANNEL, handler);
  return {
    reported,
    answerPrinter,
    /**
     * Records the road of a log-in as it happens: the keyboard closing and each request sent,
     * which the printer answers with `reply`. Returns the steps, filled in as they come.
     */
    recordLogInRoad: (reply: string) => {
      const steps: string[] = [];
      jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => steps.push('keyboard closed'));
      answerPrinter((call) => {
        steps.push(`request ${call.method}`);
        return reply;
      });
      return steps;
    },
    logIn: () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })),
  };
}
