/*
 * Renders the login page and checks how it behaves around the on-screen keyboard. One test logs
 * the order of dismissal and request as steps; the other feeds the page a made-up layout and
 * keyboard event, then measures the bottom padding above the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { hostsAbove, styleOf } from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { answerPrinter, logIn } = setUpLoginHarness();

const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD_HEIGHT = 300;

test('a press closes the keyboard, then sends the request', async () => {
  const steps: string[] = [];
  // Bound before the spy takes its place, so the mock can still run the real dismissal without
  // calling itself.
  const dismiss = Keyboard.dismiss.bind(Keyboard);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    steps.push('keyboard closed');
    dismiss();
  });
  answerPrinter(() => {
    steps.push('request sent');
    return 'OK';
  });
  await renderWithShell(<LoginPage />);
  logIn();
  await waitFor(() => expect(steps).toEqual(['keyboard closed', 'request sent']));
});

test('with the keyboard up, the foot with "Log in" is lifted clear of it', async () => {
  await renderWithShell(<LoginPage />);
  const button = screen.getByRole('button', { name: 'Log in' });
  // The page fills the screen; the keyboard covers its lower part.
  const layout = { nativeEvent: { layout: SCREEN }, persist: () => {} };
  await act(async () => {
    // Sizes go in before the keyboard event, since the test renderer lays nothing out by itself.
    for (const node of hostsAbove(button)) {
      if (node.props.onLayout) fireEvent(node, 'layout', layout);
    }
  });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: SCREEN.height - KEYBOARD_HEIGHT,
        width: SCREEN.width,
        height: KEYBOARD_HEIGHT,
      },
    });
  });

  // Any container may carry the lift, so the paddings are summed; a missing or non-numeric one
  // counts as 0.
  const lift = hostsAbove(screen.getByRole('button', { name: 'Log in' }))
    .map((node) => styleOf(node).paddingBottom)
    .reduce<number>((sum, padding) => sum + (typeof padding === 'number' ? padding : 0), 0);
  expect(lift).toBeGreaterThanOrEqual(KEYBOARD_HEIGHT);
});
