import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type MethodCall, PlatformException } from '@/platform/method_channel';
import { setUpLoginHarness } from '@/testing/login_harness';
import { ANY_NOTICE, noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { reported, answerPrinter, logIn } = setUpLoginHarness();

/** The notices on screen as time passes, each once, in the order they appear. */
function noticesShownInTurn(count: number): string[] {
  const shown: string[] = [];
  // Each notice stays about four seconds; half-second steps see every one, with a bound.
  for (let step = 0; shown.length < count && step < count * 20; step++) {
    const text = screen.queryByText(ANY_NOTICE)?.props.children;
    if (typeof text === 'string' && text !== shown.at(-1)) shown.push(text);
    act(() => jest.advanceTimersByTime(500));
  }
  return shown;
}

// Watching 80 notices come and go, 4 s each, takes some 700 steps of the fake clock: on a busy
// machine that is more than jest's default 5 s, hence the longer limit.
test('200 presses against a printer that answers text, errors, nothing, a number or never: nothing is lost', async () => {
  // Each request gets the next outcome in turn; silent ones are held and never answered.
  const outcomes = ['text', 'error', 'none', 'number', 'silent'] as const;
  let request = 0;
  answerPrinter(() => {
    const n = ++request;
    switch (outcomes[(n - 1) % outcomes.length]) {
      case 'text':
        return `receipt ${n}`;
      case 'error':
        throw new PlatformException('PAPER_OUT', `request ${n}`);
      case 'none':
        return null;
      case 'number':
        return n;
      default:
        return new Promise(() => {});
    }
  });
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });

  for (let i = 0; i < 200; i++) logIn();
  // Replies settle without the clock moving, so the first notice is still on screen.
  for (let i = 0; i < 20 && reported.length < 80; i++) await act(async () => {});
  expect(reported).toHaveLength(80);

  const expected: string[] = [];
  for (let n = 1; n <= 200; n++) {
    const outcome = outcomes[(n - 1) % outcomes.length];
    if (outcome === 'text') expected.push(noticeOf(`receipt ${n}`));
    if (outcome === 'none') expected.push(noticeOf('null'));
  }
  expect(handedOver).toEqual(expected);
  expect(noticesShownInTurn(expected.length)).toEqual(expected);
  expect(reported.filter((e) => e instanceof PlatformException)).toHaveLength(40);
  expect(reported.filter((e) => e instanceof TypeError)).toHaveLength(40);

  // Still usable: typing and the toggle work, and a press still sends.
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'still here');
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue('still here');
  logIn();
  expect(request).toBe(201);
}, 60_000);

test('the page going away with ten replies in flight: no notice, no report, no warning', async () => {
  const pending: ((reply: string | null) => void)[] = [];
  answerPrinter(() => new Promise<string | null>((resolve) => pending.push(resolve)));
  const consoleError = jest.spyOn(console, 'error');
  const handedOver: string[] = [];
  const { unmount } = await renderWithShell(<LoginPage />, {
    onHandedOver: (m) => handedOver.push(m),
  });
  for (let i = 0; i < 10; i++) logIn();
  await waitFor(() => expect(pending).toHaveLength(10));
  unmount();
  await act(async () => pending.forEach((resolve, i) => resolve(i % 2 ? `late ${i}` : null)));
  expect(handedOver).toEqual([]);
  expect(reported).toEqual([]);
  expect(consoleError).not.toHaveBeenCalled();
});

test.each([
  ['10,000 characters', 'a1b2c3d4e5'.repeat(1000)],
  ['emoji with joiners and skin tones', '👩🏽‍💻 🏳️‍🌈 👨‍👩‍👧‍👦 😀'],
  ['right-to-left text', 'مرحبا بالعالم שלום'],
  ['mixed directions with marks', '\u202Eabc\u202C user@例え.jp'],
])('%s are kept exactly in both fields', async (_case, text) => {
  await renderWithShell(<LoginPage />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), text);
  fireEvent.changeText(screen.getByLabelText('Password'), text);
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
  expect(screen.getByLabelText('Email or username')).toHaveDisplayValue(text);
  expect(screen.getByLabelText('Password')).toHaveDisplayValue(text);
});

test('the password never reaches a log line, a notice or a request', async () => {
  const secret = 'correct horse battery staple';
  const calls: MethodCall[] = [];
  answerPrinter((call) => {
    calls.push(call);
    return 'OK';
  });
  // Watched, not silenced: anything logged still reaches the console guard as well.
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });
  fireEvent.changeText(screen.getByLabelText('Password'), secret);
  logIn();
  await screen.findByText(noticeOf('OK'));

  const logged = consoleSpies.flatMap((spy) => spy.mock.calls.flat());
  const everything = JSON.stringify([calls, handedOver, logged.map(String)]);
  expect(everything).not.toContain(secret);
  expect(calls).toHaveLength(1);
});
