/*
 * Holds the order of a press on "Log in": the keyboard's closing and the printer request each add
 * a step to one list, which is then compared whole.
 */
import { waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { setUpLoginHarness } from '@/testing/login_harness';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { answerPrinter, logIn } = setUpLoginHarness();

test('a press closes the keyboard, then sends the request', async () => {
  const steps: string[] = [];
  // Taken before the spy is set: looked up inside the mock, dismiss would be the mock itself and
  // call itself without end.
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
