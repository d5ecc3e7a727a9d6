// The browser harness of the browser tests: a server for a web export and a browser, one of each
// for a whole test file, and the app opened in a fresh context of that browser.
import { join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromiumPath, launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The first line of a launch error: playwright appends the browser's whole log below it. */
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * Starts the server for a web export (`dist-tests/`, built with the test hooks, unless told another
 * folder) and the browser, with `launchChromium`'s options, once for a test file; `close` ends both.
 */
export async function startBrowser(folder = 'dist-tests', browserOptions = {}) {
  const server = await serveDist(join(root, folder));
  let browser;
  try {
    browser = await launchChromium(browserOptions);
  } catch (error) {
    // A server left listening would keep the test run alive after its tests have all failed.
    await new Promise((done) => server.close(done));
    // Playwright's own error carries the browser's whole log, repeated under every test of the file.
    throw new Error(
      `Chromium (${chromiumPath()}) did not start: it ended before it could be driven ` +
        `(${firstLine(error)}).`,
    );
  }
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

/**
 * Opens the app at `env.baseUrl` in a fresh context of `env.browser`, `zoom` device pixels to a
 * CSS pixel. `errors` collects uncaught
 * errors, console errors and console warnings, so a test can say that none came, or that a failure
 * reached the report. `prepare` gets the context before the page opens (to route its requests,
 * for instance); `waitUntil` is the navigation's.
 */
export async function openApp(
  env,
  {
    colorScheme = 'light',
    reducedMotion = 'no-preference',
    hasTouch = false,
    query = '',
    viewport,
    zoom = 1,
    storage,
    init,
    prepare,
    waitUntil = 'load',
  } = {},
) {
  const context = await env.browser.newContext({
    colorScheme,
    reducedMotion,
    hasTouch,
    viewport: viewport ?? { width: 390, height: 844 },
    // One device pixel per CSS pixel unless told, so that pictures of the screen are alike on
    // every machine; a zoomed browser has more.
    deviceScaleFactor: zoom,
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

/**
 * The browser (with `launchChromium`'s options) and the server of `folder` for the calling test
 * file: started before its first test
 * and closed after its last. The object returned is filled in once the browser has started.
 */
export function browserForFile(folder, browserOptions) {
  const env = {};
  before(async () => Object.assign(env, await startBrowser(folder, browserOptions)));
  after(() => env.close?.());
  return env;
}
