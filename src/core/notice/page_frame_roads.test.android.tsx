import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { moveAppTo, resetAppStateAfterEach } from '@/testing/app_state_changes';
import { styleOf } from '@/testing/host_tree';
import {
  finishLayout,
  holdLayout,
  inputOf,
  type LaidOut,
  laidOutColumn,
  layOutTree,
  pageScroll,
  setPageGeometry,
} from '@/testing/page_geometry';
import { withShell } from '@/testing/shell';

import { type NoticeHost, useNoticeHost } from './notice_host';
import { FIELD_CLEARANCE, NOTICE_MARGIN } from './notice_placement';
import { PageFrame } from './page_frame';

// Roads through the page column as a phone takes them, searched with fast-check: a geometry (the
// column's height, its foot, the content above and below one to three fields, the notice's lines,
// a keyboard) and up to ten steps (replies handed over, the focus moved or let go, the keyboard
// opened or closed, the region scrolled, a tap where "Log in" is drawn, a swipe on the notice, the
// app sent to the background, time passing). The measures are answered by a model of the column's
// layout laid out from the rendered tree (src/testing/page_geometry.ts), after each step's layout
// pass; Android itself scrolls a field that takes the focus into view, as its ScrollView does.
// After each step, and on every frame while time passes, the rules below read what the user sees.

const SEED = Number(process.env.FC_SEED ?? 20270103);
const RUNS = Number(process.env.FC_RUNS ?? 60);
/** How often time is sampled while it passes: a frame. */
const FRAME_MS = 50;
// The promises, written out here rather than taken from the code that keeps them.
/** A notice's time, and the pause after one is taken away before the next may come up. */
const NOTICE_DURATION_MS = 4000;
const PAUSE_MS = 1000;
/** Paper's fade in and fade out, with the theme's animation scale at 1. */
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;
/** What a notice is seen for: its fade in, its four seconds and its fade out. */
const SEEN_MS = FADE_IN_MS + NOTICE_DURATION_MS + FADE_OUT_MS;

interface Geometry {
  readonly column: number;
  readonly foot: number;
  readonly notice: number;
  readonly head: number;
  readonly fields: readonly number[];
  readonly tail: number;
  readonly keyboard: number;
}

type Step =
  | { readonly kind: 'reply'; readonly count: number }
  /** Time passes until the notice on show fades out, and a reply comes then. */
  | { readonly kind: 'replyInFade' }
  | { readonly kind: 'focus'; readonly field: number }
  | { readonly kind: 'blur' }
  | { readonly kind: 'keyboard' }
  | { readonly kind: 'scroll'; readonly to: number }
  | { readonly kind: 'wait'; readonly ms: number }
  | { readonly kind: 'tap'; readonly again: readonly number[] }
  | { readonly kind: 'swipe'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'away'; readonly ms: number };

const geometries: fc.Arbitrary<Geometry> = fc
  .record({
    foot: fc.integer({ min: 40, max: 80 }),
    // One to four lines of text.
    notice: fc.constantFrom(48, 69, 90, 111),
    head: fc.oneof(fc.integer({ min: 0, max: 80 }), fc.integer({ min: 80, max: 600 })),
    fields: fc.array(fc.integer({ min: 48, max: 64 }), { minLength: 1, maxLength: 3 }),
    tail: fc.integer({ min: 0, max: 300 }),
    keyboard: fc.integer({ min: 100, max: 420 }),
    // Often the first field sits just above the region's foot, where a notice would stand.
    nearFoot: fc.option(fc.integer({ min: 0, max: 90 }), { nil: null, freq: 2 }),
    // The room the region leaves beside the notice: often barely any, or none.
    room: fc.oneof(
      { arbitrary: fc.integer({ min: -16, max: 16 }), weight: 2 },
      { arbitrary: fc.integer({ min: -60, max: 0 }), weight: 1 },
      { arbitrary: fc.integer({ min: 0, max: 700 }), weight: 2 },
    ),
  })
  .map(({ room, nearFoot, ...geometry }) => {
    const column = Math.max(
      geometry.foot + 4,
      geometry.foot + NOTICE_MARGIN + geometry.notice + room,
    );
    const head =
      nearFoot === null
        ? geometry.head
        : Math.max(0, column - geometry.foot - nearFoot - 16 - geometry.fields[0]!);
    return { ...geometry, column, head };
  });

const steps: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant('reply'), count: fc.integer({ min: 1, max: 3 }) }),
    weight: 4,
  },
  { arbitrary: fc.record({ kind: fc.constant('replyInFade') }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('focus'), field: fc.nat(2) }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant('blur') }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('keyboard') }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant('scroll'),
      to: fc.double({ min: 0, max: 1, noNaN: true }),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('wait'),
      ms: fc.oneof(fc.integer({ min: 50, max: 400 }), fc.integer({ min: 400, max: 4500 })),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('tap'),
      again: fc.array(fc.integer({ min: 100, max: 900 }), { maxLength: 3 }),
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('swipe'),
      dx: fc.constantFrom(0, 40),
      dy: fc.constantFrom(-40, 0, 40),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('away'), ms: fc.integer({ min: 300, max: 20_000 }) }),
    weight: 1,
  },
);

/** The states where the rules bite, and on how many roads the search reached each. */
const reached = {
  'a reply came with the focused field where the notice would stand': 0,
  'a notice stood over "Log in"': 0,
  'a notice waited for room beside the focused field': 0,
  'a notice barely fitted above "Log in"': 0,
  'a tap took a notice away with another waiting': 0,
  'a second tap came within the pause': 0,
  'the keyboard opened or closed under a notice': 0,
  'a reply came during a fade': 0,
  'the focus moved with a notice up': 0,
  'the app went to the background with a notice up': 0,
};
type Reached = keyof typeof reached;

/** Hands a notice to the host of the page on screen. */
let handOver: NoticeHost['show'] = () => {
  throw new Error('no page on screen');
};
let logIn = () => {};

/** The column as a page draws it: content above and below the fields, "Log in" in the foot. */
function RoadPage({ geometry }: { geometry: Geometry }) {
  const host = useNoticeHost();
  useEffect(() => {
    handOver = (text) => host.show(text);
  }, [host]);
  return (
    <PageFrame
      foot={
        <View testID="foot" style={{ height: geometry.foot }}>
          <Pressable accessibilityRole="button" onPress={() => logIn()}>
            <Text>Log in</Text>
          </Pressable>
        </View>
      }
      contentStyle={{ paddingBottom: 16, gap: 16 }}
    >
      <View style={{ height: geometry.head }} />
      {geometry.fields.map((height, at) => (
        <View key={at} testID={`field-${at}`} style={{ height }} />
      ))}
      <View style={{ height: geometry.tail }} />
    </PageFrame>
  );
}

/** What the user sees at one moment. */
interface Look {
  readonly time: number;
  readonly boxes: Map<string, LaidOut>;
  /** The notice on show (drawn and not unseen): its text, whether it is fading out. */
  readonly notice: {
    readonly text: string;
    readonly leaving: boolean;
    readonly box: LaidOut;
  } | null;
}

function look(time: number, before: Look | null): Look {
  const boxes = laidOutColumn();
  const box = screen.queryByTestId('notice');
  if (!box || styleOf(box).opacity === 0) return { time, boxes, notice: null };
  const leaving = box.props.pointerEvents === 'none';
  // Under jest, Paper's own fade runs in a frame and takes the text with it; the column keeps the
  // notice's place until its fade is over, and that is what the next notice waits for.
  const text =
    screen.queryByText(/^reply \d+$/)?.props.children ?? (leaving && before?.notice?.text);
  if (!text) return { time, boxes, notice: null };
  return { time, boxes, notice: { text: String(text), leaving, box: boxes.get('notice')! } };
}

/** A road's own record: what it handed over, and what it saw. */
class Road {
  time = 0;
  handed: string[] = [];
  focused: string | null = null;
  keyboardUp = false;
  inFront = true;
  /** Set by a user's scroll, cleared when the focus or the notice changes. */
  userScrolled = false;
  contentHeight = 0;
  /** The region's scroll at the last look, and whether the column was resized since. */
  scroll = 0;
  resized = false;
  /** When a tap or swipe last took a notice away, and which. */
  takenAway: { time: number; text: string } | null = null;
  tapped = new Set<string>();
  /** The notices that gave way to a field being typed in after they were seen. */
  cutShort = new Set<string>();
  /** Per notice: how long it was seen, when it began to fade out, whether it has gone for good. */
  seenMs = new Map<string, number>();
  firstSeen: string[] = [];
  leavingSince = new Map<string, number>();
  gone = new Set<string>();
  last: Look | null = null;

  constructor(readonly geometry: Geometry) {}

  takeAway = (text: string) => {
    this.takenAway = { time: this.time, text };
    this.tapped.add(text);
  };

  /** How many notices handed over have not yet gone for good. */
  pending = () => this.handed.filter((text) => !this.gone.has(text)).length;

  column = () => this.geometry.column - (this.keyboardUp ? this.keyboard() : 0);
  keyboard = () =>
    Math.max(0, Math.min(this.geometry.keyboard, this.geometry.column - this.geometry.foot - 20));
}

/** Where the notice must stand now, by what the column leaves for it and the focused field. */
function expectedSpot(road: Road, view: Look): 'aboveFoot' | 'overFoot' | 'held' {
  const region = view.boxes.get('page-region')!;
  const content = view.boxes.get('page-content')!;
  const { notice } = road.geometry;
  const aboveTop = region.height - NOTICE_MARGIN - notice;
  const overTop = road.column() - notice;
  if (!road.focused) return aboveTop >= 0 ? 'aboveFoot' : 'overFoot';
  const field = view.boxes.get(road.focused)!;
  const top = field.top - content.top;
  const maxScroll = Math.max(0, content.height - region.height);
  // Whether some scroll shows the field whole in the region and clear above `noticeTop`.
  const fitsAbove = (noticeTop: number) =>
    Math.max(0, top + field.height - Math.min(noticeTop - FIELD_CLEARANCE, region.height)) <=
    Math.min(maxScroll, top);
  if (fitsAbove(aboveTop)) return 'aboveFoot';
  return fitsAbove(overTop) ? 'overFoot' : 'held';
}

/** Where the notice on show stands. */
function spotOf(road: Road, view: Look): string {
  const { box } = view.notice!;
  const bottom = box.top + box.height;
  const foot = view.boxes.get('foot')!;
  if (bottom === foot.top - NOTICE_MARGIN) return 'aboveFoot';
  return bottom === road.column() ? 'overFoot' : `${bottom} down`;
}

/** The focused field's box on screen, in the column's pixels, and the region's. */
function fieldOnScreen(road: Road, view: Look) {
  if (!road.focused) return null;
  const field = view.boxes.get(road.focused)!;
  const region = view.boxes.get('page-region')!;
  return { field, region };
}

const overlaps = (a: { top: number; height: number }, b: { top: number; height: number }) =>
  a.top < b.top + b.height && b.top < a.top + a.height;

class Broken extends Error {}
const rule = (holds: boolean, name: string, detail: () => unknown) => {
  if (!holds) throw new Broken(`${name}: ${JSON.stringify(detail())}`);
};

/** Every rule that holds at any moment, checked on what the user sees now. */
function checkLook(road: Road, view: Look) {
  const region = view.boxes.get('page-region')!;
  const foot = view.boxes.get('foot')!;
  const content = view.boxes.get('page-content')!;
  // The notice takes no room of the page's: the region has all the column but the foot, and the
  // content is as tall as it was before any notice.
  rule(
    region.top === 0 && region.height + foot.height === road.column() && foot.top === region.height,
    'still: the region has the whole column above the foot',
    () => ({ region, foot, column: road.column() }),
  );
  rule(content.height === road.contentHeight, 'still: the content keeps its height', () => ({
    content,
    before: road.contentHeight,
  }));
  const spot = expectedSpot(road, view);
  if (spot === 'held' && road.focused)
    count('a notice waited for room beside the focused field', road.pending() > 0);
  const { notice } = view;
  if (!notice) return;
  rule(
    spotOf(road, view) === spot,
    'placed: the notice stands where the column leaves it room',
    () => ({
      stands: spotOf(road, view),
      expected: spot,
      focused: road.focused,
      notice: notice.box,
      region,
    }),
  );
  count('a notice stood over "Log in"', spot === 'overFoot');
  count(
    'a notice barely fitted above "Log in"',
    spot === 'aboveFoot' && region.height - NOTICE_MARGIN - road.geometry.notice < 16,
  );
  const seen = fieldOnScreen(road, view);
  if (seen && !road.userScrolled) {
    const shown = {
      top: Math.max(seen.field.top, 0),
      height:
        Math.min(seen.field.top + seen.field.height, seen.region.height) -
        Math.max(seen.field.top, 0),
    };
    rule(
      !(shown.height > 0 && overlaps(shown, notice.box)),
      'clear: the notice covers no part of the focused field',
      () => ({
        field: seen.field,
        notice: notice.box,
        text: notice.text,
      }),
    );
  }
  if (road.takenAway && view.time < road.takenAway.time + PAUSE_MS) {
    rule(
      notice.text === road.takenAway.text,
      'pause: nothing comes up where a notice was just taken away',
      () => ({
        since: view.time - road.takenAway!.time,
        shows: notice.text,
      }),
    );
  }
}

/** After a focus move or a keyboard: the focused field is whole in view in the region. */
function checkFocusWhole(road: Road, view: Look) {
  const seen = fieldOnScreen(road, view);
  if (!seen || seen.field.height > seen.region.height) return;
  rule(
    seen.field.top >= 0 && seen.field.top + seen.field.height <= seen.region.height,
    'focus: a field that takes the focus is whole in view',
    () => ({ field: seen.field, region: seen.region, scroll: pageScroll() }),
  );
}

/** The states the road being taken has reached, added to `reached` once it ends. */
let counting: Set<Reached> | null = null;
function count(state: Reached, when: boolean) {
  if (when) counting?.add(state);
}

/** Notes what the user sees now, checks it, and keeps what the road-long rules need. */
function observe(road: Road, afterFocus = false) {
  const view = look(road.time, road.last);
  checkLook(road, view);
  if (afterFocus) checkFocusWhole(road, view);
  const was = road.last?.notice ?? null;
  const now = view.notice;
  if (was && was.text !== now?.text) {
    // A notice goes for good by fading out, or at once by giving way to the field being typed
    // in: seen, then cut short, it is over rather than coming back later as a second receipt.
    const gaveWay = road.focused !== null && expectedSpot(road, view) === 'held';
    if (was.leaving || gaveWay) road.gone.add(was.text);
    if (gaveWay) road.cutShort.add(was.text);
    const since = road.leavingSince.get(was.text);
    rule(
      gaveWay || (since !== undefined && road.time - since >= FADE_OUT_MS),
      'fades: a notice goes only by fading out, or by giving way to a field',
      () => ({ text: was.text, leaving: since, gone: road.time }),
    );
  }
  if (now) {
    if (road.gone.has(now.text)) {
      // One that gave way while fading out may finish its fade once the field lets go.
      const since = road.leavingSince.get(now.text)!;
      rule(
        now.leaving && road.time - since < FADE_OUT_MS,
        'a notice gone is not shown again',
        () => now.text,
      );
      road.gone.delete(now.text);
    }
    if (!road.firstSeen.includes(now.text)) road.firstSeen.push(now.text);
    if (now.leaving && !road.leavingSince.has(now.text)) road.leavingSince.set(now.text, road.time);
    if (was?.text !== now.text) road.userScrolled = false;
  }
  // Nothing scrolls the region on its own but a field taking the focus (or the keyboard moving
  // under it), and a notice coming up over the focused field, which it frees.
  const scroll = pageScroll();
  if (scroll !== road.scroll && !afterFocus && !road.resized) {
    const cameUp = now !== null && (was?.text !== now.text || was.box.top !== now.box.top);
    rule(
      cameUp,
      'still: the region scrolls only for a field that took the focus or a notice that came up',
      () => ({
        from: road.scroll,
        to: scroll,
        notice: now,
      }),
    );
  }
  road.scroll = scroll;
  road.resized = false;
  road.last = view;
}

/** Moves the clock on by `ms`, a frame at a time, looking at every frame. */
async function pass(road: Road, ms: number) {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    const frame = Math.min(FRAME_MS, left);
    if (road.inFront && road.last?.notice) {
      const { text } = road.last.notice;
      road.seenMs.set(text, (road.seenMs.get(text) ?? 0) + frame);
    }
    await act(async () => jest.advanceTimersByTime(frame));
    road.time += frame;
    observe(road);
  }
}

const content = () => screen.getByTestId('page-content');
/** Each field's input, one object for the road, as Android hands the same view to focus and blur. */
const inputs = new Map<string, ReturnType<typeof inputOf>>();
const input = (field: string) => {
  if (!inputs.has(field)) inputs.set(field, inputOf(field));
  return inputs.get(field)!;
};
const laidOutAgain = () =>
  act(async () => fireEvent(screen.getByTestId('page-column'), 'layout', { nativeEvent: {} }));

/** Whether any of `field` shows in the region. */
function partlyInView(field: string) {
  const boxes = laidOutColumn();
  const [box, region] = [boxes.get(field)!, boxes.get('page-region')!];
  return box.top < region.height && box.top + box.height > 0;
}

/** Android's own scroll of a focused field into view, nearest edge first, before JS hears of it. */
function scrollIntoView(field: string) {
  const boxes = laidOutColumn();
  const box = boxes.get(field)!;
  const region = boxes.get('page-region')!;
  if (box.top < 0) setPageGeometry({ scroll: pageScroll() + box.top });
  else if (box.top + box.height > region.height) {
    setPageGeometry({
      scroll: pageScroll() + Math.min(box.top, box.top + box.height - region.height),
    });
  }
}

/** A finger on the notice, `dx` and `dy` from where it went down. */
async function gesture(dx: number, dy: number) {
  const box = screen.getByTestId('notice');
  const at = (x: number, y: number) => ({
    nativeEvent: { pageX: 100 + x, pageY: 100 + y },
    preventDefault: () => {},
  });
  await act(async () => {
    fireEvent(box, 'responderGrant', at(0, 0));
    fireEvent(box, 'responderRelease', at(dx, dy));
  });
}

/** A tap where "Log in" is drawn: on the notice if one on show covers it there, else on the button. */
async function tapLogIn(road: Road) {
  const view = look(road.time, road.last);
  const foot = view.boxes.get('foot')!;
  const middle = foot.top + foot.height / 2;
  const notice = view.notice;
  const box = screen.queryByTestId('notice');
  if (
    notice &&
    box?.props.pointerEvents === 'auto' &&
    middle >= notice.box.top &&
    middle <= notice.box.top + notice.box.height
  ) {
    await gesture(0, 0);
    return notice.text;
  }
  const before = road.handed.length;
  // A press of "Log in" sends a request, which the printer answers at once.
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  rule(
    road.handed.length === before + 1,
    'pressable: a tap where "Log in" is drawn presses it',
    () => ({
      handed: road.handed,
    }),
  );
  return null;
}

async function takeStep(road: Road, step: Step) {
  const showing = road.last?.notice ?? null;
  holdLayout();
  let focusMoved = false;
  switch (step.kind) {
    case 'reply': {
      count('a reply came during a fade', showing?.leaving === true);
      const seen = fieldOnScreen(road, road.last!);
      if (seen) {
        const band = {
          top: seen.region.height - NOTICE_MARGIN - road.geometry.notice - FIELD_CLEARANCE,
          height: road.geometry.notice + NOTICE_MARGIN + FIELD_CLEARANCE,
        };
        count(
          'a reply came with the focused field where the notice would stand',
          overlaps(seen.field, band),
        );
      }
      for (let n = 0; n < step.count; n++) act(() => logIn());
      break;
    }
    case 'focus': {
      const field = `field-${Math.min(step.field, road.geometry.fields.length - 1)}`;
      if (road.focused === field) break;
      count('the focus moved with a notice up', showing !== null);
      if (road.focused)
        await act(async () => fireEvent(content(), 'blur', { target: input(road.focused!) }));
      scrollIntoView(field);
      road.focused = field;
      road.userScrolled = false;
      await act(async () => fireEvent(content(), 'focus', { target: input(field) }));
      focusMoved = true;
      break;
    }
    case 'blur':
      if (!road.focused) break;
      await act(async () => fireEvent(content(), 'blur', { target: input(road.focused!) }));
      road.focused = null;
      break;
    case 'keyboard': {
      count('the keyboard opened or closed under a notice', showing !== null);
      const inView = road.focused !== null && partlyInView(road.focused);
      road.keyboardUp = !road.keyboardUp;
      setPageGeometry({ column: road.column() });
      // Android's ScrollView, resized, keeps its scroll inside the content, and a focused child
      // that was on screen in view; the page's own scrolls come after, once it hears of the size.
      if (inView) scrollIntoView(road.focused!);
      laidOutColumn();
      road.scroll = pageScroll();
      await laidOutAgain();
      // What was in view stays whole in view, clear of the notice.
      focusMoved = inView;
      // The column takes a resize for the keyboard moving under the field being typed in, and
      // brings that field into view, wherever the user had scrolled it.
      road.resized = true;
      break;
    }
    case 'scroll': {
      const boxes = laidOutColumn();
      const most = Math.max(
        0,
        boxes.get('page-content')!.height - boxes.get('page-region')!.height,
      );
      setPageGeometry({ scroll: Math.round(step.to * most) });
      road.userScrolled = true;
      road.scroll = pageScroll();
      break;
    }
    case 'wait':
      await act(async () => finishLayout());
      await pass(road, step.ms);
      return;
    case 'replyInFade': {
      await act(async () => finishLayout());
      for (let waited = 0; waited < SEEN_MS && !road.last?.notice?.leaving; waited += FRAME_MS) {
        if (!road.last?.notice) break;
        await pass(road, FRAME_MS);
      }
      await takeStep(road, { kind: 'reply', count: 1 });
      return;
    }
    case 'tap': {
      // Taps where "Log in" is drawn, `again` apart: each that meets "Log in" sends a request.
      for (const [at, gap] of [0, ...step.again].entries()) {
        if (at > 0) {
          await act(async () => finishLayout());
          observe(road);
          await pass(road, gap);
          holdLayout();
        }
        const inPause = road.takenAway !== null && road.time - road.takenAway.time < PAUSE_MS;
        count('a second tap came within the pause', inPause);
        const took = await tapLogIn(road);
        rule(!(inPause && took), 'pause: a tap within the pause reaches "Log in"', () => ({
          took,
          since: road.time - road.takenAway!.time,
        }));
        if (took) {
          count('a tap took a notice away with another waiting', road.pending() > 1);
          road.takeAway(took);
        }
      }
      break;
    }
    case 'swipe': {
      if (!showing || screen.queryByTestId('notice')?.props.pointerEvents !== 'auto') break;
      const overFoot = expectedSpot(road, road.last!) === 'overFoot';
      await gesture(step.dx, step.dy);
      // Over "Log in", a tap or a swipe down takes it away; a swipe sideways or up leaves it.
      const away = overFoot && (step.dy > 0 || (step.dx === 0 && step.dy === 0));
      const leaving = screen.queryByTestId('notice')?.props.pointerEvents === 'none';
      rule(leaving === away, 'a tap or a swipe down over "Log in" takes the notice away', () => ({
        step,
        overFoot,
        leaving,
      }));
      if (away) road.takeAway(showing.text);
      break;
    }
    case 'away':
      count('the app went to the background with a notice up', showing !== null);
      await act(async () => moveAppTo('background'));
      road.inFront = false;
      await act(async () => finishLayout());
      await pass(road, step.ms);
      holdLayout();
      await act(async () => moveAppTo('active'));
      road.inFront = true;
      break;
  }
  await act(async () => finishLayout());
  observe(road, focusMoved);
}

/** Lets go of the focus and the keyboard, and waits until every notice has come and gone. */
async function drain(road: Road) {
  await takeStep(road, { kind: 'blur' });
  if (road.keyboardUp) await takeStep(road, { kind: 'keyboard' });
  for (let waited = 0; waited < (road.handed.length + 2) * (SEEN_MS + PAUSE_MS); waited += 500) {
    if (road.pending() === 0 && !road.last?.notice) break;
    await pass(road, 500);
  }
}

/** The road-long rules: every reply seen, in order, each for its time. */
function checkRoad(road: Road) {
  rule(
    JSON.stringify(road.firstSeen) === JSON.stringify(road.handed) && road.pending() === 0,
    'every reply handed over is seen, in order, and goes',
    () => ({ handed: road.handed, seen: road.firstSeen, gone: [...road.gone] }),
  );
  for (const [text, ms] of road.seenMs) {
    if (road.tapped.has(text) || road.cutShort.has(text)) continue;
    rule(
      Math.abs(ms - SEEN_MS) <= 2 * FRAME_MS,
      'a notice is seen for its fade in, its four seconds and its fade out',
      () => ({ text, ms }),
    );
  }
}

async function runRoad(geometry: Geometry, road: readonly Step[]) {
  const state = new Road(geometry);
  logIn = () => {
    const text = `reply ${state.handed.length + 1}`;
    state.handed.push(text);
    handOver(text);
  };
  counting = new Set();
  layOutTree();
  setPageGeometry({ column: geometry.column, notice: geometry.notice, scroll: 0 });
  render(withShell(<RoadPage geometry={geometry} />));
  await act(async () => {});
  state.contentHeight = laidOutColumn().get('page-content')!.height;
  observe(state);
  try {
    for (const step of road) await takeStep(state, step);
    await drain(state);
    checkRoad(state);
  } finally {
    counting?.forEach((state) => (reached[state] += 1));
    counting = null;
    cleanup();
    moveAppTo('active');
  }
}

resetAppStateAfterEach();

/**
 * On how many of CI's roads each state must be reached (at its seed and count, and in proportion
 * for other counts): a search that stops reaching one no longer tests the rules that bite there.
 */
const LEAST_REACHED: Record<Reached, number> = {
  'a reply came with the focused field where the notice would stand': 12,
  'a notice stood over "Log in"': 20,
  'a notice waited for room beside the focused field': 10,
  'a notice barely fitted above "Log in"': 12,
  'a tap took a notice away with another waiting': 3,
  'a second tap came within the pause': 4,
  'the keyboard opened or closed under a notice': 6,
  'a reply came during a fade': 5,
  'the focus moved with a notice up': 12,
  'the app went to the background with a notice up': 4,
};

test('on every road searched, the column keeps its rules, and the search reached where they bite', async () => {
  // FC_ROAD='[geometry, steps]' takes one road, as a failure prints it, and nothing else.
  const replay = process.env.FC_ROAD;
  if (replay) {
    const [geometry, road] = JSON.parse(replay) as [Geometry, Step[]];
    await runRoad(geometry, road);
    return;
  }
  await fc.assert(
    fc.asyncProperty(geometries, fc.array(steps, { minLength: 2, maxLength: 10 }), runRoad),
    {
      seed: SEED,
      numRuns: RUNS,
      ...(process.env.FC_PATH && { path: process.env.FC_PATH, endOnFailure: true }),
      // A failure prints the seed, the path and the shrunk road, and the rule it broke.
      includeErrorInReport: true,
    },
  );
  if (process.env.FC_PATH) return;
  const short = Object.entries(LEAST_REACHED).filter(
    ([state, least]) => reached[state as Reached] < Math.floor((least * RUNS) / 60),
  );
  expect({ short: Object.fromEntries(short), reached }).toEqual({ short: {}, reached });
});
