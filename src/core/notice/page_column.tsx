import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  type GestureResponderEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { keepInputFocus, dataMarks } from '@/platform/input';
import {
  type Box,
  isTyping,
  type Measurable,
  measureWithin,
  sightOf,
  useSizeChanges,
} from '@/platform/layout';

import { NOTICE_DURATION_MS, useNoticeQueue } from './notice_host';
import { type NoticePlace, noticeBottom, placeNotice } from './notice_placement';
import { useSeenTime } from './seen_time';

/** A long reply shows this many lines at most and ends in an ellipsis. */
export const NOTICE_MAX_LINES = 4;

/** Paper's Snackbar fades in and out over these (times the theme's animation scale). */
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

/**
 * After a notice over "Log in" is tapped or swiped away, the next one waits this long; so does a
 * notice that gave way to a focused field, once the field lets go: the press that took the focus
 * away (on "Log in", say) lands where the user aimed, not on a notice come up under the finger.
 */
export const PAUSE_MS = 1000;

/** A drag down this far takes a notice over "Log in" away, as Material lets a snackbar go. */
const SWIPE_AWAY = 24;

/**
 * Where the column drew notice `id`: its spot, how far above the column's bottom it stands, and
 * whether that was worked out from the notice's own measured height (not yet, before it is drawn).
 */
interface Placed {
  readonly id: number;
  readonly place: NoticePlace;
  readonly bottom: number;
  readonly measured: boolean;
}

/** What holds the focus: where it is (the region, or the foot's "Log in"), and whether it is typed in. */
interface Focused {
  readonly view: Measurable;
  readonly inFoot: boolean;
  readonly typing: boolean;
}

type Part = 'column' | 'region' | 'content' | 'notice' | 'field';

/** Measures each view against its container, and hands over all the boxes once all have come. */
function measureAll(
  views: Partial<Record<Part, readonly [Measurable, Measurable]>>,
  done: (boxes: Partial<Record<Part, Box>>) => void,
) {
  const entries = Object.entries(views) as [Part, readonly [Measurable, Measurable]][];
  const boxes: Partial<Record<Part, Box>> = {};
  let waiting = entries.length;
  for (const [part, [view, container]] of entries) {
    measureWithin(view, container, (box) => {
      boxes[part] = box;
      if (--waiting === 0) done(boxes);
    });
  }
}

/**
 * A page's column: a scrolling region, a fixed foot under it, and the app's notices, which the
 * column alone draws and places. A notice stands on the region's bottom edge, directly above the
 * foot, so that "Log in" stays free; over the foot only where the region has no room for it, or
 * for the field being typed in beside it; and it waits while even that leaves no room. It is
 * placed from the column's own measures before it is first drawn, and again on every resize and
 * focus move, before that frame is drawn. It moves nothing on the page but the one scroll that
 * brings a newly focused field clear of it. Where it covers "Log in", a tap or a swipe down takes
 * it away, and the next one waits a moment, so that the next tap reaches the button.
 */
export function PageColumn({
  children,
  foot,
  regionStyle,
  contentStyle,
}: {
  children: ReactNode;
  foot: ReactNode;
  regionStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const { current, done } = useNoticeQueue();
  const { notice: noticeTheme } = useAppTheme();
  const { scale } = useAppTheme().animation;
  const column = useRef<View>(null);
  const region = useRef<View>(null);
  const content = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const noticeBox = useRef<View>(null);
  const focused = useRef<Focused | null>(null);
  const shownId = useRef<number | null>(null);
  // The last notice seen: one the focus cuts short is over, not shown again as new.
  const seenId = useRef<number | null>(null);
  const lastHeight = useRef({ id: -1, height: 0 });
  const [placed, setPlaced] = useState<Placed | null>(null);
  const lastPlaced = useRef<Placed | null>(null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);

  const place = useCallback(
    (focusMoved: boolean) => {
      const id = shownId.current;
      if (id === null) return;
      const focus = focused.current;
      const field = focus && !focus.inFoot ? focus.view : null;
      const drawn = noticeBox.current !== null;
      measureAll(
        {
          column: [column, column],
          region: [region, column],
          content: [content, region],
          ...(drawn && { notice: [noticeBox, column] }),
          ...(field && { field: [field, content] }),
        },
        ({ column: whole, region: top, content: inner, notice, field: box }) => {
          if (shownId.current !== id || !whole || !top || !inner) return;
          // A waiting notice is placed by the height it had when last drawn.
          if (notice) lastHeight.current = { id, height: notice.height };
          const known = lastHeight.current.id === id;
          const geometry = {
            column: whole.height,
            region: top.height,
            notice: known ? lastHeight.current.height : 0,
            scroll: -inner.top,
            maxScroll: Math.max(0, inner.height - top.height),
            field: box && focus ? { ...box, typing: focus.typing } : null,
            footFocused: focus?.inFoot === true,
            ...sightOf(column),
          };
          const where = placeNotice(geometry, focusMoved);
          // A notice not drawn (never yet, or waiting) has nothing to free a field from: only a
          // moved focus scrolls then.
          const drawnHere = known && where.spot !== 'held';
          if (where.scrollTo !== null && (drawnHere || focusMoved)) {
            scroll.current?.scrollTo({ y: where.scrollTo, animated: false });
          }
          // Seen, then made to give way: it is over, rather than coming back later as a new one.
          if (where.spot === 'held' && seenId.current === id) {
            done(id);
            return;
          }
          const spot = where.spot === 'overFoot' ? 'overFoot' : 'aboveFoot';
          const next = { id, place: where, bottom: noticeBottom(geometry, spot), measured: known };
          const was = lastPlaced.current;
          if (was?.id === id && was.place.spot === 'held' && where.spot !== 'held') setPaused(true);
          lastPlaced.current = next;
          setPlaced((last) => (JSON.stringify(last) === JSON.stringify(next) ? last : next));
        },
      );
    },
    [done],
  );

  const currentId = current?.id ?? null;
  const where = placed?.id === currentId ? placed.place : null;
  const isLeaving = leaving !== null && leaving === currentId;
  const drawn = current !== null && (isLeaving || (!paused && where?.spot !== 'held'));
  // Placed once drawn, and again whenever the drawn notice changes.
  useLayoutEffect(() => {
    shownId.current = currentId;
    place(false);
  }, [currentId, drawn, place]);
  // A resize is most often a phone's keyboard opening or closing under the field being typed in,
  // which must stay whole in view as when it took the focus.
  const sizeChanges = useSizeChanges(
    column,
    useCallback(() => place(true), [place]),
  );

  // Faded out as Paper fades its own, then the next in the queue.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => done(leaving), FADE_OUT_MS * scale);
    return () => clearTimeout(timer);
  }, [leaving, done, scale]);
  useEffect(() => {
    if (!paused) return;
    const timer = setTimeout(() => setPaused(false), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [paused]);

  const overFoot = where?.spot === 'overFoot';
  // A tap, or a drag down, on a notice over "Log in": the page's own responder props, which
  // both platforms already carry, rather than PanResponder and what it brings into the bundle.
  const pressedAt = useRef({ x: 0, y: 0 });
  const takeAway = useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      onResponderGrant: ({ nativeEvent: { pageX, pageY } }: GestureResponderEvent) => {
        pressedAt.current = { x: pageX, y: pageY };
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        const [dx, dy] = [pageX - pressedAt.current.x, pageY - pressedAt.current.y];
        const tap = Math.abs(dx) < SWIPE_AWAY && Math.abs(dy) < SWIPE_AWAY;
        if (currentId === null || !(tap || dy >= SWIPE_AWAY)) return;
        // A browser follows a touch with a mouse press and a click of its own, which would land
        // on "Log in" once the notice is gone: the touch's end says there are none to follow.
        event.preventDefault();
        setLeaving(currentId);
        setPaused(true);
      },
    }),
    [currentId],
  );

  const focusHandlers = useCallback(
    (inFoot: boolean) => ({
      onFocus: ({ target }: FocusEvent) => {
        const view = { current: target as unknown as View };
        focused.current = { view, inFoot, typing: isTyping(target) };
        place(true);
      },
      onBlur: ({ target }: BlurEvent) => {
        if (focused.current?.view.current !== (target as unknown)) return;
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

  // A spot worked out before the notice was drawn took it as 0 px tall: it shows only once placed
  // by its own height, or it might stand a frame where it does not fit, and count as seen there.
  const visible = where !== null && where.spot !== 'held' && placed?.measured === true;
  // Paper's own timer would run on in a hidden tab or a backgrounded app: the column keeps the
  // time, counting it as Paper does, from the start of the fade in to the end of the four seconds.
  useSeenTime(
    currentId,
    drawn && visible && !isLeaving,
    FADE_IN_MS * scale + NOTICE_DURATION_MS,
    () => setLeaving(currentId),
  );
  useLayoutEffect(() => {
    if (drawn && visible) seenId.current = currentId;
  }, [drawn, visible, currentId]);
  return (
    <View ref={column} testID="page-column" style={styles.column} {...sizeChanges}>
      <View ref={region} testID="page-region" style={styles.region}>
        <ScrollView
          ref={scroll}
          style={[styles.fill, regionStyle]}
          keyboardShouldPersistTaps="handled"
        >
          <View ref={content} testID="page-content" style={contentStyle} {...regionFocus}>
            {children}
          </View>
        </ScrollView>
      </View>
      <View {...footFocus}>{foot}</View>
      {/* The live region stays mounted while notices come and go, so that screen readers, which
          often skip a region that appears together with its text, announce each one. */}
      <View
        style={[styles.layer, { bottom: placed?.bottom ?? 0 }]}
        pointerEvents="box-none"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {drawn && (
          <View
            ref={noticeBox}
            testID="notice"
            // Unseen until placed; it takes the taps that land on it, so that what it covers is
            // not pressed unseen, and a tap on it leaves the focus in the field being typed in.
            style={{ opacity: visible ? 1 : 0 }}
            pointerEvents={visible && !isLeaving ? 'auto' : 'none'}
            {...keepInputFocus}
            {...(overFoot && takeAway)}
          >
            {/* A fresh Snackbar per notice, so each one runs its own show animation and timer. */}
            <Snackbar
              key={current.id}
              visible={!isLeaving}
              duration={Number.POSITIVE_INFINITY}
              onDismiss={() => setLeaving(current.id)}
              // Paper lets the taps through its box to what it holds; as it leaves, none land.
              pointerEvents={isLeaving ? 'none' : 'auto'}
              // Under forced colours its fill is gone: it keeps an edge.
              {...dataMarks({ forcedEdge: true })}
              // Paper gives the Snackbar a live region of its own; cleared, not switched off.
              accessibilityLiveRegion={undefined}
              wrapperStyle={styles.wrapper}
              style={styles.notice}
            >
              {/* Paper's own text for a string, with a bound on its lines. */}
              <Text
                variant="bodyMedium"
                numberOfLines={NOTICE_MAX_LINES}
                style={[styles.text, { color: noticeTheme.textColor }]}
              >
                {current.message}
              </Text>
            </Snackbar>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  region: { flex: 1 },
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0 },
  // Paper pads its wrapper by the screen's bottom inset, which the page has already kept clear of.
  wrapper: { position: 'relative', paddingBottom: 0, paddingHorizontal: 0 },
  // As wide as what the page's foot holds; the column gives it its margin below.
  notice: { margin: 0 },
  // Replies without spaces break anywhere rather than run off the notice.
  text: { flexShrink: 1 },
});
