// The one place that starts a browser for the browser tests and the bench: Debian's Chromium,
// driven by playwright-core. Never a downloaded browser: Chromium is found on PATH or through
// CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

/** Where Chromium is: CHROMIUM_PATH, or the first of its usual names on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Flags that keep Chromium from doing work of its own beside the page under test. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium under playwright. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
}
