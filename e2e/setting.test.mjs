// The setting people bring to a sign-in screen: their password manager (a real form), their
// keyboard (Enter, Tab and a ring they can see), their contrast theme (forced colours), their
// phone's keyboard. Checked by what the browser reports and draws,
// in Chromium and, where the two differ in what they draw, in Firefox ESR too.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { launchFirefox } from '../scripts/browser.mjs';
import { contrast, pixelsOf, sidePoints } from './pixels.mjs';
import { withFirefoxSavedLogin, withSavedLogin } from './saved_login.mjs';
import { locate, standInReply, TEXTS, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const env = browserForFile();

/** The page's boxes that the app marks for its own styles, with their places on the screen. */
function markedBoxes(page) {
  return page.evaluate(() => {
    const box = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      fields: [...document.querySelectorAll('[data-focus-ring="field"]')].map(box),
      edges: [...document.querySelectorAll('[data-forced-edge]')].map(box),
    };
  });
}

/** The box whose ring shows that the focused element has the keyboard focus, and its name. */
function focusedRingBox(page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const marked = focused?.closest('[data-focus-ring]');
    if (!marked) return { name: focused?.getAttribute('aria-label') ?? focused?.textContent };
    const ringed = marked.dataset.focusRing === 'clipped' ? marked.parentElement : marked;
    const { x, y, width, height } = ringed.getBoundingClientRect();
    const name =
      focused.getAttribute('aria-label') ??
      (focused.id || focused.textContent.trim() || focused.tagName);
    return { name, box: { x, y, width, height } };
  });
}

/** Sides of `box` along which no pixel of the band from 1 px out to 1 px in stands out. */
function sidesWithoutEdge(pixels, box) {
  const outside = sidePoints(box, 6);
  const band = [-1, 0, 1].map((offset) => sidePoints(box, offset));
  return Object.keys(outside).filter((side) =>
    outside[side].some(([x, y], i) => {
      const around = pixels.at(x, y);
      return !band.some((points) => contrast(pixels.at(...points[side][i]), around) >= 3);
    }),
  );
}

/** Firefox's settings for forced colours, as a contrast theme gives them, and the page's scheme. */
const firefoxPrefs = ({ scheme, forced }) => ({
  ...(forced && { 'browser.display.document_color_use': 2 }),
  'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
});
const VIEWPORT = { width: 390, height: 844 };

/**
 * The two browsers, each opening the app with a colour scheme and, if asked, forced colours, or
 * on a profile in which `saved` (a user name and a password) is saved for the app's origin.
 */
const ENGINES = {
  async chromium({ scheme, forced, saved }) {
    let page;
    let close;
    if (saved) {
      const profile = await withSavedLogin(`${env.baseUrl}/`, saved, {
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        colorScheme: scheme,
      });
      page = await profile.context.newPage();
      await page.goto(`${env.baseUrl}/`);
      close = profile.close;
    } else {
      const opened = await openApp(env, { colorScheme: scheme });
      page = opened.page;
      close = () => opened.context.close();
    }
    if (forced) await page.emulateMedia({ forcedColors: 'active' });
    await waitForLogin(page);
    return {
      page,
      press: (key) => page.keyboard.press(key),
      type: (id, text) => page.locator(`#${id}`).fill(text),
      waitFor: (check) => page.waitForFunction(check, null, { timeout: 10_000 }),
      screenshot: async () => pixelsOf(await page.screenshot()),
      close,
    };
  },
  async firefox({ scheme, forced, saved }) {
    const options = { viewport: VIEWPORT, prefs: firefoxPrefs({ scheme, forced }) };
    const profile = saved
      ? await withFirefoxSavedLogin(env.baseUrl, saved, options)
      : { browser: await launchFirefox(options) };
    const { browser } = profile;
    // A page of its own: the one Firefox opens with never has the focus.
    const page = await browser.newPage();
    await page.goto(env.baseUrl);
    await page.waitForSelector(`::-p-aria([name="${TEXTS.logIn}"][role="button"])`);
    await page.evaluate(() => document.fonts.ready);
    return {
      page,
      press: (key) => page.keyboard.press(key),
      type: (id, text) => page.type(`#${id}`, text),
      waitFor: (check) => page.waitForFunction(check, { timeout: 10_000 }),
      screenshot: async () => pixelsOf(Buffer.from(await page.screenshot())),
      close: () => (profile.close ? profile.close() : browser.close()),
    };
  },
};

describe('a sign-in form a password manager knows', () => {
  test('the browser finds nothing to report about the form: no console line, no Issues entry', async () => {
    const { page, context } = await openApp(env, { waitUntil: 'commit' });
    const cdp = await context.newCDPSession(page);
    const issues = [];
    cdp.on('Audits.issueAdded', ({ issue }) => issues.push(JSON.stringify(issue)));
    await cdp.send('Audits.enable');
    const said = [];
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    await page.reload();
    await waitForLogin(page);
    // Chromium looks at a form's fields as they are typed into, too.
    await locate(page).username.fill('ada@example.com');
    await locate(page).password.fill('hunter2');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    assert.deepEqual(issues, []);
    assert.deepEqual(said, []);
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.querySelectorAll('input')].map((i) => [i.form?.tagName, i.id]),
      ),
      [
        ['FORM', 'username'],
        ['FORM', 'password'],
      ],
    );
    await context.close();
  });

  test('Enter in the password is a press of "Log in": focus leaves, one request, its notice', async () => {
    const { page, context } = await openApp(env);
    await waitForLogin(page);
    await locate(page).username.fill('ada');
    await locate(page).username.press('Enter');
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'password');
    await page.keyboard.type('hunter2');
    await page.keyboard.press('Enter');
    await locate(page).notice(standInReply(1)).waitFor();
    assert.equal(await page.evaluate(() => window.__printerRequests), 1);
    assert.notEqual(await page.evaluate(() => document.activeElement?.id), 'password');
    // The page did not load anew: what was typed is still there.
    assert.equal(await locate(page).username.inputValue(), 'ada');
    await context.close();
  });
});

describe("fields the browser's password manager fills", () => {
  const LOGIN = { username: 'ada@example.com', password: 'hunter2' };

  /** The two fields' boxes, and a picture of the page with nothing focused. */
  async function fieldsAsDrawn(app) {
    await app.page.evaluate(() => document.activeElement?.blur());
    await app.page.evaluate(() => document.fonts.ready);
    const { fields } = await markedBoxes(app.page);
    return { fields, pixels: await app.screenshot() };
  }

  for (const engine of Object.keys(ENGINES)) {
    for (const scheme of ['light', 'dark']) {
      test(`in ${engine} (${scheme}): filled from a saved login, they keep their outline and the theme's fill and text, as if typed`, async () => {
        const saved = await ENGINES[engine]({ scheme, saved: LOGIN });
        let filled;
        try {
          // The browser itself fills both fields when the page loads.
          await saved.waitFor(() =>
            [...document.querySelectorAll('input')].every((input) => input.matches(':autofill')),
          );
          assert.deepEqual(
            await saved.page.evaluate(() =>
              [...document.querySelectorAll('input')].map((i) => i.value),
            ),
            [LOGIN.username, LOGIN.password],
          );
          filled = await fieldsAsDrawn(saved);
        } finally {
          await saved.close();
        }
        const app = await ENGINES[engine]({ scheme });
        let typed;
        try {
          await app.type('username', LOGIN.username);
          await app.type('password', LOGIN.password);
          typed = await fieldsAsDrawn(app);
        } finally {
          await app.close();
        }
        // Every pixel of both fields, outline included, as the same text typed by hand draws it.
        assert.deepEqual(filled.fields, typed.fields);
        const differing = typed.fields.map(({ x, y, width, height }) => {
          let count = 0;
          for (let py = Math.floor(y); py < y + height; py++) {
            for (let px = Math.floor(x); px < x + width; px++) {
              if (contrast(filled.pixels.at(px, py), typed.pixels.at(px, py)) > 1.1) count++;
            }
          }
          return count;
        });
        assert.deepEqual(differing, [0, 0], 'pixels of the fields that the autofill changed');
      });
    }
  }
});

describe('the page head', () => {
  test("a phone's keyboard resizes the layout, and the head holds only valid elements", async () => {
    const { page, context } = await openApp(env);
    await waitForLogin(page);
    const metas = await page.evaluate(() =>
      [...document.head.querySelectorAll('meta')].map((meta) =>
        [...meta.attributes].map((attribute) => attribute.name),
      ),
    );
    const valid = new Set(['charset', 'name', 'content', 'http-equiv', 'property', 'media']);
    assert.deepEqual(
      metas.flat().filter((name) => !valid.has(name)),
      [],
    );
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    assert.match(viewport, /(^|,)\s*interactive-widget=resizes-content\s*(,|$)/);
    assert.match(viewport, /(^|,)\s*width=device-width\s*(,|$)/);
    await context.close();
  });
});

for (const engine of Object.keys(ENGINES)) {
  describe(`in ${engine}`, () => {
    for (const scheme of ['light', 'dark']) {
      test(`under forced colours (${scheme}), "Log in", the fields and the notice keep an edge on every side`, async () => {
        const app = await ENGINES[engine]({ scheme, forced: true });
        try {
          // The notice: "Log in" pressed, the pointer moved off it.
          for (let i = 0; i < 5; i++) await app.press('Tab');
          await app.press('Enter');
          await app.waitFor(
            `document.body.innerText.includes(${JSON.stringify(TEXTS.eventReceived)})`,
          );
          await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
          await app.page.evaluate(() => document.activeElement?.blur());
          const { fields, edges } = await markedBoxes(app.page);
          assert.equal(fields.length, 2, 'both fields are marked');
          assert.equal(edges.length, 2, '"Log in" and the notice are marked');
          const pixels = await app.screenshot();
          const names = ['the user name field', 'the password field', 'the notice', '"Log in"'];
          const bare = [...fields, ...edges]
            .map((box, i) => [names[i], sidesWithoutEdge(pixels, box)])
            .filter(([, sides]) => sides.length > 0);
          assert.deepEqual(bare, []);
        } finally {
          await app.close();
        }
      });
    }

    test('Tab reaches every control, and its ring shows on every side at 3:1 or more', async () => {
      for (const scheme of ['light', 'dark']) {
        const app = await ENGINES[engine]({ scheme, forced: false });
        try {
          const before = await app.screenshot();
          const seen = [];
          for (let i = 0; i < 5; i++) {
            await app.press('Tab');
            await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
            const { name, box } = await focusedRingBox(app.page);
            assert.ok(box, `${name} has the focus but no ring is marked for it`);
            const now = await app.screenshot();
            const faint = Object.entries(sidePoints(box, 3, [0.5]))
              .filter(([, points]) =>
                points.some((point) => contrast(now.at(...point), before.at(...point)) < 3),
              )
              .map(([side]) => side);
            assert.deepEqual(faint, [], `${scheme}: the ring of ${name} is missing or faint`);
            seen.push(name);
          }
          // The inputs by their ids, the other controls by their names.
          assert.deepEqual(seen, [
            'username',
            'password',
            TEXTS.showPassword,
            TEXTS.forgotPassword,
            TEXTS.logIn,
          ]);
        } finally {
          await app.close();
        }
      }
    });
  });
}
