/*
 * Pictures the sign-in screen in every mix of scheme, viewport and state, and holds each picture
 * against its golden. The table of pictures is built at load and drives both the tests and the
 * pruning after them. Each test opens its own app, brings it to the state, lets it settle, and
 * takes two pictures that must be identical before the first is compared.
 */
import { after, describe, test } from 'node:test';

import { browserForFile, openApp } from './browser_harness.mjs';
import { locate, standInNotice, waitForLogin } from './screen.mjs';
import {
  assertStill,
  checkChromiumVersion,
  clearArtifacts,
  matchGolden,
  pruneGoldens,
} from './golden.mjs';
import { noticeShown, picture, settle } from './still.mjs';

const SCHEMES = ['light', 'dark'];
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

/** The screen's states worth a picture, each reached from a freshly opened app. */
const STATES = {
  open: async () => {},
  typed: async (page) => {
    await locate(page).username.fill('ada@example.com');
    await locate(page).password.fill('hunter2');
    await locate(page).showPassword.click();
    await page.locator('[aria-pressed="true"]').waitFor();
  },
  notice: async (page) => {
    await locate(page).logIn.click();
    await noticeShown(page, standInNotice(1));
  },
};

/**
 * 2 schemes × 3 viewports × 3 states make 18 pictures, named like `login-light-390x844-open`. The
 * name is also the golden's file name, so changing its pattern orphans the existing goldens.
 */
const PICTURES = SCHEMES.flatMap((colorScheme) =>
  VIEWPORTS.flatMap((viewport) =>
    Object.entries(STATES).map(([state, reach]) => ({
      name: `login-${colorScheme}-${viewport.width}x${viewport.height}-${state}`,
      colorScheme,
      viewport,
      reach,
    })),
  ),
);

const env = browserForFile();
/**
 * A separate flag, since a null problem can mean either unchecked or matching.
 */
let versionChecked = false;
let versionProblem = null;
/**
 * Why the running Chromium cannot be compared with the goldens, or null: checked once, when the
 * first test asks, by which time the file's browser has started.
 */
function chromiumVersionProblem() {
  if (!versionChecked) {
    versionChecked = true;
    try {
      checkChromiumVersion(env.browser);
    } catch (error) {
      versionProblem = error;
    }
  }
  return versionProblem;
}
// Takes the whole table, not the tests that passed, so a failed picture keeps its golden.
after(() => pruneGoldens(PICTURES.map((picture) => picture.name)));

describe('golden pictures', () => {
  test('the goldens were made with the running Chromium major version', () => {
    const problem = chromiumVersionProblem();
    if (problem) throw problem;
  });

  for (const { name, colorScheme, viewport, reach } of PICTURES) {
    test(name, async (t) => {
      // A version mismatch thus gives one failure, in the test above, and 18 skips.
      if (chromiumVersionProblem()) {
        t.skip('Chromium version differs from the goldens');
        return;
      }
      clearArtifacts(name);
      const { page, context } = await openApp(env, { colorScheme, viewport });
      try {
        await waitForLogin(page);
        await reach(page);
        await settle(page);
        const first = await picture(page);
        const second = await picture(page);
        // Comes before the golden step, which when updating would write a picture of a moving
        // screen.
        assertStill(name, first, second);
        t.diagnostic(matchGolden(name, first));
      } finally {
        await context.close();
      }
    });
  }
});
