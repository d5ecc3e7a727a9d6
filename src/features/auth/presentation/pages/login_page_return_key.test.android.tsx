import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { answerPrinter, recordLogInRoad } = setUpLoginHarness();

const FIELDS = ['Email or username', 'Password'] as const;

// The preset's stand-in for the native input records calls to `focus` on every input it draws.
const focus = jest.mocked(TextInput.prototype.focus);

/** The fields that were asked to take the keyboard focus, by their captions, in order. */
function focusedFields(): string[] {
  const inputOf = (caption: string) => screen.getByLabelText(caption).parent?.instance;
  return focus.mock.contexts.map(
    (input) => FIELDS.find((caption) => inputOf(caption) === input) ?? 'another input',
  );
}

beforeEach(() => {
  focus.mockClear();
  answerPrinter(() => 'OK');
});

test.each([
  // Next keeps the keyboard up and moves on; Done closes the keyboard and stays put.
  ['Email or username', 'next', 'submit', ['Password']],
  ['Password', 'done', 'blurAndSubmit', []],
] as const)(
  'the %s field shows the %p key, which %p and focuses %p',
  async (caption, returnKey, submitBehavior, focused) => {
    await renderWithShell(<LoginPage />);
    const input = screen.getByLabelText(caption);
    expect(input).toHaveProp('returnKeyType', returnKey);
    expect(input).toHaveProp('submitBehavior', submitBehavior);
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
    expect(focusedFields()).toEqual(focused);
    // What the key set going (the password's request) lands before the test ends.
    await act(async () => {});
  },
);

test.each(FIELDS)('a tap on the caption %p puts the focus in its field', async (caption) => {
  await renderWithShell(<LoginPage />);
  fireEvent.press(screen.getByText(caption));
  expect(focusedFields()).toEqual([caption]);
});

test('the password\'s done key is a press of "Log in": the keyboard closes, one request goes out, its notice shows', async () => {
  const steps = recordLogInRoad('OK');
  await renderWithShell(<LoginPage />);
  fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: '' } });
  await act(async () => {});
  expect(steps).toEqual(['keyboard closed', 'request print_receipt']);
  expect(screen.getByText(noticeOf('OK'))).toBeOnTheScreen();
  // The user name's next key only moves on.
  fireEvent(screen.getByLabelText('Email or username'), 'submitEditing', {
    nativeEvent: { text: '' },
  });
  await act(async () => {});
  expect(steps).toHaveLength(2);
});
