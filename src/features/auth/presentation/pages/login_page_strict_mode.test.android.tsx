import { fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { renderSettled } from '@/testing/render_settled';
import { withShell } from '@/testing/shell';

import { LoginPage } from './login_page';

const { reported, answerPrinter, logIn } = setUpLoginHarness();

// StrictMode runs every effect, its clean-up and the effect again as the page mounts: whatever the
// page releases in a clean-up must still work once it is set up again.
test('under StrictMode the fields take typing, the eye shows the password and "Log in" answers', async () => {
  answerPrinter(() => 'OK');
  // At the root, as the app's own root host puts it: beneath the shell's providers a page mounts
  // after the root's first commit, where StrictMode runs its effects once.
  await renderSettled(<StrictMode>{withShell(<LoginPage />)}</StrictMode>);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 's3cret!');
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('ada@example.com');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('s3cret!');

  const eye = () => screen.getByRole('togglebutton', { name: 'Show password' });
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  fireEvent.press(eye());
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  expect(eye().props.accessibilityState).toMatchObject({ checked: true });

  logIn();
  expect(await screen.findByText(noticeOf('OK'))).toBeOnTheScreen();
  expect(reported).toEqual([]);
});
