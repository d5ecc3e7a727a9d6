import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** The toolkit's standard display time of a notice. */
export const NOTICE_DURATION_MS = 4000;

/** Shows notices at the bottom of the screen, one at a time, in the order handed over. */
export interface NoticeHost {
  show(message: string): void;
}

interface Notice {
  readonly id: number;
  readonly message: string;
}

const NoticeHostContext = createContext<NoticeHost | null>(null);

/** The notice host above this place in the view. */
export function useNoticeHost(): NoticeHost {
  const host = useContext(NoticeHostContext);
  if (!host) throw new Error('useNoticeHost must be used inside NoticeHostProvider');
  return host;
}

/**
 * One queue for the whole app; Paper's Snackbar shows a single notice and has none of its own.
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

  return (
    <NoticeHostContext.Provider value={host}>
      {children}
      <View style={styles.overlay} pointerEvents="box-none">
        {current && (
          // A fresh Snackbar per notice, so each one runs its own show animation and timer. It
          // has no action, so taps pass through it to the page: the button beneath stays usable.
          <Snackbar
            key={current.id}
            visible
            duration={NOTICE_DURATION_MS}
            onDismiss={showNext}
            pointerEvents="none"
          >
            {current.message}
          </Snackbar>
        )}
      </View>
    </NoticeHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
