import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FRAME_COLOR, FRAME_PAGE, FramePage } from '@/testing/frame_page';
import {
  ancestorsOf,
  chainUpTo,
  holds,
  hostChildren,
  hostsAbove,
  isHost,
  selfAndAncestors,
  styleOf,
} from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

// The frame's own layout, on a small page of its own (src/testing/frame_page.tsx).

const { answerPrinter, logIn } = setUpLoginHarness();
const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD_HEIGHT = 300;

const page = () => screen.getByTestId(FRAME_PAGE);
const logInButton = () => screen.getByRole('button', { name: 'Log in' });
const column = () => screen.getByTestId('page-column');
const part = (at: number) => () => hostChildren(column())[at]!;
const [upper, foot, notices] = [part(0), part(1), part(2)];

beforeEach(() => renderWithShell(<FramePage />));

test("the page is the screen's main landmark, kept clear of the status bar, cut-outs and navigation bar on every side, in its own colour", () => {
  expect(page()).toHaveProp('role', 'main');
  // The safe area's own view pads itself by the insets on the native side: each edge adds its inset.
  expect(page().type).toBe('RNCSafeAreaView');
  expect(page().props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'additive',
    left: 'additive',
  });
  // The colour fills the safe area's padding too, behind the bars.
  expect(styleOf(page())).toMatchObject({ backgroundColor: FRAME_COLOR });
  expect(hostsAbove(column())).toContain(page());
});

test('the column fills the frame from top to bottom', () => {
  for (const node of chainUpTo(column(), page())) expect(styleOf(node)).toMatchObject({ flex: 1 });
});

test('the upper part takes the height the foot leaves, so the foot stays at the bottom', () => {
  expect(hostChildren(column())).toHaveLength(3);
  expect(within(upper()).getByLabelText('User name')).toBeOnTheScreen();
  expect(within(foot()).getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  expect(styleOf(upper())).toMatchObject({ flex: 1 });
  expect(styleOf(hostChildren(upper())[0])).toMatchObject({ flex: 1 });
  expect(styleOf(foot()).flex).toBeUndefined();
  // The notices' layer floats over the other two and takes no room of its own.
  expect(styleOf(notices())).toMatchObject({ position: 'absolute' });
});

test('with the keyboard up, the foot with "Log in" is lifted clear of it', async () => {
  // The page fills the screen; the keyboard covers its lower part.
  const layout = { nativeEvent: { layout: SCREEN }, persist: () => {} };
  await act(async () => {
    for (const node of hostsAbove(logInButton())) {
      if (node.props.onLayout) fireEvent(node, 'layout', layout);
    }
  });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: SCREEN.height - KEYBOARD_HEIGHT,
        width: SCREEN.width,
        height: KEYBOARD_HEIGHT,
      },
    });
  });

  const lift = hostsAbove(logInButton())
    .map((node) => styleOf(node).paddingBottom)
    .reduce<number>((sum, padding) => sum + (typeof padding === 'number' ? padding : 0), 0);
  expect(lift).toBeGreaterThanOrEqual(KEYBOARD_HEIGHT);
});

test('the notice stands on top of the page, beside "Log in", in a live region that stays mounted', async () => {
  answerPrinter(() => 'OK');
  const regions = () =>
    screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }).filter(isHost);
  const mounted = regions();

  logIn();
  const notice = await screen.findByText(noticeOf('OK'));
  // TalkBack announces a change within the nearest view that sets a live region: that must be
  // a polite one that was there before the notice came, not one switched off or new with it.
  const nearest = ancestorsOf(notice).find(
    (e) => isHost(e) && Boolean(e.props.accessibilityLiveRegion),
  );
  expect(nearest?.props.accessibilityLiveRegion).toBe('polite');
  expect(mounted).toContain(nearest);
  expect(regions()).toEqual(mounted);
  expect(notice).toHaveProp('numberOfLines', 4);

  // Up from the notice, the first box that also holds "Log in" is the frame's column; the notice
  // stands in the last of its boxes, drawn over the region and the foot, not in their flow.
  const button = screen.getByRole('button', { name: 'Log in' });
  const upward = selfAndAncestors(notice);
  const columnAt = upward.findIndex((e) => holds(e, button));
  const layerAt = upward.indexOf(nearest!);
  expect(layerAt).toBeGreaterThan(0);
  expect(layerAt).toBeLessThan(columnAt);
  expect(holds(page(), upward[columnAt]!)).toBe(true);
  expect(styleOf(nearest)).toMatchObject({ position: 'absolute', left: 0, right: 0 });
});
