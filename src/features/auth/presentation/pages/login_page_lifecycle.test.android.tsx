/*
 * Follows the two text controllers past the end of the page: a spy on the shared prototype
 * collects the instances disposed of, and the test then tries to write to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/core/forms/text_controller';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

// The spy sits on the prototype, so left in place it would reach later tests.
afterEach(() => jest.restoreAllMocks());

test('leaving the page releases both of its controllers: neither takes text any more', async () => {
  const disposed = jest.spyOn(TextEditingController.prototype, 'dispose');
  const { unmount } = await renderWithShell(<LoginPage />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  expect(disposed).not.toHaveBeenCalled();

  unmount();
  // The release waits until the clean-up cannot be followed by a set-up of the same page.
  await act(async () => {});
  // The spy still runs the real dispose, and contexts keeps the `this` of each call.
  const released = disposed.mock.contexts as TextEditingController[];
  expect(new Set(released).size).toBe(2);
  // Sorted, so the order of release does not matter. The texts tell that these are the page's two
  // controllers.
  expect(released.map((controller) => controller.text).sort()).toEqual(['ada', 'pw']);
  for (const controller of released) {
    expect(() => controller.setText('after')).toThrow('used after dispose');
  }
});
