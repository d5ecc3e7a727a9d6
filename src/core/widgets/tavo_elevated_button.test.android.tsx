/*
 * Renders the button with `renderWithShell` and checks what a press sets off: the keyboard is
 * dismissed, the action starts without being awaited, and a rejected action ends up at the error
 * reporter. The last case pins the label's text style and the padding around it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { setErrorReporter } from '@/platform/errors';
import { hostParentOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { TavoElevatedButton } from './tavo_elevated_button';

// Both would outlive a test: the `Keyboard.dismiss` spy would go on pushing into an old `steps`
// array, and the reporter into an old `reported`.
afterEach(() => {
  jest.restoreAllMocks();
  setErrorReporter(null);
});

test('drops focus before it starts the action, and does not wait for it', async () => {
  const steps: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => steps.push('drop focus'));
  const action = jest.fn(() => {
    steps.push('action');
    return new Promise<void>(() => {}); // never settles
  });
  await renderWithShell(<TavoElevatedButton text="Log in" onPressed={action} />);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // Read right after the press, with no await between: both steps must have run within the press
  // itself.
  expect(steps).toEqual(['drop focus', 'action']);
});

test('two quick presses run the action twice; the button stays enabled', async () => {
  const action = jest.fn(() => new Promise<void>(() => {}));
  await renderWithShell(<TavoElevatedButton text="Log in" onPressed={action} />);
  const button = screen.getByRole('button', { name: 'Log in' });
  fireEvent.press(button);
  fireEvent.press(button);
  // The first promise is still pending at the second press, so a button that locked itself while
  // busy would give 1 here.
  expect(action).toHaveBeenCalledTimes(2);
  expect(button).toBeEnabled();
});

test('a failing action reaches the error report', async () => {
  const reported: unknown[] = [];
  setErrorReporter((error) => reported.push(error));
  const failure = new Error('printer gone');
  await renderWithShell(<TavoElevatedButton text="Go" onPressed={() => Promise.reject(failure)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  // A rejection is handled only after the press returns, so the check is retried until the error
  // arrives.
  await waitFor(() => expect(reported).toEqual([failure]));
});

test('shows its text in lower-case "poppins" 16/600, in the theme foreground, with 14 of padding', async () => {
  await renderWithShell(<TavoElevatedButton text="Log in" onPressed={() => {}} />);
  expect(screen.getByText('Log in')).toHaveStyle({
    fontFamily: 'poppins',
    fontSize: 16,
    fontWeight: '600',
    color: '#ffffffff',
  });
  // The content row holds the label with 14 on every side and no label margins of Paper's own.
  const content = hostParentOf(screen.getByTestId('button-text'));
  expect(content).toHaveStyle({ padding: 14 });
  expect(screen.getByTestId('button-text')).toHaveStyle({ marginVertical: 0, marginHorizontal: 0 });
});
