import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, ScrollView, View } from 'react-native';

import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import {
  holds,
  hostChildren,
  hostsAbove,
  hostsWithin,
  isHost,
  styleOf,
  type TreeElement,
} from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { renderWithShell } from '@/testing/render_with_shell';

import { NOTICE_MARGIN } from './notice_host';
import { FIELD_CLEARANCE } from './page_column';

// jest lays nothing out: each case hands the column the sizes a phone's layout pass would give,
// the same events in the same order, and reads where the column puts the notice.

const { answerPrinter, logIn } = setUpLoginHarness();

const FOOT = 53;
const layoutEvent = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 342, height } },
  persist: () => {},
});

const button = () => screen.getByRole('button', { name: 'Log in' });
/** The page's column: the nearest box above "Log in" that measures itself and holds the title. */
const column = () =>
  hostsAbove(button()).find(
    (node) => node.props.onLayout && holds(node, screen.getByRole('heading')),
  )!;
const region = () => hostChildren(column())[0]!;
/** The notice's layer: the live region, which stays mounted. */
const layer = () =>
  screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }).find(isHost)!;
const surfaceOf = (text: TreeElement) => hostsAbove(text).find((node) => node.props.onLayout)!;

/** Lays the column out `height` tall, the region taking what the foot leaves. */
function layOut(height: number) {
  fireEvent(column(), 'layout', layoutEvent(height));
  fireEvent(region(), 'layout', layoutEvent(height - FOOT));
}

/** The notice for "OK", laid out `height` tall. */
async function showNotice(height: number) {
  logIn();
  const text = await screen.findByText('Event received: OK');
  await act(async () => fireEvent(surfaceOf(text), 'layout', layoutEvent(height)));
  return text;
}

/** Where the notice stands: its layer's distance from the column's bottom, and its own margin. */
function placement(text: TreeElement) {
  return {
    bottom: styleOf(layer()).bottom,
    marginBottom: styleOf(surfaceOf(text)).marginBottom ?? NOTICE_MARGIN,
  };
}

beforeEach(() => answerPrinter(() => 'OK'));

test.each([
  ['a phone', 791, 48, { bottom: FOOT, marginBottom: NOTICE_MARGIN }],
  ['a region just tall enough for the notice', FOOT + 48 + NOTICE_MARGIN, 48, { bottom: FOOT }],
  // Too short for the notice above the foot: at the page's bottom edge, over the foot.
  ['a region shorter than the notice', FOOT + 60, 70, { bottom: 0, marginBottom: 0 }],
])('on %s, the notice stands where it is seen whole', async (_on, height, notice, expected) => {
  await renderWithShell(<LoginPage />);
  layOut(height);
  const text = await showNotice(notice);
  expect(placement(text)).toMatchObject(expected);
  // On top of the page: its layer comes after the region and the foot, over the column.
  expect(styleOf(layer())).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0 });
  expect(hostChildren(column()).at(-1)).toBe(layer());
  expect(holds(layer(), text)).toBe(true);
  // It takes the taps that land on it: nothing it covers is pressed unseen.
  expect(surfaceOf(text).props.pointerEvents).toBe('auto');
});

test('with the keyboard up the notice stands inside the lifted page, directly above "Log in"', async () => {
  await renderWithShell(<LoginPage />);
  const screenSize = { x: 0, y: 0, width: 390, height: 844 };
  await act(async () => {
    for (const node of hostsAbove(button())) {
      if (node.props.onLayout && node !== column()) {
        fireEvent(node, 'layout', { nativeEvent: { layout: screenSize }, persist: () => {} });
      }
    }
  });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
    });
  });
  // The page's area ends at the keyboard's top edge: the boxes above the column are padded by it.
  const lift = hostsAbove(column())
    .map((node) => styleOf(node).paddingBottom)
    .reduce<number>((sum, padding) => sum + (typeof padding === 'number' ? padding : 0), 0);
  expect(lift).toBeGreaterThanOrEqual(300);
  layOut(844 - 300 - 2 * 24);
  const text = await showNotice(48);
  expect(placement(text)).toEqual({ bottom: FOOT, marginBottom: NOTICE_MARGIN });
});

describe('a reply that comes while the password has the focus', () => {
  // The window positions a measure hands back: the column's top, and the password's box.
  const COLUMN_TOP = 100;
  let fieldTop: number;
  beforeEach(() => {
    const probe = createRef<View>();
    render(<View ref={probe} />);
    jest
      .spyOn(Object.getPrototypeOf(probe.current), 'measureInWindow')
      .mockImplementation(function (this: { props: { onLayout?: unknown } }, ...args: unknown[]) {
        const done = args[0] as (x: number, y: number, width: number, height: number) => void;
        if (this.props.onLayout) done(0, COLUMN_TOP, 342, 0);
        else done(0, COLUMN_TOP + fieldTop, 342, 56);
      });
  });

  async function focusPasswordAndShow(height: number, notice: number) {
    await renderWithShell(<LoginPage />);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // The mocked ScrollView keeps its spy from one test to the next.
    scrollTo.mockClear();
    layOut(height);
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'focus'));
    const text = await showNotice(notice);
    return { text, scrollTo };
  }

  test('covered, the field scrolls up just clear of the notice, which stays above the foot', async () => {
    const region = 400;
    fieldTop = region - 60;
    const { text, scrollTo } = await focusPasswordAndShow(region + FOOT, 48);
    expect(placement(text)).toEqual({ bottom: FOOT, marginBottom: NOTICE_MARGIN });
    const noticeTop = region - NOTICE_MARGIN - 48;
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: fieldTop + 56 + FIELD_CLEARANCE - noticeTop,
      animated: false,
    });
    // And the region has the room to scroll that far, under its last items.
    const room = hostsWithin(
      screen.UNSAFE_getByType(ScrollView),
      (node) => styleOf(node).height === NOTICE_MARGIN + 48 + FIELD_CLEARANCE,
    );
    expect(room).toHaveLength(1);
  });

  test('in a region too short for both, the notice takes the foot and the field stays put', async () => {
    const region = 90;
    fieldTop = 0;
    const { text, scrollTo } = await focusPasswordAndShow(region + FOOT, 48);
    expect(placement(text)).toEqual({ bottom: 0, marginBottom: 0 });
    expect(scrollTo.mock.calls).toEqual([]);
  });

  test('clear of the notice already, nothing moves', async () => {
    fieldTop = 20;
    const { text, scrollTo } = await focusPasswordAndShow(700, 48);
    expect(placement(text)).toEqual({ bottom: FOOT, marginBottom: NOTICE_MARGIN });
    expect(scrollTo.mock.calls).toEqual([]);
  });

  test('once the field leaves the focus, the notice gives the foot back', async () => {
    fieldTop = 0;
    const { text } = await focusPasswordAndShow(90 + FOOT, 48);
    expect(placement(text).bottom).toBe(0);
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'blur'));
    expect(placement(text).bottom).toBe(FOOT);
  });
});
