import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { FramePage } from '@/testing/frame_page';
import { isHost, styleOf } from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';
import { finishLayout, holdLayout, inputAt, PHONE, setPageGeometry } from '@/testing/page_geometry';
import { renderWithShell } from '@/testing/render_with_shell';

import { NOTICE_MARGIN } from './notice_placement';

// The frame's notice, on a small page of its own (src/testing/frame_page.tsx). jest lays nothing
// out: each case gives the column the geometry a phone's layout pass would
// (src/testing/page_geometry.ts), moves the focus as Android reports it (the input's focus event,
// bubbling to the content), and reads what the user would see of the notice.

const { answerPrinter, logIn } = setUpLoginHarness();
const NOTICE = noticeOf('OK');
const { foot: FOOT } = PHONE;

/** The notice's layer: the live region, which stays mounted. */
const layer = () =>
  screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }).find(isHost)!;

/** Where the notice shows: above "Log in", over it, unseen while being placed, or not at all. */
function whereNotice() {
  const box = screen.queryByTestId('notice');
  if (!box || !screen.queryByText(NOTICE)) return 'not drawn';
  if (styleOf(box).opacity === 0) {
    return box.props.pointerEvents === 'none' ? 'unseen' : 'unseen, yet taking taps';
  }
  const { bottom } = styleOf(layer());
  if (bottom === 0) return 'over "Log in"';
  return bottom === FOOT + NOTICE_MARGIN ? 'above "Log in"' : `${String(bottom)} up`;
}

/** The focus as Android reports it: the input's event, bubbling up to the scrolling content. */
const content = () => screen.getByTestId('page-content');
const focus = (input: object) => act(async () => fireEvent(content(), 'focus', { target: input }));
const blur = (input: object) => act(async () => fireEvent(content(), 'blur', { target: input }));
/** Android's layout pass after the window changed (a keyboard opening or closing). */
const laidOutAgain = () =>
  act(async () => fireEvent(screen.getByTestId('page-column'), 'layout', { nativeEvent: {} }));

function spyOnScroll() {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  // The mocked ScrollView keeps its spy from one test to the next.
  scrollTo.mockClear();
  return scrollTo;
}

/** A finger on the notice, `dx` and `dy` from where it went down (a tap, by default). */
const finger = (dx: number, dy: number) => ({
  nativeEvent: { pageX: 100 + dx, pageY: 100 + dy },
  preventDefault: () => {},
});
async function gesture(dx = 0, dy = 0) {
  const box = screen.getByTestId('notice');
  await act(async () => {
    fireEvent(box, 'responderGrant', finger(0, 0));
    fireEvent(box, 'responderRelease', finger(dx, dy));
  });
}

/** The page on `geometry`, asked twice: "OK" comes first, then "next". */
async function twoRepliesOn(geometry: Parameters<typeof setPageGeometry>[0]) {
  let n = 0;
  answerPrinter(() => (++n === 1 ? 'OK' : 'next'));
  setPageGeometry(geometry);
  await renderWithShell(<FramePage />);
  logIn();
  logIn();
}

beforeEach(() => answerPrinter(() => 'OK'));

test.each([
  ['a phone', { column: 748, notice: 48 }, 'above "Log in"'],
  [
    'a region just tall enough for it',
    { column: FOOT + NOTICE_MARGIN + 48, notice: 48 },
    'above "Log in"',
  ],
  ['a region shorter than it', { column: FOOT + 50, notice: 70 }, 'over "Log in"'],
])('with nothing focused, on %s (%o) the notice stands %s', async (_on, geometry, expected) => {
  setPageGeometry(geometry);
  await renderWithShell(<FramePage />);
  logIn();
  await screen.findByText(NOTICE);
  expect(whereNotice()).toBe(expected);
});

test("until Android's layout pass has measured it, the notice is unseen and takes no taps", async () => {
  await renderWithShell(<FramePage />);
  holdLayout();
  logIn();
  await screen.findByText(NOTICE);
  expect(whereNotice()).toBe('unseen');
  await act(async () => finishLayout());
  expect(whereNotice()).toBe('above "Log in"');
});

test('keyboard up for the password, the reply comes, the focus moves on, the keyboard closes', async () => {
  const scrollTo = spyOnScroll();
  let reply: (text: string) => void = () => {};
  answerPrinter(() => new Promise((resolve) => (reply = resolve)));
  await renderWithShell(<FramePage />);
  logIn();
  // The password takes the focus, and the keyboard takes 300 of the column's 748.
  const password = inputAt(330);
  await focus(password);
  setPageGeometry({ column: 448 });
  await laidOutAgain();
  expect(scrollTo).not.toHaveBeenCalled();

  await act(async () => reply('OK'));
  // Region 395 tall: the notice's top at 395 - 8 - 48 = 339; the password's foot at 386 + 8 must
  // be clear of it, so the region scrolls by 55, once.
  expect(whereNotice()).toBe('above "Log in"');
  expect(scrollTo.mock.calls).toEqual([[{ y: 55, animated: false }]]);
  setPageGeometry({ scroll: 55 });

  // The "next" key: from the password to the user name, already clear of the notice.
  await blur(password);
  await focus(inputAt(250));
  expect(whereNotice()).toBe('above "Log in"');
  // The keyboard closes: the notice follows the foot down, and nothing scrolls (the region, now
  // taller than its content, is back at its top by itself).
  setPageGeometry({ column: 748, scroll: 0 });
  await laidOutAgain();
  expect(whereNotice()).toBe('above "Log in"');
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

test('where the focused field leaves no room for the notice, the notice waits, and shows once it does', async () => {
  const scrollTo = spyOnScroll();
  // A phone on its side with the keyboard up: 102 for the column, under the 56 + 8 + 48 needed.
  setPageGeometry({ column: 102 });
  await renderWithShell(<FramePage />);
  logIn();
  const username = inputAt(150);
  await focus(username);
  await act(async () => {});
  expect(whereNotice()).toBe('not drawn');
  // Its four seconds have not started: it is all still to come once the field lets go.
  act(() => jest.advanceTimersByTime(10_000));
  // Once the field lets go, a moment, so that the press that took the focus lands where aimed.
  await blur(username);
  expect(whereNotice()).toBe('not drawn');
  act(() => jest.advanceTimersByTime(1_000));
  await act(async () => {});
  expect(whereNotice()).toBe('over "Log in"');
  act(() => jest.advanceTimersByTime(3_500));
  expect(whereNotice()).toBe('over "Log in"');
  // Its four seconds are up, and it fades out.
  act(() => jest.advanceTimersByTime(1_000));
  act(() => jest.advanceTimersByTime(200));
  expect(whereNotice()).toBe('not drawn');
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a password at the end of content the region cannot scroll any further: the notice takes the foot', async () => {
  const scrollTo = spyOnScroll();
  let reply: (text: string) => void = () => {};
  answerPrinter(() => new Promise((resolve) => (reply = resolve)));
  // Region 395 over content 400: it scrolls by 5 at most, short of the 55 that would free the
  // password above the notice; over the foot, the notice's top is at 448 - 48 = 400.
  setPageGeometry({ column: 448, content: 400 });
  await renderWithShell(<FramePage />);
  logIn();
  await focus(inputAt(330));
  await act(async () => reply('OK'));
  expect(whereNotice()).toBe('over "Log in"');
  expect(scrollTo).not.toHaveBeenCalled();
});

test('with a notice up, a keyboard opening under the focused password keeps it in view', async () => {
  const scrollTo = spyOnScroll();
  await renderWithShell(<FramePage />);
  logIn();
  await screen.findByText(NOTICE);
  await focus(inputAt(420));
  expect(scrollTo).not.toHaveBeenCalled();
  // The keyboard takes 300: the password (420 to 476) is now below the 395 of the region, out of
  // sight. Scrolled by 125 at most, it cannot clear a notice above the foot (top 339), so the
  // notice takes the foot (top 400) and the region scrolls it into view above that, by 84.
  setPageGeometry({ column: 448 });
  await laidOutAgain();
  expect(whereNotice()).toBe('over "Log in"');
  expect(scrollTo.mock.calls).toEqual([[{ y: 84, animated: false }]]);
});

// The "next" key takes the focus to a field below what the region shows. Region 695 over content
// 900 (scrolls by 205 at most); the field, 56 tall, at 700.
test.each([
  // The notice's top at 695 - 8 - 48 = 639: the field's foot at 756 + 8 must be clear of it.
  ['a notice on show', { notice: 48 }, 'above "Log in"', 125],
  // Two lines (69 + 8) fit nowhere beside it in a region 75 tall (column 128): the notice gives
  // way, and the field is brought into the region all the same, its foot at the region's bottom.
  ['a notice that gives way to it', { column: 128, notice: 69 }, 'not drawn', 700 + 56 - 75],
])(
  'a field that takes the focus out of sight is brought whole into view, with %s',
  async (_with, geometry, expected, scrolledTo) => {
    const scrollTo = spyOnScroll();
    setPageGeometry({ content: 900, ...geometry });
    await renderWithShell(<FramePage />);
    logIn();
    await screen.findByText(NOTICE);
    await focus(inputAt(700));
    expect(whereNotice()).toBe(expected);
    expect(scrollTo.mock.calls).toEqual([[{ y: scrolledTo, animated: false }]]);
  },
);

test('a focused field the user has scrolled out of view stays there when a notice comes', async () => {
  const scrollTo = spyOnScroll();
  let reply: (text: string) => void = () => {};
  answerPrinter(() => new Promise((resolve) => (reply = resolve)));
  setPageGeometry({ column: 448 });
  await renderWithShell(<FramePage />);
  logIn();
  // The user name has the focus, and the user has scrolled it out of view above.
  await focus(inputAt(150));
  setPageGeometry({ scroll: 300 });
  await act(async () => reply('OK'));
  expect(whereNotice()).toBe('above "Log in"');
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a reply that waited out a pause beside the field being typed in, with no room for it, is not lost', async () => {
  // Region 75 over the 53 foot; the user name, 56 tall, at the top of the content. A notice of no
  // height would fit above "Log in" (its top at 67, the field's foot at 56 + 8); one of two lines
  // (69) fits nowhere beside the field. The next reply, placed during the pause before it was
  // ever drawn, must not be taken for seen there and dropped when the field holds it back.
  await twoRepliesOn({ column: 128, notice: 69 });
  await screen.findByText(NOTICE);
  expect(whereNotice()).toBe('over "Log in"');
  await gesture();
  const username = inputAt(0);
  await focus(username);
  act(() => jest.advanceTimersByTime(200));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1_000));
  await act(async () => {});
  expect(screen.queryByText(noticeOf('next'))).toBeNull();
  await blur(username);
  act(() => jest.advanceTimersByTime(1_000));
  await act(async () => {});
  expect(await screen.findByText(noticeOf('next'))).toBeOnTheScreen();
  expect(styleOf(screen.getByTestId('notice')).opacity).toBe(1);
});

test('a notice held back beside the field being typed in, by the height it was drawn at, is not drawn again and again while it waits', async () => {
  // As above: the next reply, once drawn, is 69 tall and fits nowhere beside the user name. Were
  // it placed as if of no height while it waits, it would fit, come back, be measured, and go
  // again, every pause: each time its text would enter the live region, to be announced unseen.
  const measure = jest.spyOn(View.prototype, 'measureLayout');
  const noticeDrawn = () =>
    measure.mock.contexts.filter((view) => view.props.testID === 'notice').length;
  await twoRepliesOn({ column: 128, notice: 69 });
  await screen.findByText(NOTICE);
  await gesture();
  await focus(inputAt(0));
  act(() => jest.advanceTimersByTime(200));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1_000));
  await act(async () => {});
  // Drawn once, unseen, to be measured: the height it waits by.
  const drawnOnce = noticeDrawn();
  expect(drawnOnce).toBeGreaterThan(0);
  for (let second = 0; second < 5; second++) {
    act(() => jest.advanceTimersByTime(1_000));
    await act(async () => {});
  }
  expect(screen.queryByText(noticeOf('next'))).toBeNull();
  expect(noticeDrawn()).toBe(drawnOnce);
});

test('a notice seen, then made to give way to the field being typed in, is over: it does not come back as new', async () => {
  await renderWithShell(<FramePage />);
  logIn();
  await screen.findByText(NOTICE);
  expect(whereNotice()).toBe('above "Log in"');
  // The keyboard opens for the user name, leaving 102 for the column: no room for both.
  setPageGeometry({ column: 102 });
  const username = inputAt(0);
  await focus(username);
  expect(whereNotice()).toBe('not drawn');
  await blur(username);
  act(() => jest.advanceTimersByTime(5_000));
  await act(async () => {});
  expect(whereNotice()).toBe('not drawn');
});

test('a notice taken away while the next waits: nothing scrolls for the one not yet drawn', async () => {
  const scrollTo = spyOnScroll();
  // A phone on its side, keyboard up: region 79 over a 53 foot. The notice (49) fits only over
  // "Log in" beside the user name (bottom at 71, its clearance to 79); a notice of no height
  // above the foot would reach down to 63 and seem to cover it.
  await twoRepliesOn({ column: 132, notice: 49 });
  await focus(inputAt(15));
  await screen.findByText(NOTICE);
  expect(whereNotice()).toBe('over "Log in"');
  await gesture();
  act(() => jest.advanceTimersByTime(500));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1_000));
  expect(await screen.findByText(noticeOf('next'))).toBeOnTheScreen();
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a blur that Android reports after the next field took the focus still leaves that field kept clear', async () => {
  const scrollTo = spyOnScroll();
  setPageGeometry({ column: 448 });
  await renderWithShell(<FramePage />);
  logIn();
  await screen.findByText(NOTICE);
  const [username, password] = [inputAt(150), inputAt(330)];
  await focus(username);
  await focus(password);
  await blur(username);
  expect(scrollTo.mock.calls).toEqual([[{ y: 55, animated: false }]]);
  setPageGeometry({ scroll: 55 });
  // The keyboard grows by a row of suggestions: 48 less for the column, and the password,
  // still the focused field, is scrolled on to stay clear of the notice.
  setPageGeometry({ column: 400 });
  await laidOutAgain();
  expect(scrollTo.mock.calls).toEqual([
    [{ y: 55, animated: false }],
    [{ y: 103, animated: false }],
  ]);
});

describe('over "Log in", a tap or a swipe down takes the notice away', () => {
  const takesTaps = () => screen.getByTestId('notice').props.pointerEvents === 'auto';

  beforeEach(async () => {
    // Too short for the notice above the foot: it stands over "Log in".
    await twoRepliesOn({ column: FOOT + 50, notice: 70 });
    await screen.findByText(NOTICE);
    expect(whereNotice()).toBe('over "Log in"');
  });

  test.each([
    ['a tap', 0, 0],
    ['a swipe down', 0, 40],
  ])('%s: at once it takes no taps, fades, and the next waits a moment', async (_by, dx, dy) => {
    await gesture(dx, dy);
    expect(takesTaps()).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // A second tap on "Log in" meets the button, not the next notice.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByText(noticeOf('next'))).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(await screen.findByText(noticeOf('next'))).toBeOnTheScreen();
  });

  test.each([
    ['sideways', 40, 0],
    ['up', 0, -40],
  ])('a swipe %s leaves it where it is', async (_way, dx, dy) => {
    await gesture(dx, dy);
    expect(takesTaps()).toBe(true);
    expect(whereNotice()).toBe('over "Log in"');
  });
});
