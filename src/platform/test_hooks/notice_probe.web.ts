import type { NoticeProbe } from './types';

/**
 * In a build made with `EXPO_PUBLIC_TEST_HOOKS=1`, `?probe=notices` in the address records every
 * notice handed to the notice host in `window.__notices`, so that a benchmark can count the queue
 * rather than the screen (each notice shows for four seconds). The plain build has no probe: the
 * build inlines the variable and the minifier drops the recorder, names and all.
 */
declare global {
  interface Window {
    __notices?: string[];
  }
}

function recorder(): ((message: string) => void) | undefined {
  if (new URLSearchParams(window.location.search).get('probe') !== 'notices') return undefined;
  const notices: string[] = [];
  window.__notices = notices;
  return (message) => notices.push(message);
}

export const noticeProbe: NoticeProbe =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? recorder() : undefined;
