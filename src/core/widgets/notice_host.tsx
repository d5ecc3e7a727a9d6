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
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/themes/app_theme';
import { keepInputFocus, styleHooks } from '@/platform/input';

/** The toolkit's standard display time of a notice. */
export const NOTICE_DURATION_MS = 4000;

/** Paper's margin around a notice. */
export const NOTICE_MARGIN = 8;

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
            <NoticeView slot={slot} layerStyle={styles.floating} />
          </View>
        )}
      </NoticeSlotContext.Provider>
    </NoticeHostContext.Provider>
  );
}

/** The id of the notice on screen, or `null`: for a page that makes room for it. */
export function useShownNoticeId(): number | null {
  const slot = useContext(NoticeSlotContext);
  if (!slot) throw new Error('useShownNoticeId must be used inside NoticeHostProvider');
  return slot.current?.id ?? null;
}

/**
 * Where a page shows its notices, on top of its layout: `style` places the layer that the notice
 * stands at the foot of; `flush` drops the notice's margin under it, for a notice on the page's
 * bottom edge. `onNoticeHeight` hears each notice's height once it is laid out.
 */
export function NoticeOutlet({
  style,
  flush = false,
  onNoticeHeight,
}: {
  style?: StyleProp<ViewStyle>;
  flush?: boolean;
  onNoticeHeight?: (id: number, height: number) => void;
}) {
  const slot = useContext(NoticeSlotContext);
  if (!slot) throw new Error('NoticeOutlet must be used inside NoticeHostProvider');
  const { claim } = slot;
  useEffect(claim, [claim]);
  return (
    <NoticeView
      slot={slot}
      layerStyle={style}
      noticeStyle={[styles.alignedWithFoot, flush && styles.flush]}
      wrapperStyle={styles.onPage}
      onNoticeHeight={onNoticeHeight}
    />
  );
}

/**
 * The live region and the notice in it. The region stays mounted while notices come and go, so
 * that screen readers, which often skip a region that appears together with its text, announce
 * each one. The notice's text must have this region as its nearest: a region switched off in
 * between silences it, and a second one would come and go with the text.
 */
function NoticeView({
  slot: { current, dismiss },
  layerStyle,
  noticeStyle,
  wrapperStyle,
  onNoticeHeight,
}: {
  slot: NoticeSlot;
  layerStyle: StyleProp<ViewStyle>;
  noticeStyle?: StyleProp<ViewStyle>;
  /** Paper pads its wrapper by the screen's bottom inset, which a page has already kept clear of. */
  wrapperStyle?: StyleProp<ViewStyle>;
  onNoticeHeight?: (id: number, height: number) => void;
}) {
  const { notice } = useAppTheme();
  return (
    <View
      style={layerStyle}
      pointerEvents="box-none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {current && (
        // A fresh Snackbar per notice, so each one runs its own show animation and timer. It
        // has no action, yet it takes the taps that land on it: what it covers is not pressed
        // unseen.
        <Snackbar
          key={current.id}
          visible
          duration={NOTICE_DURATION_MS}
          onDismiss={dismiss}
          pointerEvents="auto"
          // Nor does a tap on it take the focus from the field being typed in.
          {...keepInputFocus}
          onLayout={({ nativeEvent }: LayoutChangeEvent) =>
            onNoticeHeight?.(current.id, nativeEvent.layout.height)
          }
          // Under forced colours its fill is gone: it keeps an edge.
          {...styleHooks({ forcedEdge: true })}
          // Paper gives the Snackbar a live region of its own; cleared, not switched off.
          accessibilityLiveRegion={undefined}
          wrapperStyle={[styles.wrapper, wrapperStyle]}
          style={noticeStyle}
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
  wrapper: { position: 'relative' },
  onPage: { paddingBottom: 0 },
  // On a page the notice is as wide as what the page's foot holds.
  alignedWithFoot: { marginHorizontal: 0 },
  flush: { marginBottom: 0 },
  // Replies without spaces break anywhere rather than run off the notice.
  text: { flexShrink: 1 },
});
