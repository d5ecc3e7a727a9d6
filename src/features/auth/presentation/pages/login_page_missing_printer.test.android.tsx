import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import LogBox from 'react-native/Libraries/LogBox/LogBox';

import { setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { expectConsole } from '@/testing/console_guard';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const { ErrorUtils } = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
};
// What a React Native app installs as its global handler: the red box in development, the crash
// reporter in a release.
const { handleException } = jest.requireActual<{ default: { handleException: GlobalHandler } }>(
  'react-native/Libraries/Core/ExceptionsManager',
).default;

// jest-expo's stand-in for the red box has no way in for exceptions: this one records them.
jest.mock('react-native/Libraries/LogBox/LogBox', () => ({
  __esModule: true,
  default: {
    addException: jest.fn(),
    ignoreLogs: () => {},
    ignoreAllLogs: () => {},
    install: () => {},
    uninstall: () => {},
  },
}));
const shown = jest.mocked(
  (LogBox as unknown as { addException: (exception: { message: string }) => void }).addException,
);

const platformHandler = ErrorUtils.getGlobalHandler();
afterEach(() => {
  ErrorUtils.setGlobalHandler(platformHandler);
  setMethodCallHandler(PRINTER_CHANNEL, null);
  shown.mockClear();
});

test('an app built without the printer module: "Log in" shows the red box a MissingPluginException naming the method and the channel, not fatal, and no notice', async () => {
  ErrorUtils.setGlobalHandler(handleException);
  expectConsole('error', /No implementation found for method print_receipt/);
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });

  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  expect(shown.mock.calls[0]![0]).toMatchObject({
    message:
      'MissingPluginException: No implementation found for method print_receipt on channel tavo_printer_channel',
    isFatal: false,
  });
  expect(handedOver).toEqual([]);

  // The app goes on: once something answers, the next press shows its reply.
  setMethodCallHandler(PRINTER_CHANNEL, () => 'OK');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(await screen.findByText(noticeOf('OK'))).toBeOnTheScreen();
});
