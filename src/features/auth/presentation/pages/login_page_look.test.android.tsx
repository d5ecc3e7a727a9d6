/*
 * Renders the login page once per theme before each test and compares the flattened styles of its
 * texts, inputs and button with fixed values. The theme table supplies the two colours that
 * differ, and the inner table pairs each text with a finder that runs inside the test, after the
 * page is up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';
import { ancestorsOf, hostsWithin, styleOf, type TreeElement } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const centred = { textAlign: 'center' };
/**
 * A weight or line height left out adds no key, so the match does not check it: poppins(14,
 * undefined, 21) asks for family, size 14 and line height 21, whatever the weight.
 */
const poppins = (fontSize: number, fontWeight: string | undefined, lineHeight?: number) => ({
  fontFamily: 'Poppins',
  fontSize,
  ...(fontWeight && { fontWeight }),
  ...(lineHeight && { lineHeight }),
});

// Per theme: the page's text colour and the inputs' fill; the brand colours are the same in both.
describe.each([
  ['light', lightTheme, '#222222ff', '#ffffffff'],
  ['dark', darkTheme, '#f9f0ebff', '#313131ff'],
] as const)('in the %s theme', (_name, theme, text, fill) => {
  beforeEach(() => renderWithShell(<LoginPage />, { theme }));

  test.each([
    [
      'the title',
      () => screen.getByRole('heading', { name: 'Log in' }),
      { ...poppins(24, '600'), ...centred, color: text },
    ],
    [
      'the welcome',
      () => screen.getByText(/^Welcome back!/),
      { ...poppins(16, '400', 24), ...centred, color: '#6e7888ff' },
    ],
    [
      'the link',
      () => screen.getByText('Forgot password?'),
      {
        ...poppins(15, '600', 22.5),
        ...centred,
        color: '#4ba3deff',
        textDecorationLine: 'underline',
      },
    ],
    [
      'the user name caption',
      () => screen.getByText('Email or username'),
      { ...poppins(14, undefined, 21), color: text },
    ],
    [
      'the password caption',
      () => screen.getByText('Password'),
      { ...poppins(14, undefined, 21), color: text },
    ],
  ])('%s is drawn as the design has it', (_element, find, style) => {
    const drawn = styleOf(find());
    expect(drawn).toMatchObject(style);
    // A title with no line height of its own keeps the font's.
    if (!('lineHeight' in style)) expect(drawn.lineHeight).toBeUndefined();
  });

  test.each(['Email or username', 'Password'])(
    'the %s input is filled, with a rounded grey outline that stays as it is on focus',
    (label) => {
      const input = screen.getByLabelText(label);
      const look = {
        backgroundColor: fill,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: '#6e7888ff',
      };
      // The same look is asserted before and after focus, so a border that changes colour or width
      // on focus fails the second check.
      expect(outlineOf(input)).toMatchObject(look);
      fireEvent(input, 'focus');
      // Paper shows the placeholder a moment after focus.
      act(() => jest.runOnlyPendingTimers());
      expect(outlineOf(screen.getByLabelText(label))).toMatchObject(look);
    },
  );

  test('the button has corners of radius 8', () => {
    expect(screen.getByRole('button', { name: 'Log in' })).toHaveStyle({ borderRadius: 8 });
  });
});

/** The drawn box around an input: the nearest view beside it, or around it, with a border. */
function outlineOf(input: TreeElement) {
  // Climbs from the input and stops at the first ancestor that holds a bordered view. The input
  // itself is skipped, so a border of its own is not taken for the box. With no such view the
  // result is undefined, which fails the match.
  for (const node of ancestorsOf(input)) {
    const [box] = hostsWithin(
      node,
      (child) => child !== input && styleOf(child).borderWidth !== undefined,
    );
    if (box) return styleOf(box);
  }
  return undefined;
}
