import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { isHost, selfAndAncestors, styleOf, type TreeElement } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const logInButton = () => screen.getByRole('button', { name: 'Log in' });

/** How strongly `element` is drawn: the product of its own opacity and its containers'. */
const drawnOpacity = (element: TreeElement): number =>
  selfAndAncestors(element)
    .filter(isHost)
    .reduce((opacity, node) => opacity * Number(styleOf(node).opacity ?? 1), 1);

/** A finger comes down on `target` and stays there. */
function holdDown(target: TreeElement) {
  const at = { pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0, identifier: 0 };
  fireEvent(target, 'responderGrant', {
    nativeEvent: { ...at, touches: [at], changedTouches: [at] },
    persist: () => {},
    currentTarget: { measure: () => {} },
  });
  act(() => jest.advanceTimersByTime(200));
}

beforeEach(async () => {
  await renderWithShell(<LoginPage />);
});

test.each([
  ['at rest', () => {}, false],
  // Android's answer to a touch is the ripple, drawn over the button; the button itself keeps its look.
  ['while held', () => holdDown(logInButton()), true],
])('"Log in" %s is drawn at full strength', (_state, touch, ripple) => {
  touch();
  expect(drawnOpacity(within(logInButton()).getByText('Log in'))).toBe(1);
  const underlay = screen.queryByTestId('touchable-ripple-underlay', {
    includeHiddenElements: true,
  });
  expect(underlay !== null).toBe(ripple);
});

test("a tap on the password's eye neither opens the keyboard nor moves the focus", () => {
  // The preset's stand-in for the native input records calls to `focus` on every input it draws.
  const focus = jest.mocked(TextInput.prototype.focus);
  focus.mockClear();
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
  expect(focus).not.toHaveBeenCalled();
});

test.each([
  ['Email or username', '', () => {}],
  ['Password', ' while hidden', () => {}],
  [
    'Password',
    ' while shown',
    () => fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' })),
  ],
])('the %s field%s neither corrects nor capitalises what is typed', (caption, _state, setUp) => {
  setUp();
  const input = screen.getByLabelText(caption);
  expect(input).toHaveProp('autoCorrect', false);
  expect(input).toHaveProp('autoCapitalize', 'none');
});

test("the fields' icons keep their size with a large system font, and cannot be selected", () => {
  const glyphs = screen
    .getAllByText(/./u, { includeHiddenElements: true })
    .filter((text) => styleOf(text).fontFamily === 'AppIcons');
  // The user icon, the lock and the eye.
  expect(glyphs).toHaveLength(3);
  for (const glyph of glyphs) {
    expect(glyph).toHaveProp('allowFontScaling', false);
    expect(glyph).toHaveProp('selectable', false);
  }
});
