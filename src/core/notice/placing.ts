import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BlurEvent, FocusEvent, ScrollView, View } from 'react-native';

import {
  type Box,
  isTyping,
  type Measurable,
  measureWithin,
  sightOf,
  useSizeChanges,
} from '@/platform/layout';

import { type NoticePlace, noticeBottom, placeNotice } from './notice_placement';

/**
 * Where the column drew notice `id`: its spot, how far above the column's bottom it stands, and
 * its height when last drawn (`null` before it ever was), by which it is placed while it waits.
 */
interface Placed {
  readonly id: number;
  readonly place: NoticePlace;
  readonly bottom: number;
  readonly height: number | null;
}

const samePlaced = (a: Placed | null, b: Placed) =>
  a?.id === b.id &&
  a.place.spot === b.place.spot &&
  a.place.scrollTo === b.place.scrollTo &&
  a.bottom === b.bottom &&
  a.height === b.height;

/** What holds the focus: where it is (the region, or the foot's "Log in"), and whether it is typed in. */
interface Focused {
  readonly view: Measurable;
  readonly inFoot: boolean;
  readonly typing: boolean;
}

type Pair = readonly [view: Measurable, container: Measurable];

/**
 * Measures each view against its container, and hands over all the boxes, in the order of
 * `pairs`, once all have come; a pair left out (`null`) has no box.
 */
function measureAll(
  pairs: readonly (Pair | null)[],
  measured: (boxes: (Box | undefined)[]) => void,
) {
  const boxes: (Box | undefined)[] = [];
  let waiting = pairs.filter(Boolean).length;
  pairs.forEach((pair, at) => {
    if (!pair) return;
    measureWithin(pair[0], pair[1], (box) => {
      boxes[at] = box;
      if (--waiting === 0) measured(boxes);
    });
  });
}

/**
 * Places the column's notice `currentId` from the column's own measures: before it is first drawn,
 * and again on every resize and focus move, before that frame is drawn; and makes the one scroll
 * that brings a newly focused field clear of it. A notice seen and then made to give way is
 * `done`; one that stops waiting calls `unheld`. Whether it is drawn follows from where it stands,
 * from whether it is `leaving`, and from the column's pause after a notice went.
 */
export function useNoticePlacement({
  currentId,
  done,
  isLeaving,
  paused,
  unheld,
}: {
  currentId: number | null;
  done: (id: number) => void;
  isLeaving: boolean;
  paused: boolean;
  unheld: () => void;
}) {
  const column = useRef<View>(null);
  const region = useRef<View>(null);
  const content = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const noticeBox = useRef<View>(null);
  const focused = useRef<Focused | null>(null);
  // The notice on show, and where it was last placed: what a measure's answer checks it is still
  // for, since a measure's callback promises no moment of its own.
  const shown = useRef<{ readonly id: number; readonly placed: Placed | null } | null>(null);
  // The last notice seen: one the focus cuts short is over, not shown again as new.
  const seenId = useRef<number | null>(null);
  const [placed, setPlaced] = useState<Placed | null>(null);
  const place = useCallback(
    (focusMoved: boolean) => {
      const id = shown.current?.id;
      if (id === undefined) return;
      const focus = focused.current;
      const field = focus && !focus.inFoot ? focus.view : null;
      measureAll(
        [
          [column, column],
          [region, column],
          [content, region],
          noticeBox.current && [noticeBox, column],
          field && [field, content],
        ],
        ([whole, top, inner, notice, box]) => {
          if (shown.current?.id !== id || !whole || !top || !inner) return;
          const was = shown.current.placed;
          // A waiting notice is placed by the height it had when last drawn.
          const height = notice ? notice.height : (was?.height ?? null);
          const known = height !== null;
          const geometry = {
            column: whole.height,
            region: top.height,
            notice: height ?? 0,
            scroll: -inner.top,
            maxScroll: Math.max(0, inner.height - top.height),
            field: box && focus ? { ...box, typing: focus.typing } : null,
            footFocused: focus?.inFoot === true,
            ...sightOf(column),
          };
          const placement = placeNotice(geometry, focusMoved);
          // A notice not drawn (never yet, or waiting) has nothing to free a field from: only a
          // moved focus scrolls then.
          const drawnHere = known && placement.spot !== 'held';
          if (placement.scrollTo !== null && (drawnHere || focusMoved)) {
            scroll.current?.scrollTo({ y: placement.scrollTo, animated: false });
          }
          // Seen, then made to give way: it is over, rather than coming back later as a new one.
          if (placement.spot === 'held' && seenId.current === id) {
            done(id);
            return;
          }
          const next = { id, place: placement, bottom: noticeBottom(geometry, placement), height };
          if (was?.place.spot === 'held' && placement.spot !== 'held') unheld();
          shown.current = { id, placed: next };
          setPlaced((last) => (samePlaced(last, next) ? last : next));
        },
      );
    },
    [done, unheld],
  );

  const where = placed?.id === currentId ? placed.place : null;
  const drawn = currentId !== null && (isLeaving || (!paused && where?.spot !== 'held'));
  // Placed once drawn, and again whenever the drawn notice changes.
  useLayoutEffect(() => {
    if (shown.current?.id !== currentId) {
      shown.current = currentId === null ? null : { id: currentId, placed: null };
    }
    place(false);
  }, [currentId, drawn, place]);
  // A resize is most often a phone's keyboard opening or closing under the field being typed in,
  // which must stay whole in view as when it took the focus.
  const sizeChanges = useSizeChanges(
    column,
    useCallback(() => place(true), [place]),
  );

  const focusHandlers = useCallback(
    (inFoot: boolean) => ({
      onFocus: ({ target }: FocusEvent) => {
        focused.current = { view: { current: target }, inFoot, typing: isTyping(target) };
        place(true);
      },
      onBlur: ({ target }: BlurEvent) => {
        if (focused.current?.view.current !== target) return;
        focused.current = null;
        place(false);
      },
    }),
    [place],
  );
  const [regionFocus, footFocus] = useMemo(
    () => [focusHandlers(false), focusHandlers(true)],
    [focusHandlers],
  );

  // A spot worked out before the notice was ever drawn took it as 0 px tall: it shows only once
  // placed by its own height, or it might stand a frame where it does not fit, and count as seen.
  const visible = where !== null && where.spot !== 'held' && placed?.height != null;
  useLayoutEffect(() => {
    if (drawn && visible) seenId.current = currentId;
  }, [drawn, visible, currentId]);
  return {
    refs: { column, region, content, scroll, noticeBox },
    where,
    drawn,
    visible,
    bottom: placed?.bottom ?? 0,
    sizeChanges,
    regionFocus,
    footFocus,
  };
}
