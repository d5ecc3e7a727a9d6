/*
 * Exercises the sign-in page from the outside: the tests render it in the shell, press "Log in"
 * and look at what comes back. A scripted printer handler plays the far end of the request, and it
 * is set before the page is rendered. From there a reply becomes a notice, seen both on screen and
 * in the list that `onHandedOver` fills, while a failure lands in `reported` instead. Replies
 * arrive asynchronously, so a test first waits for a visible result and only then checks that
 * something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type MethodCall, PlatformException } from '@/platform/method_channel';
import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { reported, answerPrinter, recordLogInRoad, logIn } = setUpLoginHarness();

test('shows the sign-in screen with empty fields', async () => {
  await renderWithShell(<LoginPage />);
  expect(screen.getByRole('heading', { name: 'Log in' })).toBeOnTheScreen();
  expect(
    screen.getByText('Welcome back! Please enter your email or username and password to continue.'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  expect(screen.getByPlaceholderText('Enter your email/username')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter your password')).toBeOnTheScreen();
  expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
  // The leading icons are decorative: the only icon control is the password toggle.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Log in')).toEqual([
    'Log in',
  ]);
  expect(screen.getByRole('togglebutton', { name: 'Show password' })).toBeOnTheScreen();
});

test('with both fields empty, a press drops focus, sends the request and shows the notice, no validation', async () => {
  // `steps` is filled while the test runs, so it is compared only after the notice has appeared,
  // when the request has already been made.
  const steps = recordLogInRoad('OK');
  await renderWithShell(<LoginPage />);
  logIn();

  expect(await screen.findByText(noticeOf('OK'))).toBeOnTheScreen();
  expect(steps).toEqual(['keyboard closed', 'request print_receipt']);
  expect(screen.queryByText('Please enter a valid username')).toBeNull();
  expect(screen.queryByText('Password is required')).toBeNull();
});

test.each([
  ['OK', noticeOf('OK')],
  ['', noticeOf('')],
  [null, noticeOf('null')],
])('a reply of %p gives the notice %p', async (reply, notice) => {
  answerPrinter(() => reply);
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });
  logIn();
  // Comparing the whole list also proves that one press hands over exactly one notice.
  await waitFor(() => expect(handedOver).toEqual([notice]));
  // The default normalizer trims and collapses whitespace; this one returns the text untouched, so
  // a notice that ends in a space must match to the last character.
  expect(screen.getByText(notice, { exact: true, normalizer: (text) => text })).toBeOnTheScreen();
});

test('the fields are not read: typed text is not sent, and stays as typed', async () => {
  const calls: MethodCall[] = [];
  answerPrinter((call) => {
    calls.push(call);
    return 'OK';
  });
  await renderWithShell(<LoginPage />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 's3cret!');
  logIn();
  await screen.findByText(noticeOf('OK'));
  // The whole call is turned into a string, so typed text would be found in the method name or at
  // any depth of the arguments.
  expect(JSON.stringify(calls)).not.toMatch(/ada@example|s3cret/);
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('ada@example.com');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('s3cret!');
});

test('an error reply gives no notice, reaches the error report, and the page stays usable', async () => {
  // Read afresh on each request, so flipping it later turns the same handler from failing to
  // answering.
  let fail = true;
  answerPrinter(() => {
    if (fail) throw new PlatformException('PAPER_OUT', 'No paper');
    return 'OK';
  });
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });
  logIn();
  // Waiting for the report first gives the empty `handedOver` below its meaning: by then the
  // request has already failed.
  await waitFor(() => expect(reported).toHaveLength(1));
  expect(reported[0]).toMatchObject({ code: 'PAPER_OUT' });
  expect(handedOver).toEqual([]);

  fail = false;
  logIn();
  expect(await screen.findByText(noticeOf('OK'))).toBeOnTheScreen();
});

test('a reply after the page has gone gives no notice and no warning', async () => {
  let answer: (reply: string) => void = () => {};
  // Keeps the promise's `resolve`, so the test decides when the reply comes.
  answerPrinter(() => new Promise<string>((resolve) => (answer = resolve)));
  const consoleError = jest.spyOn(console, 'error');
  const handedOver: string[] = [];
  const { unmount } = await renderWithShell(<LoginPage />, {
    onHandedOver: (m) => handedOver.push(m),
  });
  logIn();
  await waitFor(() => expect(answer).not.toBeUndefined());
  unmount();
  // Inside an awaited `act`, what follows the reply gets to run before the checks that nothing
  // happened.
  await act(async () => answer('late'));
  expect(handedOver).toEqual([]);
  expect(reported).toEqual([]);
  expect(consoleError).not.toHaveBeenCalled();
});

test('several presses in flight give their notices in the order the replies arrive', async () => {
  const pending: ((reply: string) => void)[] = [];
  answerPrinter(() => new Promise<string>((resolve) => pending.push(resolve)));
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });
  logIn();
  logIn();
  logIn();
  // All three requests must be open before one is answered; this also shows that an unanswered
  // press does not block the next.
  await waitFor(() => expect(pending).toHaveLength(3));
  await act(async () => {
    // `pending` is in press order, so answering 2, 0, 1 makes arrival order differ from press
    // order: third, first, second.
    pending[2]!('third');
    pending[0]!('first');
    pending[1]!('second');
  });
  expect(handedOver).toEqual([noticeOf('third'), noticeOf('first'), noticeOf('second')]);
  // One notice on screen at a time.
  expect(screen.getByText(noticeOf('third'))).toBeOnTheScreen();
  // "first" is already in `handedOver` yet not on screen: that list records the handing over, not
  // the display.
  expect(screen.queryByText(noticeOf('first'))).toBeNull();
});

test('"Forgot password?" accepts a tap and changes nothing', async () => {
  const handler = jest.fn();
  // The mock stands in as the printer's handler, so a request sent by the tap would show up as a
  // call.
  answerPrinter(handler);
  await renderWithShell(<LoginPage />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
  fireEvent.press(screen.getByText('Forgot password?'));
  expect(handler).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('ada');
  expect(screen.getByRole('heading', { name: 'Log in' })).toBeOnTheScreen();
});
