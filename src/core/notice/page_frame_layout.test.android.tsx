import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FRAME_COLOR, FRAME_PAGE, FramePage } from '@/testing/frame_page';
import { chainUpTo, hostChildren, hostsAbove, styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

// The frame's own layout, on a small page of its own (src/testing/frame_page.tsx).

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
