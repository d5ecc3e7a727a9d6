// Chrome's auto-darkening of websites (a user setting on Android, WebContentsForceDark here)
// re-colours a page that says nothing of its colour scheme. The app names the theme in force on
// the page, so in a browser that darkens pages each theme is drawn as it is everywhere else.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile, openApp } from './browser_harness.mjs';
import { compareAlike } from './golden.mjs';
import { pixelsOf } from './pixels.mjs';
import { waitForLogin } from './screen.mjs';
import { picture, settle } from './still.mjs';

const plain = browserForFile();
const darkening = browserForFile('dist-tests', {
  args: ['--enable-features=WebContentsForceDark'],
});

/**
 * Auto-darkening comes with a browser that asks pages for dark: to have the light theme in force
 * there, the app is told by the page's media query that the device is light.
 */
function deviceSaysLight() {
  const own = window.matchMedia.bind(window);
  window.matchMedia = (query) =>
    own(query === '(prefers-color-scheme: dark)' ? '(prefers-color-scheme: light)' : query);
}

/** A picture of the sign-in screen at rest, opened in `env` with `options`, and its colour scheme. */
async function screenIn(env, options) {
  const { page, context } = await openApp(env, options);
  try {
    await waitForLogin(page);
    await settle(page);
    const scheme = await page.evaluate(
      () => getComputedStyle(document.documentElement).colorScheme,
    );
    return { shot: await picture(page), scheme };
  } finally {
    await context.close();
  }
}

describe('in a browser that darkens pages by itself', () => {
  test('it does darken a page that names no colour scheme', async () => {
    const context = await darkening.browser.newContext({ colorScheme: 'dark' });
    try {
      const page = await context.newPage();
      await page.setContent('<body style="margin: 0; background: #fff"></body>');
      const [r, g, b] = pixelsOf(await page.screenshot()).at(10, 10);
      assert.ok(r < 128 && g < 128 && b < 128, `white drawn as rgb(${r}, ${g}, ${b})`);
    } finally {
      await context.close();
    }
  });

  for (const [theme, options] of [
    ['dark', { colorScheme: 'dark' }],
    ['light', { colorScheme: 'dark', init: deviceSaysLight }],
  ]) {
    test(`the ${theme} theme's pixels are the ${theme} theme's`, async () => {
      const expected = await screenIn(plain, { colorScheme: theme });
      const shown = await screenIn(darkening, options);
      const { count, alike } = compareAlike(expected.shot, shown.shot);
      assert.ok(alike, `${count} pixels differ from the ${theme} theme drawn in a plain browser`);
      // The browser's own parts (scrollbars, an autofilled field's tint) follow the theme too.
      assert.equal(shown.scheme, theme === 'dark' ? 'dark' : 'light only');
    });
  }
});
