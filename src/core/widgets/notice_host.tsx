import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { styleHooks } from '@/platform/input';

/** The toolkit's standard display time of a notice. */
export const NOTICE_DURATION_MS = 4000;

/** A long reply shows this many lines at most and ends in an ellipsis. */
export const NOTICE_MAX_LINES = 4;

/** Shows notices at the bottom of the screen, one at a time, in the order handed over. */
export interface NoticeHost {
  show(message: string): void;
}

interface Notice {
  readonly id: number;
  readonly message: string;
}

interface NoticeSlot {
  readonly current: Notice | null;
  readonly dismiss: () => void;
  /** A page's outlet claims the notices while it is mounted; returns the release. */
  readonly claim: () => () => void;
}

const NoticeHostContext = createContext<NoticeHost | null>(null);
const NoticeSlotContext = createContext<NoticeSlot | null>(null);

/** The notice host above this place in the view. */
export function useNoticeHost(): NoticeHost {
  const host = useContext(NoticeHostContext);
  if (!host) throw new Error('useNoticeHost must be used inside NoticeHostProvider');
  return host;
}

/**
 * One queue for the whole app; Paper's Snackbar shows a single notice and has none of its own.
 * The notice shows in the page's `NoticeOutlet` when it has one, else at the bottom of the screen.
 * `onHandedOver` lets a benchmark count what reaches the queue, since the screen shows only one.
 */
export function NoticeHostProvider({
  children,
  onHandedOver,
}: {
  children: ReactNode;
  onHandedOver?: (message: string) => void;
}) {
  const queue = useRef<Notice[]>([]);
  const nextId = useRef(0);
  const [current, setCurrent] = useState<Notice | null>(null);
  const currentRef = useRef<Notice | null>(null);
  const [outlets, setOutlets] = useState(0);

  const showNext = useCallback(() => {
    currentRef.current = queue.current.shift() ?? null;
    setCurrent(currentRef.current);
  }, []);

  const host = useMemo<NoticeHost>(
    () => ({
      show(message) {
        onHandedOver?.(message);
        queue.current.push({ id: nextId.current++, message });
        if (currentRef.current === null) showNext();
      },
    }),
    [onHandedOver, showNext],
  );

  const claim = useCallback(() => {
    setOutlets((count) => count + 1);
    return () => setOutlets((count) => count - 1);
  }, []);
  const slot = useMemo<NoticeSlot>(
    () => ({ current, dismiss: showNext, claim }),
    [current, showNext, claim],
  );

  return (
    <NoticeHostContext.Provider value={host}>
      <NoticeSlotContext.Provider value={slot}>
        {children}
        {outlets === 0 && (
          <View style={styles.overlay} pointerEvents="box-none">
            <NoticeView slot={slot} clearsSystemBar />
          </View>
        )}
      </NoticeSlotContext.Provider>
    </NoticeHostContext.Provider>
  );
}

/**
 * Where a page shows its notices, in the flow of its layout: the notice takes room there rather
 * than covering anything. A page puts it last in a column, which it ends at the bottom of: the
 * outlet's box takes all the room the column has left above it.
 */
export function NoticeOutlet() {
  const slot = useContext(NoticeSlotContext);
  if (!slot) throw new Error('NoticeOutlet must be used inside NoticeHostProvider');
  const { claim } = slot;
  useEffect(claim, [claim]);
  return <NoticeView slot={slot} clearsSystemBar={false} />;
}

/**
 * The live region and the notice in it. The region stays mounted while notices come and go, so
 * that screen readers, which often skip a region that appears together with its text, announce
 * each one. The notice's text must have this region as its nearest: a region switched off in
 * between silences it, and a second one would come and go with the text.
 */
function NoticeView({
  slot: { current, dismiss },
  clearsSystemBar,
}: {
  slot: NoticeSlot;
  /**
   * At the screen's bottom edge the notice floats over the page and keeps clear of the navigation
   * bar; on a page's foot it stands in the page's layout.
   */
  clearsSystemBar: boolean;
}) {
  const { notice } = useAppTheme();
  return (
    <View
      style={clearsSystemBar ? styles.floating : styles.inFlow}
      pointerEvents="box-none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {current && (
        // A fresh Snackbar per notice, so each one runs its own show animation and timer. It
        // has no action, so taps pass through it to the page: the button beneath stays usable.
        <Snackbar
          key={current.id}
          visible
          duration={NOTICE_DURATION_MS}
          onDismiss={dismiss}
          pointerEvents="none"
          // Under forced colours its fill is gone: it keeps an edge.
          {...styleHooks({ forcedEdge: true })}
          // Paper gives the Snackbar a live region of its own; cleared, not switched off.
          accessibilityLiveRegion={undefined}
          wrapperStyle={[styles.wrapper, !clearsSystemBar && styles.onFoot]}
          style={!clearsSystemBar && styles.alignedWithFoot}
        >
          {/* Paper's own text for a string, with a bound on its lines. */}
          <Text
            variant="bodyMedium"
            numberOfLines={NOTICE_MAX_LINES}
            style={[styles.text, { color: notice.textColor }]}
          >
            {current.message}
          </Text>
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // No height of its own until a notice is in it; pushed to the end of its column.
  inFlow: { alignSelf: 'stretch', marginTop: 'auto' },
  wrapper: { position: 'relative' },
  onFoot: { paddingBottom: 0 },
  // Above the foot the notice is as wide as what the foot holds.
  alignedWithFoot: { marginHorizontal: 0 },
  // Replies without spaces break anywhere rather than run off the notice.
  text: { flexShrink: 1 },
});
