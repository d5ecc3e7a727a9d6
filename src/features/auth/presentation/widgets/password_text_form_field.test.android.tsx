/*
 * Exercises the two credential fields on Android, first each alone and then together inside a
 * form. Typing goes through the rendered input and is read back from the controller, while
 * masking, icon and checked state are read from the tree after each press of the eye. The
 * validator cases run the other way: text is put in the controllers first, the form is validated
 * through its key, and the messages on screen are compared with the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Form, FormKey } from '@/core/forms/form';
import { TextEditingController } from '@/core/forms/text_controller';
import { darkTheme } from '@/core/themes/dark_theme';
import { liveRegionsBeside, styleOf, type TreeElement } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { PasswordTextFormField } from './password_text_form_field';
import { UsernameTextFormField } from './username_text_form_field';

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
/** The icon font glyph drawn inside `button`, and its colour. */
function iconIn(button: TreeElement) {
  // The pattern matches any text with at least one character, and getByText throws unless exactly
  // one element matches, so the button may hold no other text. Hidden elements are included so
  // that an icon kept from screen readers is still found.
  const icon = within(button).getByText(/./u, { includeHiddenElements: true });
  return { text: icon.props.children as string, color: styleOf(icon).color };
}

describe('PasswordTextFormField', () => {
  test('starts hidden; each tap on the eye flips masking and the icon, and never the text', async () => {
    const controller = new TextEditingController();
    await renderWithShell(<PasswordTextFormField controller={controller} />);
    const input = screen.getByLabelText('Password');
    fireEvent.changeText(input, 'hunter2');

    expect(input).toHaveProp('secureTextEntry', true);
    // Glyph 59828 goes with masked text and 59827 with shown text, so the icon tells the present
    // state, not what a press would do.
    expect(iconIn(screen.getByRole('togglebutton', { name: 'Show password' })).text).toBe(
      glyph(59828),
    );

    fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(iconIn(screen.getByRole('togglebutton', { name: 'Show password' })).text).toBe(
      glyph(59827),
    );
    expect(controller.text).toBe('hunter2');

    fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(iconIn(screen.getByRole('togglebutton', { name: 'Show password' })).text).toBe(
      glyph(59828),
    );
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('hunter2');
  });

  test('the eye is one toggle: its name stays, its checked state says what shows, nothing else speaks', async () => {
    await renderWithShell(<PasswordTextFormField controller={new TextEditingController()} />);
    // A function, so that each use reads the tree as it stands after the latest press.
    const eye = () => screen.getByRole('togglebutton', { name: 'Show password' });
    // TalkBack says a toggle's change of state itself, once per press: a live region of the
    // field's own would say it a second time, and be a stop of its own for the swipe.
    const liveRegions = () => liveRegionsBeside(screen.getByLabelText('Password')).length;
    // Each pass checks the state and then presses, which sets up the next: unchecked and masked,
    // checked and shown, unchecked and masked again.
    for (const checked of [false, true, false]) {
      expect(eye().props.accessibilityState).toMatchObject({ checked });
      expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', !checked);
      expect(liveRegions()).toBe(0);
      fireEvent.press(eye());
    }
  });

  test('in the dark theme the eye stays materialGrey while the lock takes the theme icon colour', async () => {
    await renderWithShell(<PasswordTextFormField controller={new TextEditingController()} />, {
      theme: darkTheme,
    });
    expect(iconIn(screen.getByRole('togglebutton', { name: 'Show password' })).color).toBe(
      '#6e7888ff',
    );
    const lock = screen.getByText(glyph(60113), { includeHiddenElements: true });
    expect(lock).toHaveStyle({
      color: darkTheme.inputField.prefixIconColor.toString(),
      fontFamily: 'AppIcons',
    });
  });
});

describe('UsernameTextFormField', () => {
  test('shows its caption, hint and user icon, in clear text, bound to the controller', async () => {
    const controller = new TextEditingController();
    await renderWithShell(<UsernameTextFormField controller={controller} />);
    const input = screen.getByLabelText('Email or username');
    expect(input).toHaveProp('placeholder', 'Enter your email/username');
    // Passes when the prop is false and also when it is absent.
    expect(input).not.toHaveProp('secureTextEntry', true);
    expect(screen.getByText(glyph(60136), { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(input, 'ada');
    expect(controller.text).toBe('ada');
  });
});

describe('validators', () => {
  // What each field says when the form validates it, with the field holding `value`.
  test.each([
    ['', 'Please enter a valid username', 'Password is required'],
    [' ', null, null],
    ['a', null, null],
    ['not an email', null, null],
  ])('%p gives %p for the user name and %p for the password', async (value, username, password) => {
    const formKey = new FormKey();
    const controllers = [new TextEditingController(), new TextEditingController()] as const;
    // The text is set before the first render, so the fields must pick up what their controller
    // already holds, with no typing event.
    controllers.forEach((controller) => controller.setText(value));
    await renderWithShell(
      <Form formKey={formKey}>
        <UsernameTextFormField controller={controllers[0]} />
        <PasswordTextFormField controller={controllers[1]} />
      </Form>,
    );
    let valid = true;
    // The braces keep the callback from returning a value, so the verdict leaves through `valid`.
    // Messages caused by validating are rendered by the time act returns.
    act(() => {
      valid = formKey.validate();
    });
    // One message is enough to make the form invalid. The empty string fails both fields and gives
    // false; a single space counts as text, since it is not trimmed, and gives true.
    expect(valid).toBe(username === null && password === null);
    // `other` is the message the field would show on failure. With no message expected, the query
    // must be queryByText, as getByText throws when nothing matches.
    const said = (text: string | null, other: string) =>
      text === null
        ? expect(screen.queryByText(other)).toBeNull()
        : expect(screen.getByText(text)).toBeOnTheScreen();
    said(username, 'Please enter a valid username');
    said(password, 'Password is required');
  });
});
