// A finger's tap on a notice that stands over "Log in" takes the notice away and presses nothing:
// a browser follows a touch with a mouse press and a click of its own, which would otherwise land
// on "Log in" once the notice has gone and send a request the user never asked for. In Chromium
// (a touch screen, driven by Playwright) and in Firefox ESR (touch actions over WebDriver BiDi).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchFirefox } from '../scripts/browser.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';
import { TEXTS } from './screen.mjs';

const env = browserForFile();

/** A window so short that the notice finds no room above "Log in" and stands over it. */
const SHORT_WINDOW = { width: 320, height: 150 };
/** A corner of the window with nothing to press, for a tap that comes after all before it. */
const CORNER = [4, 4];
const WAIT_MS = 5_000;

let firefox;
after(() => firefox?.close());

/** A page of the app in each browser, touched by a finger: what the test does with it. */
const BROWSERS = {
  async chromium() {
    const { page, context } = await openApp(env, { viewport: SHORT_WINDOW, hasTouch: true });
    return {
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      tap: (x, y) => page.touchscreen.tap(x, y),
      close: () => context.close(),
    };
  },
  async firefox() {
    firefox ??= await launchFirefox({ viewport: SHORT_WINDOW });
    const context = await firefox.createBrowserContext();
    const page = await context.newPage();
    await page.goto(`${env.baseUrl}/`);
    return {
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      tap: (x, y) => page.touchscreen.tap(x, y),
      close: () => context.close(),
    };
  },
};

/**
 * In the page: where "Log in" is pressed (its middle); what is topmost there: 'logIn', 'notice'
 * (the notice, wholly faded in), or what else; the requests sent so far (none until the first);
 * whether the fonts are in; where the last click the page was handed came (see `recordClicks`).
 */
function atLogIn(logIn) {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (element) => element.textContent === logIn,
  );
  if (!button) return { what: 'no "Log in"' };
  const { left, right, top, bottom } = button.getBoundingClientRect();
  const [x, y] = [(left + right) / 2, (top + bottom) / 2];
  const hit = document.elementFromPoint(x, y);
  const notice = hit?.closest('[aria-live="polite"] *');
  const opaque = (element) =>
    !element || (Number(getComputedStyle(element).opacity) > 0.99 && opaque(element.parentElement));
  let what = hit?.outerHTML.slice(0, 80) ?? 'nothing';
  if (button.contains(hit)) what = 'logIn';
  else if (notice && opaque(hit)) what = 'notice';
  return {
    x,
    y,
    what,
    requests: window.__printerRequests ?? 0,
    fontsLoaded: document.fonts.status === 'loaded',
    lastClick: window.__lastClick,
  };
}

/** In the page: notes where each click comes, before the page's own handlers see it. */
function recordClicks() {
  addEventListener('click', ({ clientX, clientY }) => (window.__lastClick = [clientX, clientY]), {
    capture: true,
  });
}

/** Reads `atLogIn` until `wanted` holds of it or WAIT_MS have gone; its last reading either way. */
async function readUntil(page, wanted) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const seen = await page.evaluate(atLogIn, TEXTS.logIn);
    if (wanted(seen) || Date.now() > deadline) return seen;
    await sleep(50);
  }
}

describe('a tap on a notice over "Log in"', () => {
  for (const [name, open] of Object.entries(BROWSERS)) {
    test(`${name}: takes the notice away and sends no request, where a tap on "Log in" sends one`, async () => {
      const page = await open();
      try {
        await page.evaluate(recordClicks);
        const start = await readUntil(page, (seen) => seen.what === 'logIn' && seen.fontsLoaded);
        assert.deepEqual([start.what, start.requests], ['logIn', 0], 'before any notice');
        await page.tap(start.x, start.y);
        // The press is seen: the finger's tap on "Log in" sent its request, and its reply's
        // notice, faded in, stands over the middle of "Log in".
        const covered = await readUntil(page, (seen) => seen.what === 'notice');
        assert.deepEqual(
          [covered.what, covered.requests],
          ['notice', 1],
          'after a tap on "Log in"',
        );
        await page.tap(covered.x, covered.y);
        // A browser hands a page its input in order: once the click of a tap in the corner has
        // come, any mouse press and click that followed the tap on the notice have come too.
        await page.tap(...CORNER);
        const after = await readUntil(page, (seen) => String(seen.lastClick) === String(CORNER));
        assert.deepEqual(after.lastClick, CORNER, 'the tap in the corner brought no click');
        assert.equal(after.what, 'logIn', 'the tap left the notice over "Log in"');
        assert.equal(after.requests, 1, 'the tap on the notice pressed "Log in" beneath it');
      } finally {
        await page.close();
      }
    });
  }
});
