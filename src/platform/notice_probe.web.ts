/**
 * With `?probe=notices` in the address, the web build records every notice handed to the notice
 * host in `window.__notices`, so that a benchmark can count the queue rather than the screen (each
 * notice shows for four seconds). Without it, nothing is recorded.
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

export const noticeProbe = recorder();
