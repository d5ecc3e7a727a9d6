import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { setUpLoginHarness } from '../../../../testing/login_harness';
import { renderWithShell } from '../../../../testing/render_with_shell';
import { LoginPage } from './login_page';

const { answerPrinter, logIn } = setUpLoginHarness();

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
const styleOf = (element: ReactTestInstance): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

/** The nearest host view above `element` (itself included) whose style sets `width`. */
function sizedBox(element: ReactTestInstance): TextStyle {
  for (let e: ReactTestInstance | null = element; e; e = e.parent) {
    if (typeof e.type === 'string' && styleOf(e).width !== undefined) return styleOf(e);
  }
  throw new Error('no sized box');
}

describe('on Android', () => {
  test('the leading icons are neither focusable nor announced; the eye is the only icon control', () => {
    renderWithShell(<LoginPage />);
    for (const code of [60136, 60113]) {
      // Hidden from accessibility: only found when hidden elements are asked for.
      expect(screen.queryByText(glyph(code))).toBeNull();
      const icon = screen.getByText(glyph(code), { includeHiddenElements: true });
      expect(icon).toHaveProp('accessible', false);
      let e: ReactTestInstance | null = icon;
      while (e && e.props.importantForAccessibility !== 'no-hide-descendants') e = e.parent;
      expect(e).not.toBeNull();
      for (let up: ReactTestInstance | null = icon; up; up = up.parent) {
        expect(up.props.accessibilityRole).not.toBe('button');
        expect(up.props.onPress).toBeUndefined();
      }
    }
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Log in'),
    ).toEqual(['Log in']);
    expect(screen.getByRole('togglebutton')).toHaveProp('accessibilityLabel', 'Show password');
  });

  test('the eye and the link are full 48-pixel touch targets', () => {
    renderWithShell(<LoginPage />);
    const eye = sizedBox(screen.getByRole('togglebutton', { name: 'Show password' }));
    expect(eye).toMatchObject({ width: 48, height: 48 });

    const linkElement = screen.getByRole('link', { name: 'Forgot password?' });
    const link = styleOf(linkElement);
    const lineHeight = link.lineHeight ?? 0;
    // The padding makes up the height; an equal negative margin keeps the text where it was.
    expect(lineHeight + 2 * Number(link.paddingVertical)).toBe(48);
    expect(link.marginVertical).toBe(-Number(link.paddingVertical));
    expect(link.alignSelf).toBe('center');
    // The scrolling content ends below the target, not the text: Android's scroll view takes
    // no touch past its content, so a target hanging out of it would lose its lower part.
    let scroller = linkElement.parent;
    while (scroller && !scroller.props.contentContainerStyle) scroller = scroller.parent;
    const content = StyleSheet.flatten(scroller!.props.contentContainerStyle);
    expect(content.paddingBottom).toBe(link.paddingVertical);
  });

  test('the hint is 15, typed text 14, in the same fixed height; the text has no minimum width', () => {
    renderWithShell(<LoginPage />);
    for (const name of ['Email or username', 'Password']) {
      const empty = styleOf(screen.getByLabelText(name));
      expect(empty).toMatchObject({ fontSize: 15, fontFamily: 'Poppins', minWidth: 0 });
      fireEvent.changeText(screen.getByLabelText(name), 'typed');
      const filled = styleOf(screen.getByLabelText(name));
      expect(filled).toMatchObject({ fontSize: 14, fontFamily: 'Poppins', height: empty.height });
      expect(empty.height).toBeGreaterThan(0);
    }
  });

  test('the notice stands on the top edge of the foot, in a live region that stays mounted', async () => {
    answerPrinter(() => 'OK');
    renderWithShell(<LoginPage />);
    const regions = () =>
      screen
        .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
        .filter((e) => typeof e.type === 'string');
    const mounted = regions();

    logIn();
    const notice = await screen.findByText('Event received: OK');
    // TalkBack announces a change within the nearest view that sets a live region: that must be
    // a polite one that was there before the notice came, not one switched off or new with it.
    let nearest: ReactTestInstance | null = notice.parent;
    while (nearest && (typeof nearest.type !== 'string' || !nearest.props.accessibilityLiveRegion))
      nearest = nearest.parent;
    expect(nearest?.props.accessibilityLiveRegion).toBe('polite');
    expect(mounted).toContain(nearest);
    expect(regions()).toEqual(mounted);
    expect(notice).toHaveProp('numberOfLines', 4);

    // Up from the notice, the first box that also holds "Log in" is the page's foot, and the
    // notice hangs from a line of no height on its top edge.
    const button = screen.getByRole('button', { name: 'Log in' });
    let foot: ReactTestInstance | null = notice;
    let anchor: ReactTestInstance | null = null;
    while (foot && !foot.findAll((e: ReactTestInstance) => e === button).length) {
      if (typeof foot.type === 'string') anchor = foot;
      foot = foot.parent;
    }
    expect(foot).not.toBeNull();
    expect(
      screen.getByTestId('login-page').findAll((e: ReactTestInstance) => e === foot),
    ).toHaveLength(1);
    expect(styleOf(anchor!)).toMatchObject({ position: 'absolute', top: 0, height: 0 });
  });

  test('the text Paper draws keeps the type scale: no stock letter spacing, no label line height', async () => {
    answerPrinter(() => 'OK');
    renderWithShell(<LoginPage />);
    const hint = styleOf(screen.getByLabelText('Password'));
    fireEvent.changeText(screen.getByLabelText('Password'), 'typed');
    const typed = styleOf(screen.getByLabelText('Password'));
    logIn();
    const notice = styleOf(await screen.findByText('Event received: OK'));
    const label = styleOf(
      within(screen.getByRole('button', { name: 'Log in' })).getByText('Log in'),
    );
    for (const style of [hint, typed, notice, label]) expect(style.letterSpacing ?? 0).toBe(0);
    expect(label.lineHeight).toBeUndefined();
  });

  test('with reduced motion, Paper animates nothing', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    let scale: number | undefined;
    function Probe() {
      scale = useTheme().animation.scale;
      return null;
    }
    renderWithShell(<Probe />);
    expect(scale).toBe(1);
    await waitFor(() => expect(scale).toBe(0));
  });
});
