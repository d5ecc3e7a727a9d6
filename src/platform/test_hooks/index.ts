// What only a test build records.

/**
 * In a web build made with `EXPO_PUBLIC_TEST_HOOKS=1`, `?probe=notices` in the address records
 * every notice handed to the notice host in `window.__notices`, so that a benchmark can count the
 * queue rather than the screen (each notice shows for four seconds). Android and the plain build
 * have no probe: the build inlines the platform and the variable, and the minifier drops the
 * recorder, names and all.
 */
declare global {
  interface Window {
    __notices?: string[];
  }
}

/** Sees every notice handed to the notice host, where a test build watches for them. */
export type NoticeProbe = ((message: string) => void) | undefined;

function recorder(): NoticeProbe {
  if (new URLSearchParams(window.location.search).get('probe') !== 'notices') return undefined;
  const notices: string[] = [];
  window.__notices = notices;
  return (message) => notices.push(message);
}

// Compared here rather than through a shared constant: the minifier folds only what it sees in
// this module.
export const noticeProbe: NoticeProbe =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? recorder()
    : undefined;
