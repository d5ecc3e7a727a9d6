/*
 * Runs the credential fields in a DOM, where the concerns are the browser's own: what the markup
 * reveals, which attributes password managers and keyboards read, and where focus sits. Simulated
 * user events drive the inputs, and the tests read the live value, the attributes and the active
 * element separately, because these can differ.
 */
import { screen } from '@testing-library/react';

import { TextEditingController } from '@/core/forms/text_controller';
import { renderOnWeb, webUser } from '@/testing/render_on_web';

import { PasswordTextFormField } from './password_text_form_field';
import { UsernameTextFormField } from './username_text_form_field';

const password = () => screen.getByLabelText<HTMLInputElement>('Password');

test('the typed password reaches the controller and never the page markup', async () => {
  const controller = new TextEditingController();
  await renderOnWeb(<PasswordTextFormField controller={controller} />);
  const user = webUser();
  await user.type(password(), 'hunter2');
  expect(controller.text).toBe('hunter2');
  expect(password().value).toBe('hunter2');
  // Attribute selectors and any serialisation of the page read the markup, not the live value.
  expect(password().getAttribute('value') ?? '').toBe('');
  // Checked once while masked and again after the eye has changed the input's type, since that
  // re-render could write the text into an attribute.
  expect(document.documentElement.outerHTML).not.toContain('hunter2');
  await user.click(screen.getByRole('button', { name: 'Show password' }));
  expect(password().type).toBe('text');
  expect(document.documentElement.outerHTML).not.toContain('hunter2');
});

test.each([
  ['Email or username', 'username', 'text'],
  ['Password', 'current-password', 'password'],
])(
  'the %s input is one a password manager fills: autocomplete %s, typed as it is',
  async (label, autocomplete, type) => {
    const controller = new TextEditingController();
    await renderOnWeb(
      label === 'Password' ? (
        <PasswordTextFormField controller={controller} />
      ) : (
        <UsernameTextFormField controller={controller} />
      ),
    );
    const input = screen.getByLabelText<HTMLInputElement>(label);
    expect(input.type).toBe(type);
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    expect(input.getAttribute('autocapitalize')).toBe('none');
    // DOM attributes are strings: the field's `autoCorrect: false` has to arrive as "off", while
    // spellcheck reads "false".
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
  },
);

test('the eye says its state with aria-pressed, and a click on it leaves focus in the password', async () => {
  await renderOnWeb(<PasswordTextFormField controller={new TextEditingController()} />);
  const user = webUser();
  await user.click(password());
  await user.type(password(), 'hunt');
  const eye = screen.getByRole('button', { name: 'Show password' });
  // A missing attribute would give null, so the state must be spelled out even when off.
  expect(eye.getAttribute('aria-pressed')).toBe('false');

  await user.click(eye);
  expect(eye.getAttribute('aria-pressed')).toBe('true');
  // The next letter typed still goes into the password.
  expect(document.activeElement).toBe(password());
  // `keyboard` types into whatever has focus, whereas `type` would click the field first and hide
  // a lost focus. "hunt" plus "er2" gives "hunter2" only if focus and caret both held.
  await user.keyboard('er2');
  expect(password().value).toBe('hunter2');
});
