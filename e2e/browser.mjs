// Shared set-up of the browser tests: the web export served on loopback and Debian's Chromium.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

export {
  chromiumPath,
  openApp,
  pressRepeatedly,
  recordBackgroundUntil,
} from '../scripts/browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts the server for a web export (`dist/`, built with the test hooks, unless told another
 * folder) and the browser, once for a test file; `close` ends both.
 */
export async function startBrowser(folder = 'dist') {
  const server = await serveDist(join(root, folder));
  const browser = await launchChromium();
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

/** Waits until the sign-in screen shows with its fonts loaded; `timeout` is the driver's own. */
export async function waitForLogin(page, { timeout } = {}) {
  await page.getByRole('button', { name: 'Log in' }).waitFor({ timeout });
  await page.evaluate(() => document.fonts.ready);
}
