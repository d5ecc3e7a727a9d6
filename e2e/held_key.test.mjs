// A key held down is one press, in Chromium and in Firefox ESR: the keyboard's repeats of a held
// Enter or Space, on "Log in" or in the password field, send one print request (one notice).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { launchFirefox } from '../scripts/browser.mjs';
import { locate, TEXTS, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const env = browserForFile();

/** The keyboard's repeats while a key is held: some half a second at a usual rate. */
const REPEATS = 15;
/** Long enough for any request a press started to have reached the printer stand-in. */
const SETTLE_MS = 500;

/** Counts, in the page, the keydowns that were the keyboard's repeats. */
const countRepeats = () => {
  window.__repeats = 0;
  window.addEventListener('keydown', (event) => event.repeat && window.__repeats++, true);
};

/** Firefox ESR, once a test has started it. */
let firefox;
after(async () => (await firefox)?.close());

// Each browser: the app opened, a way to focus a control, its keyboard, a page to evaluate in.
const BROWSERS = {
  async chromium() {
    const { page, context } = await openApp(env);
    return {
      page,
      focus: (control) =>
        control === 'logIn' ? locate(page).logIn.focus() : locate(page).password.focus(),
      close: () => context.close(),
    };
  },
  async firefox() {
    // One Firefox for the file, started when first asked for: it takes seconds to start.
    firefox ??= launchFirefox({ viewport: { width: 390, height: 844 } });
    const page = await (await firefox).newPage();
    await page.goto(env.baseUrl);
    await page.waitForSelector(`::-p-aria([name="${TEXTS.logIn}"][role="button"])`);
    await page.evaluate(() => document.fonts.ready);
    return {
      page,
      focus: (control) =>
        page.focus(
          control === 'logIn' ? `::-p-aria([name="${TEXTS.logIn}"][role="button"])` : '#password',
        ),
      close: () => page.close(),
    };
  },
};

const HOLDS = [
  { key: 'Enter', control: 'logIn', where: 'on "Log in"' },
  { key: ' ', control: 'logIn', where: 'on "Log in"' },
  { key: 'Enter', control: 'password', where: 'in the password field' },
];

describe('a held key is one press', () => {
  for (const [browserName, open] of Object.entries(BROWSERS)) {
    for (const { key, control, where } of HOLDS) {
      const keyName = key === ' ' ? 'Space' : key;
      test(`${browserName}: ${keyName} held ${where} sends one print request`, async () => {
        const opened = await open();
        try {
          const { page } = opened;
          if (browserName === 'chromium') await waitForLogin(page);
          await page.evaluate(countRepeats);
          await opened.focus(control);
          // The driver sends a keydown with `repeat` for a key it already holds, as a keyboard does.
          for (let i = 0; i <= REPEATS; i++) await page.keyboard.down(key);
          await page.keyboard.up(key);
          await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), SETTLE_MS);
          const seen = await page.evaluate(() => ({
            repeats: window.__repeats,
            requests: window.__printerRequests ?? 0,
          }));
          // The repeats reached the page: without them this would prove nothing.
          assert.deepEqual(seen, { repeats: REPEATS, requests: 1 });
        } finally {
          await opened.close();
        }
      });
    }
  }
});
