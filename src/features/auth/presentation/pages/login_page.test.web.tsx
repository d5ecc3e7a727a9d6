import { act, fireEvent, screen } from '@testing-library/react';

import { type MethodCall, setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer';
import { renderOnWeb, webUser } from '@/testing/render_on_web';

import { LoginPage } from './login_page';

const requests: MethodCall[] = [];
beforeEach(() => {
  requests.length = 0;
  setMethodCallHandler(PRINTER_CHANNEL, (call) => {
    requests.push(call);
    return 'OK';
  });
});
afterEach(() => setMethodCallHandler(PRINTER_CHANNEL, null));

const username = () => screen.getByLabelText<HTMLInputElement>('Email or username');
const password = () => screen.getByLabelText<HTMLInputElement>('Password');

test('both inputs stand in one form, each with the id a password manager reads; every button is a plain one', async () => {
  await renderOnWeb(<LoginPage />);
  const form = username().closest('form');
  expect(form).not.toBeNull();
  expect(password().form).toBe(form);
  expect([username(), password()].map((input) => input.id)).toEqual(['username', 'password']);
  // A button in a form submits it unless it says otherwise.
  const buttons = Array.from(form!.querySelectorAll('button'));
  expect(buttons.map((button) => button.type)).toEqual(buttons.map(() => 'button'));
  expect(buttons.length).toBeGreaterThanOrEqual(2);
});

test('Enter in the password logs in as "Log in" does: focus leaves, one request, its notice', async () => {
  await renderOnWeb(<LoginPage />);
  const user = webUser();
  await user.type(username(), 'ada{Enter}');
  // Enter in the user name moves on and sends nothing.
  expect(document.activeElement).toBe(password());
  expect(requests).toHaveLength(0);
  await user.type(password(), 'hunter2{Enter}');
  await act(async () => {});
  expect(requests.map((call) => call.method)).toEqual(['print_receipt']);
  expect(document.activeElement).not.toBe(password());
  expect(await screen.findByText('Event received: OK')).toBeTruthy();
});

test("the browser's own submission of the form never runs: the page stays, nothing is sent", async () => {
  await renderOnWeb(<LoginPage />);
  const form = password().closest('form')!;
  expect(form.method).toBe('post');
  expect(fireEvent.submit(form)).toBe(false);
  expect(requests).toHaveLength(0);
});
