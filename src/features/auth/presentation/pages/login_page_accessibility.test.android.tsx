/*
 * Renders the login page inside the app's shell and reads accessibility props and styles off the
 * host tree: what TalkBack is told, how large the touch targets are and how text is set. The
 * harness supplies the printer's answer and the press of "Log in"; a test that waits for the
 * notice sets the answer first. The last test renders a small probe in place of the page to read
 * Paper's theme.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  ancestorsOf,
  isHost,
  selfAndAncestors,
  styleOf,
  type TreeElement,
} from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell, withShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { answerPrinter, logIn } = setUpLoginHarness();

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);

/** The nearest host view above `element` (itself included) whose style sets `width`. */
function sizedBox(element: TreeElement) {
  // Composite components are passed over, since a style given to one need not be what its native
  // view receives. A width of 0 still counts as set.
  const box = selfAndAncestors(element).find((e) => isHost(e) && styleOf(e).width !== undefined);
  if (!box) throw new Error('no sized box');
  return styleOf(box);
}

describe('on Android', () => {
  test('the leading icons are neither focusable nor announced; the eye is the only icon control', async () => {
    await renderWithShell(<LoginPage />);
    for (const code of [60136, 60113]) {
      // Hidden from accessibility: only found when hidden elements are asked for.
      expect(screen.queryByText(glyph(code))).toBeNull();
      const icon = screen.getByText(glyph(code), { includeHiddenElements: true });
      expect(icon).toHaveProp('accessible', false);
      // The prop hides a view's whole subtree, so it may stand on a box around the icon rather
      // than on the icon.
      const hiding = selfAndAncestors(icon).find(
        (e) => e.props.importantForAccessibility === 'no-hide-descendants',
      );
      expect(hiding).toBeDefined();
      // The walk goes on past the icon, because a role or a press handler on a box around it would
      // make it part of a control as well.
      for (const up of selfAndAncestors(icon)) {
        expect(up.props.accessibilityRole).not.toBe('button');
        expect(up.props.onPress).toBeUndefined();
      }
    }
    // A button without a label of its own is counted as 'Log in', so a second button would show as
    // a second entry. The eye has the role 'togglebutton' and does not appear here.
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Log in'),
    ).toEqual(['Log in']);
    expect(screen.getByRole('togglebutton')).toHaveProp('accessibilityLabel', 'Show password');
  });

  test('the eye and the link are full 48-pixel touch targets', async () => {
    await renderWithShell(<LoginPage />);
    const eye = sizedBox(screen.getByRole('togglebutton', { name: 'Show password' }));
    expect(eye).toMatchObject({ width: 48, height: 48 });

    const linkElement = screen.getByRole('link', { name: 'Forgot password?' });
    const link = styleOf(linkElement);
    const lineHeight = link.lineHeight ?? 0;
    // The padding makes up the height; an equal negative margin keeps the text where it was.
    expect(lineHeight + 2 * Number(link.paddingVertical)).toBe(48);
    expect(link.marginVertical).toBe(-Number(link.paddingVertical));
    expect(link.alignSelf).toBe('center');
    // The upper items end below the target, not the text: Android's scroll view takes no touch
    // past its content, so a target hanging out of it would lose its lower part.
    const items = ancestorsOf(linkElement).find((e) => isHost(e) && styleOf(e).gap !== undefined);
    // The negative margin lets the target reach past the link's place by exactly its padding, so
    // the same amount below takes it in.
    expect(styleOf(items).paddingBottom).toBe(link.paddingVertical);
  });

  test('the hint is 15, typed text 14, in the same fixed height; the text has no minimum width', async () => {
    await renderWithShell(<LoginPage />);
    for (const name of ['Email or username', 'Password']) {
      const empty = styleOf(screen.getByLabelText(name));
      expect(empty).toMatchObject({ fontSize: 15, fontFamily: 'Poppins', minWidth: 0 });
      fireEvent.changeText(screen.getByLabelText(name), 'typed');
      // Read again, since the style above belongs to the empty field; its height is kept to
      // compare with this one.
      const filled = styleOf(screen.getByLabelText(name));
      expect(filled).toMatchObject({ fontSize: 14, fontFamily: 'Poppins', height: empty.height });
      // Equal heights would say little if both were 0.
      expect(empty.height).toBeGreaterThan(0);
    }
  });

  test('the text Paper draws keeps the type scale: no stock letter spacing, no label line height', async () => {
    answerPrinter(() => 'OK');
    await renderWithShell(<LoginPage />);
    // Read before anything is typed, while the field still shows its hint.
    const hint = styleOf(screen.getByLabelText('Password'));
    fireEvent.changeText(screen.getByLabelText('Password'), 'typed');
    const typed = styleOf(screen.getByLabelText('Password'));
    logIn();
    const notice = styleOf(await screen.findByText(noticeOf('OK')));
    const label = styleOf(
      within(screen.getByRole('button', { name: 'Log in' })).getByText('Log in'),
    );
    for (const style of [hint, typed, notice, label]) expect(style.letterSpacing ?? 0).toBe(0);
    expect(label.lineHeight).toBeUndefined();
  });

  test('with reduced motion, Paper animates nothing', async () => {
    // In place before the render, so that the answer is yes when the setting is asked for.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    let scale: number | undefined;
    function Probe() {
      // Copies the scale out at each render, so the variable holds that of the latest one.
      scale = useTheme().animation.scale;
      return null;
    }
    // Rendered as it is, unsettled: the first frame comes before the device's answer.
    render(withShell(<Probe />));
    expect(scale).toBe(1);
    // Paper multiplies its animation times by this scale, so 0 leaves them no length. It changes
    // only after the promise has resolved and the tree has rendered again.
    await waitFor(() => expect(scale).toBe(0));
  });
});
