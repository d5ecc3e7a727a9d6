import * as fc from 'fast-check';

import {
  type ColumnGeometry,
  FIELD_CLEARANCE,
  NOTICE_MARGIN,
  noticeBottom,
  type NoticePlace,
  placeNotice,
} from './notice_placement';

type Spot = Exclude<NoticePlace['spot'], 'held'>;

/** The notice's top edge in the column at `spot`, the region scrolled to `scroll`. */
function noticeTop(g: ColumnGeometry, spot: Spot, scroll: number) {
  if (spot === 'aboveControl') return g.field!.top - scroll - FIELD_CLEARANCE - g.notice;
  return spot === 'aboveFoot' ? g.region - NOTICE_MARGIN - g.notice : g.column - g.notice;
}

/** Whether, scrolled to `scroll`, the field stands whole in the region and clear of the notice. */
function fieldClear(g: ColumnGeometry, spot: Spot, scroll: number) {
  const field = g.field!;
  const top = field.top - scroll;
  const bottom = top + field.height;
  const whole = top >= 0 && bottom <= g.region;
  // Above the control the notice may reach into the window above, no further.
  if (spot === 'aboveControl') return whole && noticeTop(g, spot, scroll) >= -(g.headroom ?? 0);
  return whole && bottom + FIELD_CLEARANCE <= noticeTop(g, spot, scroll);
}

/** Whether some scroll the region allows leaves the field clear of the notice at `spot`. */
const roomAt = (g: ColumnGeometry, spot: Spot) =>
  (spot === 'aboveControl' || noticeTop(g, spot, 0) >= 0) &&
  Array.from({ length: Math.floor(g.maxScroll) + 1 }, (_, s) => s)
    .concat(g.maxScroll)
    .some((s) => fieldClear(g, spot, s));

/** Whether any of the field shows in the region as it is scrolled now. */
const partlyInView = (g: ColumnGeometry) =>
  g.field!.top - g.scroll < g.region && g.field!.top - g.scroll + g.field!.height > 0;

/**
 * Where the notice must stand: above the foot, else over it, where the region leaves the field
 * clear; else, for a link or a button, above it (unless the user has scrolled it out of view), and
 * with no room anywhere, over the foot covering it; a field being typed in makes it wait.
 */
function expectedSpot(g: ColumnGeometry, focusMoved: boolean): NoticePlace['spot'] {
  if (!g.field) return noticeTop(g, 'aboveFoot', 0) >= 0 ? 'aboveFoot' : 'overFoot';
  if (roomAt(g, 'aboveFoot')) return 'aboveFoot';
  if (roomAt(g, 'overFoot')) return 'overFoot';
  if (g.field.typing !== false) return 'held';
  const above = roomAt(g, 'aboveControl') && (focusMoved || partlyInView(g));
  return above ? 'aboveControl' : 'overFoot';
}

/** Whether the field has no place clear of the notice: it waits, or (a control) is covered. */
const noRoom = (g: ColumnGeometry, spot: NoticePlace['spot']) =>
  spot === 'held' || (g.field?.typing === false && spot === 'overFoot' && !roomAt(g, 'overFoot'));

/** Each search: a fixed seed, so that a failure replays. */
const SEARCH = { seed: 20270102, numRuns: 500 };

const geometry = fc
  .record({
    // Often a short window, where a notice beside a field barely fits, or not.
    column: fc.oneof(fc.integer({ min: 100, max: 1400 }), fc.integer({ min: 120, max: 300 })),
    foot: fc.integer({ min: 40, max: 80 }),
    notice: fc.integer({ min: 48, max: 130 }),
    content: fc.integer({ min: 200, max: 900 }),
    fieldAt: fc.integer({ min: 0, max: 800 }),
    scroll: fc.nat(),
    // Often scrolled to about where the field stands at the region's foot.
    nearFoot: fc.option(fc.integer({ min: -40, max: 40 }), { nil: null }),
    focused: fc.boolean(),
    // A link or a button, which does not hold the notice back, or a field being typed in.
    typing: fc.boolean(),
    headroom: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 200 })),
  })
  .map(
    ({ column, foot, notice, content, fieldAt, scroll, nearFoot, focused, typing, headroom }) => {
      const region = Math.max(0, column - foot);
      const maxScroll = Math.max(0, content - region);
      const top = Math.min(fieldAt, content - 56);
      const drawn = nearFoot === null ? scroll : Math.max(0, top + 56 - region + nearFoot);
      return {
        column,
        region,
        notice,
        maxScroll,
        scroll: Math.min(drawn, maxScroll),
        field: focused ? { top, height: 56, typing } : null,
        headroom,
      } satisfies ColumnGeometry;
    },
  );

/** How often a search reached each state where its rules bite. */
function tally() {
  const reached = new Map<string, number>();
  return {
    count: (state: string, when = true) => {
      if (when) reached.set(state, (reached.get(state) ?? 0) + 1);
    },
    reached: (state: string) => reached.get(state) ?? 0,
  };
}

describe('where the notice stands', () => {
  test('above "Log in" wherever there is room, over it only where there is not, above a focused control only where neither leaves it uncovered, and it waits only where nothing has room', () => {
    const { count, reached } = tally();
    fc.assert(
      fc.property(geometry, fc.boolean(), (g, focusMoved) => {
        const place = placeNotice(g, focusMoved);
        expect(place.spot).toBe(expectedSpot(g, focusMoved));
        count('above a focused control', place.spot === 'aboveControl');
        count(
          'a focused control covered, no place leaving it room',
          noRoom(g, place.spot) && place.spot !== 'held',
        );
        count('a field being typed in holds the notice back', place.spot === 'held');
      }),
      SEARCH,
    );
    expect(reached('above a focused control')).toBeGreaterThanOrEqual(10);
    expect(reached('a focused control covered, no place leaving it room')).toBeGreaterThanOrEqual(
      5,
    );
    expect(reached('a field being typed in holds the notice back')).toBeGreaterThanOrEqual(5);
  });

  test('a focused field ends whole in the region and clear of the notice, by the least scroll', () => {
    const { count, reached } = tally();
    fc.assert(
      fc.property(geometry, (g) => {
        fc.pre(g.field !== null);
        const place = placeNotice(g, true);
        const after = place.scrollTo ?? g.scroll;
        // With no room beside the notice, the field needs only to be whole in the region.
        if (place.spot === 'held' || noRoom(g, place.spot)) {
          const top = g.field!.top - after;
          if (g.field!.height <= g.region) {
            expect(top >= 0 && top + g.field!.height <= g.region).toBe(true);
          }
          return;
        }
        expect(fieldClear(g, place.spot, after)).toBe(true);
        expect(after).toBeGreaterThanOrEqual(0);
        expect(after).toBeLessThanOrEqual(g.maxScroll);
        // Already clear, nothing moves; otherwise no nearer offset would do.
        if (fieldClear(g, place.spot, g.scroll)) expect(place.scrollTo).toBeNull();
        const nearer = after > g.scroll ? after - 1 : after + 1;
        if (place.scrollTo !== null && nearer !== g.scroll) {
          expect(fieldClear(g, place.spot, nearer)).toBe(false);
        }
        count(
          'a control scrolled to stand clear below the notice',
          place.spot === 'aboveControl' && place.scrollTo !== null,
        );
      }),
      SEARCH,
    );
    expect(reached('a control scrolled to stand clear below the notice')).toBeGreaterThanOrEqual(5);
  });

  test('when a notice comes, the region scrolls only to free a field the notice covers', () => {
    const { count, reached } = tally();
    fc.assert(
      fc.property(geometry, (g) => {
        fc.pre(g.field !== null);
        const place = placeNotice(g, false);
        if (place.spot === 'held') return;
        const top = g.field!.top - g.scroll;
        const bottom = top + g.field!.height;
        // Above a control the notice moves with it: the control, in view, is freed where it stands
        // too high for the notice or partly below the region. With no room anywhere, the control
        // is only kept from running past the region's foot, where it fits in the region at all.
        const covered =
          place.spot === 'aboveControl'
            ? !fieldClear(g, place.spot, g.scroll)
            : noRoom(g, place.spot)
              ? top < g.region && bottom > g.region && g.field!.height <= g.region
              : top < g.region &&
                bottom > Math.min(noticeTop(g, place.spot, g.scroll) - FIELD_CLEARANCE, g.region);
        expect(place.scrollTo !== null).toBe(covered);
        if (place.scrollTo !== null && !noRoom(g, place.spot)) {
          expect(fieldClear(g, place.spot, place.scrollTo)).toBe(true);
        }
        count('a control in view freed below the notice', place.spot === 'aboveControl' && covered);
      }),
      SEARCH,
    );
    expect(reached('a control in view freed below the notice')).toBeGreaterThanOrEqual(3);
  });

  // A phone: the region 395 tall above a 53 foot, the notice 48: its top at 339.
  const phone = { column: 448, region: 395, notice: 48, maxScroll: 125 };
  // 400 % zoom, "Log in" focused: a 152 column, a 99 region, a four-line notice of 112.
  const zoomedFocusOnLogIn = {
    column: 152,
    region: 99,
    notice: 112,
    maxScroll: 300,
    scroll: 0,
    field: null,
    footFocused: true,
  };
  const strangersWindow = {
    column: 182,
    region: 129,
    notice: 91,
    maxScroll: 279,
    scroll: 263,
    headroom: 24,
  };
  test.each<[string, ColumnGeometry, boolean, NoticePlace]>([
    [
      'a reply over the focused password scrolls it clear, once',
      { ...phone, scroll: 0, field: { top: 330, height: 56 } },
      false,
      { spot: 'aboveFoot', scrollTo: 55 },
    ],
    [
      'a reply while the focused field is clear of it moves nothing',
      { ...phone, scroll: 0, field: { top: 200, height: 56 } },
      false,
      { spot: 'aboveFoot', scrollTo: null },
    ],
    [
      'a reply while the focused field is scrolled out of view leaves it there',
      { ...phone, scroll: 120, field: { top: 20, height: 56 } },
      false,
      { spot: 'aboveFoot', scrollTo: null },
    ],
    [
      'a field taking the focus half out of view above is brought whole into view',
      { ...phone, scroll: 120, field: { top: 100, height: 56 } },
      true,
      { spot: 'aboveFoot', scrollTo: 100 },
    ],
    [
      'no focused field: above "Log in"',
      { ...phone, scroll: 0, field: null },
      false,
      { spot: 'aboveFoot', scrollTo: null },
    ],
    [
      'a region too short for the notice: over "Log in"',
      { column: 100, region: 47, notice: 48, maxScroll: 400, scroll: 0, field: null },
      false,
      { spot: 'overFoot', scrollTo: null },
    ],
    [
      'keyboard focus on "Log in", the region too short: above it all the same, reaching into the window above',
      { ...zoomedFocusOnLogIn, headroom: 24 },
      false,
      { spot: 'aboveFoot', scrollTo: null },
    ],
    [
      'keyboard focus on "Log in", and not even the window above has room: over it',
      { ...zoomedFocusOnLogIn, headroom: 20 },
      false,
      { spot: 'overFoot', scrollTo: null },
    ],
    [
      'a focused link with no room beside the notice: it is brought into view, and the notice takes the foot',
      {
        column: 102,
        region: 49,
        notice: 48,
        maxScroll: 300,
        scroll: 0,
        field: { top: 150, height: 48, typing: false },
      },
      true,
      { spot: 'overFoot', scrollTo: 149 },
    ],
    [
      // A 260×230 window: the column 182 below 24 of the window, the region 129, a two-line
      // notice of 91; the link at the region's foot, 105 free above it (with the window's 24).
      'a focused link neither spot by the foot leaves clear: the notice stands above it, reaching into the window above',
      { ...strangersWindow, field: { top: 344, height: 48, typing: false } },
      true,
      { spot: 'aboveControl', scrollTo: null },
    ],
    [
      'a focused link too high for the notice above it: scrolled down, the least, to make room',
      { ...strangersWindow, scroll: 270, field: { top: 344, height: 48, typing: false } },
      true,
      { spot: 'aboveControl', scrollTo: 269 },
    ],
    [
      'a notice coming while the focused link is scrolled out of view: over the foot, nothing scrolls',
      { ...strangersWindow, scroll: 100, field: { top: 344, height: 48, typing: false } },
      false,
      { spot: 'overFoot', scrollTo: null },
    ],
    [
      'a field being typed in where only a control could stand clear below the notice: it waits',
      { ...strangersWindow, field: { top: 344, height: 48 } },
      false,
      { spot: 'held', scrollTo: null },
    ],
    [
      // 248 of the column seen: the notice's top at 248 - 8 - 48 = 192, the field freed to 184.
      'a keyboard covering the window\'s lower half without shrinking the layout: above "Log in" inside what is seen',
      // 248 of the column seen: the notice's top at 248 - 8 - 48 = 192, the field freed to 184.
      { ...phone, scroll: 0, field: { top: 150, height: 56 }, hidden: 200 },
      false,
      { spot: 'aboveFoot', scrollTo: 22 },
    ],
  ])('%s', (_case, g, focusMoved, expected) => {
    expect(placeNotice(g, focusMoved)).toEqual(expected);
  });

  const at = (spot: NoticePlace['spot'], scrollTo: number | null = null) => ({ spot, scrollTo });
  test.each<[string, ColumnGeometry, NoticePlace, number]>([
    ['above the foot', { ...phone, scroll: 0, field: null }, at('aboveFoot'), 53 + NOTICE_MARGIN],
    ['over the foot', { ...phone, scroll: 0, field: null }, at('overFoot'), 0],
    // 200 of the 448 hidden: the seen column ends at 248, above all of the region's 395.
    [
      'above a hidden foot',
      { ...phone, scroll: 0, field: null, hidden: 200 },
      at('aboveFoot'),
      200 + NOTICE_MARGIN,
    ],
    ['over a hidden foot', { ...phone, scroll: 0, field: null, hidden: 200 }, at('overFoot'), 200],
    [
      'above a foot half hidden',
      { ...phone, scroll: 0, field: null, hidden: 20 },
      at('aboveFoot'),
      53 + NOTICE_MARGIN,
    ],
    // The link's top at 344 - 263 = 81 in the column: the notice's lower edge 8 above, at 73.
    [
      'above a focused control as the region stands',
      { ...strangersWindow, field: { top: 344, height: 48, typing: false } },
      at('aboveControl'),
      182 - 73,
    ],
    // Scrolled to 269, the link's top at 75, the notice's lower edge at 67.
    [
      'above a focused control as the region is to be scrolled',
      { ...strangersWindow, scroll: 270, field: { top: 344, height: 48, typing: false } },
      at('aboveControl', 269),
      182 - 67,
    ],
  ])("the notice's lower edge %s stands where it can be seen", (_case, g, place, bottom) => {
    expect(noticeBottom(g, place)).toBe(bottom);
  });
});
