import * as fc from 'fast-check';

import {
  type ColumnGeometry,
  FIELD_CLEARANCE,
  NOTICE_MARGIN,
  noticeBottom,
  type NoticePlace,
  placeNotice,
} from './notice_placement';

/** The notice's top edge in the column at `spot`. */
const noticeTop = (g: ColumnGeometry, spot: 'aboveFoot' | 'overFoot') =>
  spot === 'aboveFoot' ? g.region - NOTICE_MARGIN - g.notice : g.column - g.notice;

/** Whether, scrolled to `scroll`, the field stands whole in the region and clear of the notice. */
function fieldClear(g: ColumnGeometry, spot: 'aboveFoot' | 'overFoot', scroll: number) {
  const field = g.field!;
  const top = field.top - scroll;
  const bottom = top + field.height;
  return top >= 0 && bottom <= g.region && bottom + FIELD_CLEARANCE <= noticeTop(g, spot);
}

/** Whether some scroll the region allows leaves the field clear of the notice at `spot`. */
const roomAt = (g: ColumnGeometry, spot: 'aboveFoot' | 'overFoot') =>
  noticeTop(g, spot) >= 0 &&
  Array.from({ length: Math.floor(g.maxScroll) + 1 }, (_, s) => s)
    .concat(g.maxScroll)
    .some((s) => fieldClear(g, spot, s));

/** Each search: a fixed seed, so that a failure replays. */
const SEARCH = { seed: 20270102, numRuns: 500 };

const geometry = fc
  .record({
    column: fc.integer({ min: 100, max: 1400 }),
    foot: fc.integer({ min: 40, max: 80 }),
    notice: fc.integer({ min: 48, max: 130 }),
    content: fc.integer({ min: 200, max: 900 }),
    fieldAt: fc.integer({ min: 0, max: 800 }),
    scroll: fc.nat(),
    focused: fc.boolean(),
  })
  .map(({ column, foot, notice, content, fieldAt, scroll, focused }): ColumnGeometry => {
    const region = Math.max(0, column - foot);
    const maxScroll = Math.max(0, content - region);
    return {
      column,
      region,
      notice,
      maxScroll,
      scroll: Math.min(scroll, maxScroll),
      field: focused ? { top: Math.min(fieldAt, content - 56), height: 56 } : null,
    };
  });

describe('where the notice stands', () => {
  test('above "Log in" wherever there is room, over it only where there is not, and it waits only where neither has room', () => {
    fc.assert(
      fc.property(geometry, fc.boolean(), (g, focusMoved) => {
        const place = placeNotice(g, focusMoved);
        const above = g.field ? roomAt(g, 'aboveFoot') : noticeTop(g, 'aboveFoot') >= 0;
        const over = g.field ? roomAt(g, 'overFoot') : true;
        const expected = above ? 'aboveFoot' : over ? 'overFoot' : 'held';
        expect(place.spot).toBe(expected);
      }),
      SEARCH,
    );
  });

  test('a focused field ends whole in the region and clear of the notice, by the least scroll', () => {
    fc.assert(
      fc.property(geometry, (g) => {
        fc.pre(g.field !== null);
        const place = placeNotice(g, true);
        const after = place.scrollTo ?? g.scroll;
        // While the notice waits, the field needs only to be whole in the region.
        if (place.spot === 'held') {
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
      }),
      SEARCH,
    );
  });

  test('when a notice comes, the region scrolls only to free a field the notice covers', () => {
    fc.assert(
      fc.property(geometry, (g) => {
        fc.pre(g.field !== null);
        const place = placeNotice(g, false);
        if (place.spot === 'held') return;
        const top = g.field!.top - g.scroll;
        const bottom = top + g.field!.height;
        const covered =
          top < g.region && bottom > Math.min(noticeTop(g, place.spot) - FIELD_CLEARANCE, g.region);
        expect(place.scrollTo !== null).toBe(covered);
        if (place.scrollTo !== null) expect(fieldClear(g, place.spot, place.scrollTo)).toBe(true);
      }),
      SEARCH,
    );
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

  test.each<[string, ColumnGeometry, 'aboveFoot' | 'overFoot', number]>([
    ['above the foot', { ...phone, scroll: 0, field: null }, 'aboveFoot', 53 + NOTICE_MARGIN],
    ['over the foot', { ...phone, scroll: 0, field: null }, 'overFoot', 0],
    // 200 of the 448 hidden: the seen column ends at 248, above all of the region's 395.
    [
      'above a hidden foot',
      { ...phone, scroll: 0, field: null, hidden: 200 },
      'aboveFoot',
      200 + NOTICE_MARGIN,
    ],
    ['over a hidden foot', { ...phone, scroll: 0, field: null, hidden: 200 }, 'overFoot', 200],
    [
      'above a foot half hidden',
      { ...phone, scroll: 0, field: null, hidden: 20 },
      'aboveFoot',
      53 + NOTICE_MARGIN,
    ],
  ])("the notice's lower edge %s stands where it can be seen", (_case, g, spot, bottom) => {
    expect(noticeBottom(g, spot)).toBe(bottom);
  });
});
