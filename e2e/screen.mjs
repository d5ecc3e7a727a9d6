// The sign-in screen as the browser tests and the bench drive it: its texts and icons, how to find
// its parts and press them. The texts and icons are named here once; the icons' code points come
// from the app's own list. Starting a browser and opening the app is the harness's
// (browser_harness.mjs).
import { readFileSync } from 'node:fs';

// The browser harness, re-exported for the bench, which drives the screen the same way.
export { openApp, startBrowser } from './browser_harness.mjs';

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

/** A notice's four seconds, and what its show (200 ms) and fade (100 ms) animations add at full motion. */
export const NOTICE_MS = 4000;
export const NOTICE_ANIMATIONS_MS = 300;
/**
 * What a busy machine adds to a notice's time on screen: its timers and animation frames run
 * late (seen: 0.43 s over, with other browsers and test runs beside on the machine).
 */
export const BUSY_SLACK_MS = 1000;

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

/** The browser printer stand-in's default reply to the `n`th request of a page load. */
export const standInReply = (n) => `Receipt ${n} printed (browser stand-in)`;

/** The notice of the stand-in's reply to the `n`th request. */
export const standInNotice = (n) => noticeOf(standInReply(n));

/** Waits until the sign-in screen shows with its fonts loaded; `timeout` is the driver's own. */
export async function waitForLogin(page, { timeout } = {}) {
  await locate(page).logIn.waitFor({ timeout });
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
