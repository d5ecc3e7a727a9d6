// The one place that starts a browser for the browser tests and the bench: Debian's Chromium,
// driven by playwright-core, and Debian's Firefox ESR, driven over WebDriver BiDi by
// puppeteer-core. Never a downloaded browser: each is found on PATH or through a setting
// (CHROMIUM_PATH, FIREFOX_PATH).
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';
import { launch as launchPuppeteer } from 'puppeteer-core';

import { findOnPath } from './tools.mjs';

/** The browser's path from `setting`, or the first of `names` on PATH. */
function browserPath(setting, names, what) {
  const { env } = process;
  if (env[setting]) {
    // A setting that names nothing would only fail later, inside the launch, with a long trace.
    if (!existsSync(env[setting])) {
      throw Object.assign(new Error(`${what} not found: ${setting} names no file`), {
        unsetting: `${setting} is ${JSON.stringify(env[setting])}, which names no file: set it to ${what}'s path, or unset it to use the one on PATH.`,
      });
    }
    return env[setting];
  }
  const found = findOnPath(names);
  if (!found) throw new Error(`${what} not found: put it on PATH or set ${setting}`);
  return found;
}

/**
 * For a script that cannot start without a browser: stops it with `sentence` (what to install)
 * and exit code 1, not a stack trace, when `find` (chromiumPath, firefoxPath) finds none; with
 * the setting's own sentence instead when the setting names no file.
 */
export function requireBrowser(find, sentence) {
  try {
    find();
  } catch (error) {
    console.error(error.unsetting ?? sentence);
    process.exit(1);
  }
}

/** Where Chromium is: CHROMIUM_PATH, or the first of its usual names on PATH. */
export const chromiumPath = () =>
  browserPath('CHROMIUM_PATH', ['chromium', 'chromium-browser', 'google-chrome'], 'Chromium');

/** Where Firefox is: FIREFOX_PATH, or the first of its usual names on PATH. */
export const firefoxPath = () => browserPath('FIREFOX_PATH', ['firefox-esr', 'firefox'], 'Firefox');

/**
 * Firefox under puppeteer-core, over WebDriver BiDi: headless unless told otherwise, with
 * `prefs` (its about:config settings) and a window of `viewport`; on a throwaway profile of
 * puppeteer's, or on `profile`, a folder of the caller's that outlives the browser.
 */
export function launchFirefox({
  prefs = {},
  viewport,
  headless = true,
  env,
  args = [],
  profile,
} = {}) {
  return launchPuppeteer({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless,
    defaultViewport: viewport ?? null,
    extraPrefsFirefox: prefs,
    args,
    ...(env && { env }),
    ...(profile && { userDataDir: profile }),
  });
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

/**
 * Headless Chromium under playwright. Playwright hides scrollbars by default; `classicScrollbars`
 * shows them as Windows and most Linux desktops draw them, taking width from the page. `args`
 * come after the quiet flags.
 */
export function launchChromium({ classicScrollbars = false, args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_FLAGS, ...args],
    ...(classicScrollbars && { ignoreDefaultArgs: ['--hide-scrollbars'] }),
  });
}

/**
 * Chromium under playwright on a profile folder of its own (a persistent context), for what a
 * profile keeps (a saved login) or a browser window on a desktop. `args` come after the quiet
 * flags; the other options are playwright's.
 */
export function launchChromiumProfile(profile, { args = [], ...options } = {}) {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...QUIET_FLAGS, ...args],
    ...options,
  });
}
