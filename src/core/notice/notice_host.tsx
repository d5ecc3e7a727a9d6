import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

/** The toolkit's standard display time of a notice. */
export const NOTICE_DURATION_MS = 4000;

/** Shows notices at the bottom of the screen, one at a time, in the order handed over. */
export interface NoticeHost {
  show(message: string): void;
}

export interface Notice {
  readonly id: number;
  readonly message: string;
}

/** The head of the queue, for the page that draws it, and how that page says it has gone. */
interface NoticeQueue {
  readonly current: Notice | null;
  /** The notice `id` has left: the next one, if any, becomes the current. */
  readonly done: (id: number) => void;
}

const NoticeHostContext = createContext<NoticeHost | null>(null);
const NoticeQueueContext = createContext<NoticeQueue | null>(null);

/** The notice host above this place in the view. */
export function useNoticeHost(): NoticeHost {
  const host = useContext(NoticeHostContext);
  if (!host) throw new Error('useNoticeHost must be used inside NoticeHostProvider');
  return host;
}

/** The notice at the head of the queue: for the page that draws notices, and only for it. */
export function useNoticeQueue(): NoticeQueue {
  const queue = useContext(NoticeQueueContext);
  if (!queue) throw new Error('useNoticeQueue must be used inside NoticeHostProvider');
  return queue;
}

/**
 * The app's one queue of notices; Paper's Snackbar shows a single notice and has none of its
 * own. It draws nothing: the page on display draws the head of the queue where it has room for
 * it, for as long as it stays, and says when it has gone. `onHandedOver` lets a benchmark count
 * what reaches the queue, since the screen shows only one notice at a time.
 */
export function NoticeHostProvider({
  children,
  onHandedOver,
}: {
  children: ReactNode;
  onHandedOver?: (message: string) => void;
}) {
  // Only the head is drawn, so only a change of head renders anything.
  const waiting = useRef<Notice[]>([]);
  const nextId = useRef(0);
  const [current, setCurrent] = useState<Notice | null>(null);

  const host = useMemo<NoticeHost>(
    () => ({
      show(message) {
        onHandedOver?.(message);
        waiting.current.push({ id: nextId.current++, message });
        if (waiting.current.length === 1) setCurrent(waiting.current[0]!);
      },
    }),
    [onHandedOver],
  );
  // Only the head can leave, and only once: a late word about an earlier notice changes nothing.
  const done = useCallback((id: number) => {
    if (waiting.current[0]?.id !== id) return;
    waiting.current.shift();
    setCurrent(waiting.current[0] ?? null);
  }, []);
  const queue = useMemo(() => ({ current, done }), [current, done]);

  return (
    <NoticeHostContext.Provider value={host}>
      <NoticeQueueContext.Provider value={queue}>{children}</NoticeQueueContext.Provider>
    </NoticeHostContext.Provider>
  );
}
