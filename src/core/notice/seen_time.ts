import { useEffect, useRef } from 'react';

import { usePageInFront } from '@/platform/visibility';

/**
 * Calls `up` once the notice `id` has been seen for `ms` in all. Its time runs only while it is
 * `showing` and the page is in front of the user, so a tab behind another or an app in the
 * background uses none of it, and it goes on from where it stopped; a new `id` starts afresh.
 */
export function useSeenTime(id: number | null, showing: boolean, ms: number, up: () => void) {
  const inFront = usePageInFront();
  const running = id !== null && showing && inFront;
  const seen = useRef({ id, ms: 0 });
  const latestUp = useRef(up);
  useEffect(() => {
    latestUp.current = up;
  });
  useEffect(() => {
    if (seen.current.id !== id) seen.current = { id, ms: 0 };
    if (!running) return;
    const of = seen.current;
    const since = performance.now();
    const timer = setTimeout(() => latestUp.current(), ms - of.ms);
    return () => {
      clearTimeout(timer);
      of.ms += performance.now() - since;
    };
  }, [id, running, ms]);
}
