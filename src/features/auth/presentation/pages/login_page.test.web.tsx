/*
 * Drives the login page as the browser gets it and checks the DOM for the form, its inputs, its
 * buttons and the marks on its controls. Before a test, a handler goes on the printer channel that
 * records a call in a shared list and answers 'OK', so that list tells whether the page has sent a
 * request. The handler comes off again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { type MethodCall, setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { noticeOf } from '@/testing/notice_text';
import { renderOnWeb, webUser } from '@/testing/render_on_web';

import { LoginPage } from './login_page';

const requests: MethodCall[] = [];
beforeEach(() => {
  // Emptied in place, since the handler and the tests hold this one array.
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
  // The expected list is built from the buttons found, so it would match an empty one too; the
  // count below rules that out.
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
  // Lets the promises started by the key press settle, with the state updates they bring, before
  // the checks.
  await act(async () => {});
  // Comparing the whole list also catches a second request, as a key press handled twice would
  // send.
  expect(requests.map((call) => call.method)).toEqual(['print_receipt']);
  expect(document.activeElement).not.toBe(password());
  const notice = await screen.findByText(noticeOf('OK'));
  // Under forced colours the notice keeps an edge, as "Log in" does.
  expect(notice.closest('[data-forced-edge]')).not.toBeNull();
});

test("the browser's own submission of the form never runs: the page stays, nothing is sent", async () => {
  await renderOnWeb(<LoginPage />);
  const form = password().closest('form')!;
  expect(form.method).toBe('post');
  // The app checks the fields itself; the browser's bubbles would say it twice.
  expect(form.noValidate).toBe(true);
  // fireEvent returns false when a handler has called preventDefault on the event; true would mean
  // the browser goes on to submit and leaves the page.
  expect(fireEvent.submit(form)).toBe(false);
  expect(requests).toHaveLength(0);
});

test('the form adds no box and no landmark: the fields lay out as on Android, the page is one main region', async () => {
  await renderOnWeb(<LoginPage />);
  const form = password().closest('form')!;
  expect(form.getAttribute('role')).toBe('presentation');
  // With 'contents' the form makes no box of its own, so its children are laid out by the form's
  // parent.
  expect(getComputedStyle(form).display).toBe('contents');
  expect(screen.getAllByRole('main')).toHaveLength(1);
  expect(screen.queryByRole('form')).toBeNull();
});

test("each control carries the mark the page's styles draw its focus ring by, and the boxes that keep an edge under forced colours", async () => {
  await renderOnWeb(<LoginPage />);
  // The search starts at the control itself and goes outwards, so the mark may sit on the control
  // or on a box around it, and the nearest one counts.
  const ringOf = (element: HTMLElement) =>
    element.closest<HTMLElement>('[data-focus-ring]')?.dataset.focusRing;
  expect({
    username: ringOf(username()),
    password: ringOf(password()),
    eye: ringOf(screen.getByRole('button', { name: 'Show password' })),
    link: ringOf(screen.getByRole('link', { name: 'Forgot password?' })),
    logIn: ringOf(screen.getByRole('button', { name: 'Log in' })),
  }).toEqual({
    username: 'field',
    password: 'field',
    eye: 'clipped',
    link: 'self',
    logIn: 'around',
  });
  expect(
    screen.getByRole('button', { name: 'Log in' }).closest('[data-forced-edge]'),
  ).not.toBeNull();
});
