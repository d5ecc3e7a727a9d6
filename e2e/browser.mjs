// Shared set-up of the browser tests: the web export served on loopback and Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveDist } from '../scripts/serve_dist.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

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

/**
 * Starts the server for a web export (`dist/`, built with the test hooks, unless told another
 * folder) and the browser, once for a test file; `close` ends both.
 */
export async function startBrowser(folder = 'dist') {
  const server = await serveDist(join(root, folder));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  return {
    browser,
    baseUrl,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/** The browser printer stand-in's default reply to the `n`th request of a page load. */
export const standInReply = (n) => `Receipt ${n} printed (browser stand-in)`;

/**
 * Opens the app in a fresh context. `errors` collects uncaught errors, console errors and console
 * warnings, so a test can say that none came, or that a failure reached the report. `prepare` gets
 * the context before the page opens (to route its requests, for instance); `waitUntil` is the
 * navigation's.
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

/** Waits until the sign-in screen shows with its fonts loaded. */
export async function waitForLogin(page) {
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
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
