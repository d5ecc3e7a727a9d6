// The sign-in screen as the browser tests and the bench drive it: how to open it, find its parts
// and press them. Its texts and icons are named here once; the icons' code points come from the
// app's own list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

/** The code points the screen draws its icons by, by icon (user, lock, eye, eyeOff). */
export const ICONS = JSON.parse(
  readFileSync(new URL('../assets/fonts/app_icons.json', import.meta.url), 'utf8'),
);

/** The screen's own texts that the tests look for. */
export const TEXTS = {
  logIn: 'Log in',
  username: 'Email or username',
  password: 'Password',
  showPassword: 'Show password',
  forgotPassword: 'Forgot password?',
  eventReceived: 'Event received: ',
  startupFailed: 'The app could not start.',
};

/** A notice's text for `reply`, as the screen shows it. */
export const noticeOf = (reply) => `${TEXTS.eventReceived}${reply}`;

/** The screen's parts in `page`, as a user finds them: by role and name. */
export function locate(page) {
  return {
    logIn: page.getByRole('button', { name: TEXTS.logIn }),
    username: page.getByLabel(TEXTS.username),
    password: page.getByLabel(TEXTS.password, { exact: true }),
    /** The password's eye: a toggle, pressed while the password shows. */
    showPassword: page.getByRole('button', { name: TEXTS.showPassword }),
    /** A field's caption, the text above it. */
    caption: (name) => page.getByText(name, { exact: true }),
    /** The text inside "Log in". */
    logInLabel: page.getByRole('button', { name: TEXTS.logIn }).getByText(TEXTS.logIn),
    forgotPassword: page.getByRole('link', { name: TEXTS.forgotPassword }),
    /** Every notice that "Log in" brought. */
    notices: page.getByText(new RegExp(`^${TEXTS.eventReceived}`)),
    /** The notice of one reply. */
    notice: (reply) => page.getByText(noticeOf(reply), { exact: true }),
  };
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts the server for a web export (`dist/`, built with the test hooks, unless told another
 * folder) and the browser, with `launchChromium`'s options, once for a test file; `close` ends both.
 */
export async function startBrowser(folder = 'dist', browserOptions = {}) {
  const server = await serveDist(join(root, folder));
  const browser = await launchChromium(browserOptions);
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

/** The notice of the stand-in's reply to the `n`th request. */
export const standInNotice = (n) => noticeOf(standInReply(n));

/** Waits until the sign-in screen shows with its fonts loaded; `timeout` is the driver's own. */
export async function waitForLogin(page, { timeout } = {}) {
  await locate(page).logIn.waitFor({ timeout });
  await page.evaluate(() => document.fonts.ready);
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
