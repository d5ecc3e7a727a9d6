/*
 * Renders the whole app shell against a simulated device setting and checks what is drawn. Each
 * test sets the device's scheme first, lets the first render settle, and then reads colours, texts
 * and styles from the rendered tree. Theme changes run on Jest's fake clock, so a test picks the
 * moment it looks: partway through a blend, or well after its end. The last group also counts
 * animation frames, to show that a reversed blend replaces the running one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { startDeviceAs, switchDeviceTo } from '@/testing/device_appearance';
import {
  ancestorsOf,
  hostsAbove,
  hostsWithin,
  styleOf,
  type TreeElement,
} from '@/testing/host_tree';
import { noticeOf } from '@/testing/notice_text';
import { renderSettled } from '@/testing/render_settled';

import { MyApp } from './main';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
// Jest lifts this call above the imports, so the factory has to fetch its module with require; an
// imported name would not be ready when it runs.
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('@/testing/device_appearance').nativeAppearance,
);

/**
 * The page colours are compared as exact strings, so both constants carry the alpha digits that
 * the drawn styles have.
 */
const LIGHT_PAGE = '#f7f7f7ff';
const DARK_PAGE = '#222222ff';
/** The colours painted behind the page, nearest first: its own views' and those it stands on. */
const paintedBehindPage = () => {
  const page = screen.getByTestId('login-page');
  return [page, ...hostsAbove(page)]
    .map((node) => styleOf(node).backgroundColor)
    .filter((colour) => colour !== undefined);
};
/**
 * Undefined when neither the page nor anything beneath it has a background colour.
 */
const pageBackground = () => paintedBehindPage()[0];

afterEach(() => setMethodCallHandler(PRINTER_CHANNEL, null));

test.each([
  ['dark', DARK_PAGE],
  ['light', LIGHT_PAGE],
  ['unspecified', LIGHT_PAGE],
  [null, LIGHT_PAGE],
] as const)('a device set to %p starts in the page colour %s', async (scheme, background) => {
  startDeviceAs(scheme);
  await renderSettled(<MyApp />);
  expect(pageBackground()).toBe(background);
  // Painted once, beneath the page, rather than by each view that stands on it.
  expect(paintedBehindPage().filter((colour) => colour === background)).toHaveLength(1);
});

test('the theme follows the device both ways while the app runs', async () => {
  startDeviceAs('light');
  await renderSettled(<MyApp />);
  switchDeviceTo('dark');
  // 500 ms is well past the 200 ms blend, so the exact comparison meets a colour at rest.
  act(() => jest.advanceTimersByTime(500));
  expect(pageBackground()).toBe(DARK_PAGE);
  switchDeviceTo('unspecified');
  act(() => jest.advanceTimersByTime(500));
  expect(pageBackground()).toBe(LIGHT_PAGE);
});

/** Host elements that would draw a title bar: a native header or a text naming the app or route. */
function titleBars(root: TreeElement): TreeElement[] {
  // Anchored at both ends, so only a whole text counts: the page's own heading "Log in", with its
  // space, does not match "Login".
  const names = /^(Sign-in|Login)$/;
  return hostsWithin(
    root,
    (node) =>
      node.props.hidden !== true &&
      (names.test(String(node.props.title ?? '')) ||
        (typeof node.props.children === 'string' && names.test(node.props.children))),
  );
}

test('the page has no app bar: nothing above it names the app or the route', async () => {
  startDeviceAs('light');
  await renderSettled(<MyApp />);
  expect(titleBars(screen.UNSAFE_root)).toEqual([]);
  // Shows that the page was really drawn; an empty tree would also have no title bars.
  expect(screen.getByRole('heading', { name: 'Log in' })).toBeOnTheScreen();
});

test('Paper draws the notice and the typed text in Poppins and the theme colours', async () => {
  startDeviceAs('dark');
  setMethodCallHandler(PRINTER_CHANNEL, () => 'OK');
  await renderSettled(<MyApp />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  const notice = await screen.findByText(noticeOf('OK'));

  expect(screen.getByLabelText('Email or username')).toHaveStyle({
    fontFamily: 'Poppins',
  });
  // The stock Material 3 scheme's inverse surface, whatever the device's own setting.
  expect(notice).toHaveStyle({ fontFamily: 'Poppins', fontSize: 14, color: '#f4eff4ff' });
  const surface = ancestorsOf(notice).find((node) => styleOf(node).backgroundColor);
  expect(styleOf(surface).backgroundColor).toBe('#313033ff');
});

describe('the theme blend', () => {
  /** Counts the frames asked for and not yet drawn or given up: one per blend that is running. */
  function watchFrames() {
    // Taken before the spies go in, so that the wrappers call the underlying functions and not
    // themselves.
    const ask = globalThis.requestAnimationFrame;
    const cancel = globalThis.cancelAnimationFrame;
    const waiting = new Set<number>();
    let most = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      // The id leaves the set before the callback runs, because a running blend asks for its next
      // frame inside it. One blend thus goes from 1 to 0 and back to 1; removing the id afterwards
      // would make it peak at 2.
      const id = ask((now) => {
        waiting.delete(id);
        callback(now);
      });
      waiting.add(id);
      most = Math.max(most, waiting.size);
      return id;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id == null) return;
      waiting.delete(id);
      cancel(id);
    });
    return { waiting: () => waiting.size, most: () => most };
  }
  afterEach(() => jest.restoreAllMocks());

  test('a switch of the device blends the theme over 200 ms and keeps typed text and the toggle', async () => {
    startDeviceAs('light');
    const { unmount } = await renderSettled(<MyApp />);
    expect(pageBackground()).toBe(LIGHT_PAGE);
    fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
    // Kept from before the switch: the later identity check fails if the theme change remounts the
    // field, even if its text survives.
    const input = screen.getByLabelText('Email or username');

    switchDeviceTo('dark');
    act(() => jest.advanceTimersByTime(100));
    const midway = pageBackground();
    expect(midway).toMatch(/^#[0-9a-f]{8}$/);
    expect(midway).not.toBe(LIGHT_PAGE);
    expect(midway).not.toBe(DARK_PAGE);

    // 100 + 150 = 250 ms, just past the end of the blend.
    act(() => jest.advanceTimersByTime(150));
    expect(pageBackground()).toBe(DARK_PAGE);
    expect(screen.getByLabelText('Email or username')).toBe(input);
    expect(input).toHaveDisplayValue('ada');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    expect(
      screen.getByRole('togglebutton', { name: 'Show password' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    unmount();
  });

  test('a switch mid-blend turns back from where it was, with one blend running, which then stops', async () => {
    // Set before the first render, so the peak covers every frame asked for from then on.
    const frames = watchFrames();
    startDeviceAs('light');
    await renderSettled(<MyApp />);
    switchDeviceTo('dark');
    act(() => jest.advanceTimersByTime(100));
    const midway = pageBackground();
    expect([LIGHT_PAGE, DARK_PAGE]).not.toContain(midway);

    switchDeviceTo('light');
    act(() => jest.advanceTimersByTime(20));
    const turning = pageBackground();
    // Red runs from 34 (dark) to 247 (light), so halfway is about 140. Turning back from there
    // raises it at once, while a blend restarted from the dark colour would be near 55 after 20
    // ms.
    expect(channel(turning)).toBeGreaterThan(channel(midway));
    act(() => jest.advanceTimersByTime(1000));
    expect(pageBackground()).toBe(LIGHT_PAGE);
    // Two blends running side by side would each hold a waiting frame and make this 2.
    expect(frames.most()).toBe(1);
    expect(frames.waiting()).toBe(0);
  });
});

/** The red channel of a `#rrggbbaa` colour: the light page is near white, the dark near black. */
const channel = (color: unknown) => parseInt(String(color).slice(1, 3), 16);
