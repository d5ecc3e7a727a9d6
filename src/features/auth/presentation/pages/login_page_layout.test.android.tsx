/*
 * Checks the login page's layout through the styles on its host views, since no real layout is
 * computed in these tests. Boxes are found from visible landmarks, such as the heading, a caption
 * or "Log in", by going up or down the tree, so the nesting and the order of children matter to
 * the helpers. The last group counts live regions as the password is shown and hidden.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppIcons } from '@/core/widgets/app_icon';
import { chainUpTo, hostChildren, hostParentOf, hostsAbove, styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

// The promise is returned, so Jest waits for the render before it starts a test.
beforeEach(() => renderWithShell(<LoginPage />));

describe('the page', () => {
  const page = () => screen.getByTestId('login-page');
  const heading = () => screen.getByRole('heading', { name: 'Log in' });
  /** The column that holds the scrolling upper part, the foot with "Log in" and the notices. */
  const column = () => {
    const above = hostsAbove(screen.getByRole('button', { name: 'Log in' }));
    // The hosts come nearest first, so this is the smallest box around both; those further out
    // hold the heading too.
    const found = above.find((node) => within(node).queryByRole('heading'));
    if (!found) throw new Error('No host element holds both "Log in" and the heading.');
    return found;
  };
  /** The form around the column, which keeps the margins. */
  const form = () => hostsAbove(column())[0]!;
  /** The scroll view inside the upper part. */
  const scrolling = () => hostChildren(hostChildren(column())[0]!)[0]!;

  test('the column fills the screen from top to bottom', () => {
    // One box on the way without flex would shrink to its content, and the column inside it could
    // no longer fill the screen.
    for (const node of chainUpTo(column(), page()))
      expect(styleOf(node)).toMatchObject({ flex: 1 });
  });

  test('margins of 24 around the column, 16 between the parts above', () => {
    expect(styleOf(form())).toMatchObject({ padding: 24 });
    const content = styleOf(screen.getByTestId('page-content'));
    const items = hostsAbove(heading()).find((node) => styleOf(node).gap !== undefined);
    expect(styleOf(items)).toMatchObject({ gap: 16, alignItems: 'stretch' });
    // The region reaches 8 past the column on each side, for the focus rings, and gives it back.
    expect(styleOf(scrolling())).toMatchObject({ marginHorizontal: -8 });
    // On a screen 360 wide the column is 360 − 48 = 312, the region 312 + 16 = 328, and its
    // content 328 − 16 = 312 again, level with the column.
    expect(content).toMatchObject({ paddingHorizontal: 8, paddingBottom: 16 });
  });

  test('on a wide screen the column is at most 600 wide inside its margins, and centred', () => {
    // The padding counts within maxWidth, hence 648 for a column of 600. On a screen 800 wide that
    // leaves (800 − 648) / 2 = 76 on each side.
    expect(styleOf(form())).toMatchObject({
      width: '100%',
      maxWidth: 600 + 2 * 24,
      alignSelf: 'center',
    });
  });
});

describe.each([
  ['Email or username', AppIcons.user],
  ['Password', AppIcons.lock],
])('the %s field', (caption, leadingIcon) => {
  // A function, because this body runs while the tests are being collected, before the page is
  // rendered.
  const field = () => hostParentOf(screen.getByText(caption));
  // Goes by position: the caption's row comes first, the box second.
  const [captionRow, box] = [() => hostChildren(field())[0]!, () => hostChildren(field())[1]!];

  test('has its caption 4 above the box, across the column, and nothing under the box', () => {
    // Exactly two children, so no empty helper or error line takes up room under the box.
    expect(hostChildren(field())).toHaveLength(2);
    expect(captionRow()).toHaveTextContent(caption);
    expect(within(box()).getByLabelText(caption)).toBeOnTheScreen();
    expect(styleOf(field())).toMatchObject({ gap: 4, alignSelf: 'stretch' });
  });

  test('draws its icon inside the box, 16 from its edge and centred on its height', () => {
    const icon = within(box()).getByText(String.fromCodePoint(leadingIcon), {
      includeHiddenElements: true,
    });
    // Pinned to top and bottom, the holder is as tall as the box, so justifyContent centres the
    // icon whatever that height is.
    expect(styleOf(hostParentOf(icon))).toMatchObject({
      position: 'absolute',
      left: 16,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    });
    expect(styleOf(icon)).toMatchObject({ width: 24 });
  });

  test('starts the typed text after the icon and a gap of 16', () => {
    // The icon is positioned absolutely and pushes nothing aside, so the margin alone clears it:
    // 16 + 24 + 16 = 56. Padding on the left would add to that.
    expect(styleOf(screen.getByLabelText(caption))).toMatchObject({
      marginLeft: 16 + 24 + 16,
      paddingLeft: 0,
    });
  });
});

describe('the reading order', () => {
  // Whatever TalkBack's swipe reaches, the screen shows: the one live region is the notice's,
  // which stays empty and takes no room until a notice comes.
  test.each([
    ['before the eye is pressed', 0],
    ['once the password shows', 1],
    ['once it is hidden again', 2],
  ])("holds no live region but the notice's %s", (_when, presses) => {
    // The eye is looked up again for each press, as its label may change with the state.
    for (let press = 0; press < presses; press++) fireEvent.press(screen.getByRole('togglebutton'));
    const regions = screen.UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' });
    // The query also returns components that merely pass the prop on; a string type marks a host
    // view, so a region is counted once.
    expect(regions.filter((region) => typeof region.type === 'string')).toHaveLength(1);
    expect(screen.queryByText('Password shown')).toBeNull();
    expect(screen.queryByText('Password hidden')).toBeNull();
  });
});
