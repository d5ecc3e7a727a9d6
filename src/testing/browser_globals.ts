import { act } from 'react';

/**
 * What every browser the app runs in has and jsdom lacks, for the web tests; installed before any
 * test module loads (jest.config.js).
 *
 * `window.matchMedia`: react-native-web reads it (at load, for the motion setting) to follow the
 * device's light or dark setting and its wish for less motion. A test sets what the browser
 * reports with `setBrowserMedia`.
 */
interface Media {
  colorScheme: 'light' | 'dark' | 'no-preference';
  reducedMotion: boolean;
}

const defaults: Media = { colorScheme: 'light', reducedMotion: false };
let media: Media = { ...defaults };
const queries = new Set<{ query: string; listeners: Set<(event: { matches: boolean }) => void> }>();

function matches(query: string): boolean {
  if (query.includes('prefers-color-scheme: dark')) return media.colorScheme === 'dark';
  if (query.includes('prefers-color-scheme: light')) return media.colorScheme === 'light';
  if (query.includes('prefers-reduced-motion: reduce')) return media.reducedMotion;
  return false;
}

function matchMedia(query: string): MediaQueryList {
  const entry = { query, listeners: new Set<(event: { matches: boolean }) => void>() };
  queries.add(entry);
  const list = {
    media: query,
    get matches() {
      return matches(query);
    },
    onchange: null,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      entry.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      entry.listeners.delete(listener),
    addListener: (listener: (event: { matches: boolean }) => void) => entry.listeners.add(listener),
    removeListener: (listener: (event: { matches: boolean }) => void) =>
      entry.listeners.delete(listener),
    dispatchEvent: () => true,
  };
  return list as unknown as MediaQueryList;
}

/** What the browser reports from now on; listeners of a query whose answer changed hear of it. */
export function setBrowserMedia(next: Partial<Media>): void {
  const before = new Map([...queries].map((entry) => [entry, matches(entry.query)]));
  media = { ...media, ...next };
  act(() => {
    for (const entry of queries) {
      const now = matches(entry.query);
      if (now !== before.get(entry))
        entry.listeners.forEach((listener) => listener({ matches: now }));
    }
  });
}

/** Puts the browser's answers back as they were at the start. */
export function resetBrowserMedia(): void {
  media = { ...defaults };
}

Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });

/**
 * `window.reportError`: as in a browser, the error goes to the window's `error` event (a test
 * listens there, as the browser's console would).
 */
Object.defineProperty(window, 'reportError', {
  configurable: true,
  value: (error: unknown) =>
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) })),
});

/**
 * `ResizeObserver`: jsdom lays nothing out, so no size ever changes; an observer hears nothing,
 * as in a browser whose window is never resized.
 */
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.defineProperty(window, 'ResizeObserver', {
  configurable: true,
  value: StillResizeObserver,
});
