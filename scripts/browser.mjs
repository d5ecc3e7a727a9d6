// Debian's Chromium, driven by playwright-core, and the ways the browser tests and the bench open
// and drive the app in it. Never a downloaded browser: Chromium is found on PATH or through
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

/**
 * Opens the app at `env.baseUrl` in a fresh context of `env.browser`. `errors` collects uncaught
 * errors, console errors and console warnings, so a test can say that none came, or that a failure
 * reached the report. `prepare` gets the context before the page opens (to route its requests,
 * for instance); `waitUntil` is the navigation's.
 */
export async function openApp(
  env,
  { colorScheme = 'light', query = '', viewport, storage, init, prepare, waitUntil = 'load' } = {},
) {
  const context = await env.browser.newContext({
    colorScheme,
    viewport: viewport ?? { width: 390, height: 844 },
    // One device pixel per CSS pixel, so that pictures of the screen are alike on every machine.
    deviceScaleFactor: 1,
    locale: 'de-DE',
  });
  if (prepare) await prepare(context);
  if (init) await context.addInitScript(init);
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  await page.goto(`${env.baseUrl}/${query}`, { waitUntil });
  return { page, context, errors };
}

/** Clicks the centre of `locator` `times` times, as fast as the driver sends clicks. */
export async function pressRepeatedly(page, locator, times) {
  const box = await locator.boundingBox();
  for (let i = 0; i < times; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * Records the page's background colour on every frame until it shows `colour`, and resolves with
 * the frames as `{ time, colour }`. Start it before the change that it is to watch.
 */
export function recordBackgroundUntil(page, colour) {
  return page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const element = document.querySelector('[data-testid="login-page"]');
        const frames = [];
        const sample = (time) => {
          const seen = getComputedStyle(element).backgroundColor;
          frames.push({ time, colour: seen });
          if (seen === target) resolve(frames);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    colour,
  );
}
