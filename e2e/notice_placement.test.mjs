// The reply is seen at every window size: the notice's text whole, inside the window and on top
// for its four seconds, from a 400 % zoomed window to a desktop, upright and on its side; it
// moves nothing on the page, and it never covers the field the user is typing in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { locate, standInNotice, standInReply, TEXTS, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const env = browserForFile();

const WINDOWS = {
  // 400 % zoom of a 1280×800 window leaves 320×200 CSS pixels.
  '400 % zoom': { width: 320, height: 200 },
  'small phone': { width: 360, height: 400 },
  'phone, keyboard up': { width: 360, height: 520 },
  'phone on its side': { width: 640, height: 360 },
  'tall phone on its side': { width: 844, height: 390 },
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};

/**
 * Whether `text` is seen: every line box of it, at its middle and its four corners, inside the
 * window and the topmost thing there, and nothing above it faded. Lists what is wrong; [] when
 * the text is seen whole. A clipping scroll region or a covering element shows as a point that
 * hits something else.
 */
function whatHidesText(page, text) {
  return page.evaluate((wanted) => {
    const holder = [...document.querySelectorAll('[aria-live="polite"] *')].find(
      (element) => element.childElementCount === 0 && element.textContent === wanted,
    );
    if (!holder) return ['the text is not on the page'];
    const problems = [];
    const range = document.createRange();
    range.selectNodeContents(holder);
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
    if (lines.length === 0) problems.push('the text has no box');
    for (const { left, right, top, bottom } of lines) {
      const points = [
        [(left + right) / 2, (top + bottom) / 2],
        [left + 1, top + 1],
        [right - 1, top + 1],
        [left + 1, bottom - 1],
        [right - 1, bottom - 1],
      ];
      for (const [x, y] of points) {
        const where = `(${Math.round(x)}, ${Math.round(y)})`;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
          problems.push(`${where} is outside the ${innerWidth}×${innerHeight} window`);
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (!hit || !holder.contains(hit)) {
          problems.push(`${where} shows ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);
        }
      }
    }
    for (let element = holder; element; element = element.parentElement) {
      const opacity = Number(getComputedStyle(element).opacity);
      if (opacity < 0.99) problems.push(`faded to ${opacity}: ${element.outerHTML.slice(0, 60)}`);
    }
    return problems;
  }, text);
}

/** The tops of the page's two inputs and of "Log in", as the window shows them. */
function fieldTops(page) {
  return page.evaluate(
    (logIn) =>
      [...document.querySelectorAll('input, [role="button"]')]
        .filter((element) => element.tagName === 'INPUT' || element.textContent === logIn)
        .map((element) => element.getBoundingClientRect().top),
    TEXTS.logIn,
  );
}

const pause = (page, ms) =>
  page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);

describe('the reply is seen whole and on top, and moves nothing', () => {
  const cases = [
    ...Object.keys(WINDOWS).map((window) => [window, 'light']),
    ['400 % zoom', 'dark'],
    ['phone on its side', 'dark'],
  ];
  for (const [window, colorScheme] of cases) {
    test(`${window} (${WINDOWS[window].width}×${WINDOWS[window].height}), ${colorScheme}`, async () => {
      const { page, context } = await openApp(env, { viewport: WINDOWS[window], colorScheme });
      await waitForLogin(page);
      const before = await fieldTops(page);
      await locate(page).logIn.click();
      const reply = standInNotice(1);
      await locate(page).notice(standInReply(1)).waitFor();
      // Once shown (Paper fades it in over 200 ms), seen at the start, the middle and the end of
      // its four seconds.
      for (const [at, wait] of [
        ['shown', 400],
        ['2 s', 1600],
        ['3.6 s', 1600],
      ]) {
        await pause(page, wait);
        assert.deepEqual(await whatHidesText(page, reply), [], `at ${at}`);
        assert.deepEqual(await fieldTops(page), before, `the page moved with the notice (${at})`);
      }
      await locate(page).notices.waitFor({ state: 'detached' });
      assert.deepEqual(await fieldTops(page), before, 'the page moved when the notice left');
      await context.close();
    });
  }
});

describe('a reply that comes while a field has the focus', () => {
  for (const window of [
    '400 % zoom',
    'small phone',
    'phone on its side',
    'tall phone on its side',
    'phone',
  ]) {
    test(`${window}: the field and the reply both in view and apart; a tap on the reply presses nothing`, async () => {
      const { page, context } = await openApp(env, {
        query: '?printer=slow',
        viewport: WINDOWS[window],
      });
      await waitForLogin(page);
      // "Log in" drops the focus; the user is back in the password before the slow reply comes.
      await locate(page).logIn.click();
      await locate(page).password.click();
      await page.keyboard.type('hunter2');
      const reply = standInNotice(1);
      await locate(page).notice(standInReply(1)).waitFor();
      await pause(page, 600);
      assert.deepEqual(await whatHidesText(page, reply), []);
      const seen = await page.evaluate(() => {
        const field = document.querySelector('[data-focus-ring="field"]:has(input:focus)');
        const notice = document.querySelector('[data-testid="surface"][data-forced-edge]');
        const { top, bottom, left, right } = field.getBoundingClientRect();
        const n = notice.getBoundingClientRect();
        // What a tap at the field's middle, and at its corners, would meet.
        const hits = [
          [(left + right) / 2, (top + bottom) / 2],
          [left + 2, top + 2],
          [right - 2, top + 2],
          [left + 2, bottom - 2],
          [right - 2, bottom - 2],
        ].map(([x, y]) => field.contains(document.elementFromPoint(x, y)));
        return {
          inWindow: top >= 0 && bottom <= innerHeight && left >= 0 && right <= innerWidth,
          hits,
          apart: n.top >= bottom || n.bottom <= top,
          notice: { x: n.left + n.width / 2, y: n.top + n.height / 2 },
        };
      });
      assert.equal(seen.inWindow, true, 'the focused field is not wholly in the window');
      assert.deepEqual(
        seen.hits,
        [true, true, true, true, true],
        'something covers the focused field',
      );
      assert.equal(seen.apart, true, 'the notice and the focused field overlap');
      // A tap on the notice reaches nothing beneath it, and leaves the typing where it was.
      await page.mouse.click(seen.notice.x, seen.notice.y);
      await pause(page, 200);
      assert.equal(await page.evaluate(() => window.__printerRequests), 1);
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'password');
      await page.keyboard.type('!');
      assert.equal(await locate(page).password.inputValue(), 'hunter2!');
      await context.close();
    });
  }
});
