import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { NOTICE_MARGIN, NoticeOutlet, useShownNoticeId } from './notice_host';

/** How far a focused field keeps from a notice's edge. */
export const FIELD_CLEARANCE = 8;

/** Where the column's notice stands, worked out for one notice once its height is known. */
interface Placement {
  readonly noticeId: number;
  /** From the column's bottom edge to the bottom of the notice's layer. */
  readonly bottom: number;
  /** Room added at the end of the scrolling region, so its last items can scroll clear. */
  readonly room: number;
  /** How far to scroll the region so that the focused field stands clear of the notice. */
  readonly scrollBy: number;
}

/** What a field tells its column when it takes or leaves the focus. */
interface FocusReport {
  focused(box: RefObject<View | null>): void;
  blurred(box: RefObject<View | null>): void;
}

const FocusReportContext = createContext<FocusReport | null>(null);

/**
 * A field's focus and blur handlers, given the box that draws it: its column keeps it clear of a
 * notice while it has the focus. Outside a column they do nothing.
 */
export function useKeepClearOfNotices(box: RefObject<View | null>) {
  const report = useContext(FocusReportContext);
  return useMemo(
    () => ({ onFocus: () => report?.focused(box), onBlur: () => report?.blurred(box) }),
    [report, box],
  );
}

/** Window coordinates of `view`'s top edge and its height. */
function measureY(view: View): Promise<{ y: number; height: number }> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, y, _w, height) => resolve({ y, height })),
  );
}

/**
 * A page's column: a scrolling region, a fixed foot under it, and the page's notices on top of the
 * region's bottom edge, directly above the foot. A notice covers, and moves, nothing the user
 * needs: the "Log in" of the foot stays free, and a field with the focus stands clear of it. Where
 * the region is too short to hold both the field and the notice, the notice stands over the foot
 * instead, at the bottom of the page; where it is too short for the notice alone, too. Only the
 * column re-renders when a notice comes or goes; what it was given is drawn as it was.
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
  const shownId = useShownNoticeId();
  const column = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  // Measured, not drawn: kept out of state so that a layout pass re-renders nothing.
  const sizes = useRef({ column: 0, region: 0, offset: 0 });
  const notice = useRef<{ id: number; height: number } | null>(null);
  const focused = useRef<RefObject<View | null> | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);

  const place = useCallback(async () => {
    const shown = notice.current;
    if (!shown) return;
    const { column: columnHeight, region, offset } = sizes.current;
    const foot = columnHeight - region;
    // Above the foot the notice keeps its margin below it; over the foot it gives the margin
    // back, flush with the foot's bottom edge. `top` is where its box starts.
    const aboveFoot = { bottom: foot, top: region - NOTICE_MARGIN - shown.height };
    const overFoot = { bottom: 0, top: columnHeight - shown.height };
    const field = focused.current?.current;
    let spot = aboveFoot.top >= 0 ? aboveFoot : overFoot;
    let scrollBy = 0;
    if (field && column.current) {
      const [columnBox, fieldBox] = await Promise.all([measureY(column.current), measureY(field)]);
      const top = fieldBox.y - columnBox.y;
      // A region too short for the field above the notice gives the notice the foot.
      if (fieldBox.height + FIELD_CLEARANCE > aboveFoot.top) spot = overFoot;
      const overlap = top + fieldBox.height + FIELD_CLEARANCE - spot.top;
      // Scrolled up by the overlap, but never past the region's top edge.
      if (overlap > 0) scrollBy = Math.max(0, Math.min(overlap, top));
    }
    // The notice may have gone while the field was measured.
    if (notice.current !== shown) return;
    setPlacement({
      noticeId: shown.id,
      bottom: spot.bottom,
      room: spot.top < region ? region - spot.top + FIELD_CLEARANCE : 0,
      scrollBy: scrollBy === 0 ? 0 : offset + scrollBy,
    });
  }, []);

  // Once the room is in the region, the focused field can scroll clear of the notice.
  useEffect(() => {
    if (placement && placement.scrollBy > 0) {
      scroll.current?.scrollTo({ y: placement.scrollBy, animated: false });
    }
  }, [placement]);
  // A notice comes above the foot before it is first drawn: until its height is known, nothing
  // says it must stand elsewhere, and it must not stand over "Log in" even for one frame.
  useLayoutEffect(() => {
    if (shownId === null) {
      notice.current = null;
      return;
    }
    const { column: columnHeight, region } = sizes.current;
    setPlacement({ noticeId: shownId, bottom: columnHeight - region, room: 0, scrollBy: 0 });
  }, [shownId]);

  const focusReport = useMemo<FocusReport>(
    () => ({
      focused(box) {
        focused.current = box;
        void place();
      },
      blurred(box) {
        if (focused.current !== box) return;
        focused.current = null;
        void place();
      },
    }),
    [place],
  );

  const current = placement?.noticeId === shownId ? placement : null;
  return (
    <FocusReportContext.Provider value={focusReport}>
      <View
        ref={column}
        style={styles.column}
        onLayout={({ nativeEvent }: LayoutChangeEvent) => {
          sizes.current.column = nativeEvent.layout.height;
          void place();
        }}
      >
        <View
          style={styles.region}
          onLayout={({ nativeEvent }: LayoutChangeEvent) => {
            sizes.current.region = nativeEvent.layout.height;
            void place();
          }}
        >
          <ScrollView
            ref={scroll}
            style={[styles.fill, regionStyle]}
            contentContainerStyle={contentStyle}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
              sizes.current.offset = nativeEvent.contentOffset.y;
            }}
          >
            {children}
            {/* Room under the last items for as long as a notice covers the region's foot. */}
            {current && current.room > 0 && <View style={{ height: current.room }} />}
          </ScrollView>
        </View>
        {foot}
        <NoticeOutlet
          style={[styles.layer, { bottom: current?.bottom ?? placement?.bottom ?? 0 }]}
          flush={current?.bottom === 0}
          onNoticeHeight={(id, height) => {
            notice.current = { id, height };
            void place();
          }}
        />
      </View>
    </FocusReportContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  region: { flex: 1 },
  fill: { flex: 1 },
  // Over the column, from its top edge down to the notice's place; only the notice takes taps.
  layer: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'flex-end' },
});
