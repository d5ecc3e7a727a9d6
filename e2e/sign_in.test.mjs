/*
 * Drives the sign-in screen in a browser and checks what a user can see of it: theme, fonts,
 * notices, focus and scrolling. Tests share one `env`, and each opens a page from it with
 * `openApp`, waits for the login screen, acts through the handles of `locate` and closes its
 * context at the end. The options of `openApp` set the scene: colour scheme, stored values,
 * viewport, or a `?printer=` mode that decides how the request is answered. Where a test takes
 * `errors`, it reads them last, so that they cover everything it did.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  locate,
  noticeOf,
  recordBackgroundUntil,
  standInReply,
  TEXTS,
  waitForLogin,
} from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const env = browserForFile();

/** Computed colours and fonts of what the user sees. */
function looks(page) {
  // The callback runs in the browser, where this module's `TEXTS` does not exist, so the text goes
  // in as an argument. If an element is not found, `getComputedStyle` throws there and the test
  // fails.
  return page.evaluate((logIn) => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (e) => e.textContent === logIn,
    );
    // From here to the end of the callback, `page` is the screen's DOM element, not Playwright's
    // page.
    const page = document.querySelector('[data-testid="login-page"]');
    // The boxes wrapped around the label have the same `textContent`; only the innermost element,
    // with no children, is the one whose font draws the text.
    const label = [...document.querySelectorAll('[role="button"] *')].find(
      (e) => e.textContent === logIn && e.children.length === 0,
    );
    const style = (element) => getComputedStyle(element);
    return {
      lang: document.documentElement.lang,
      background: style(page).backgroundColor,
      titleColour: style(title).color,
      titleFont: style(title).fontFamily,
      titleWeight: style(title).fontWeight,
      labelFont: style(label).fontFamily,
      labelWeight: style(label).fontWeight,
      poppins: [400, 500, 600].map((w) => document.fonts.check(`${w} 16px Poppins`)),
      poppinsFaces: [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Poppins')
        .map((f) => ({ weight: f.weight, loaded: f.status === 'loaded' })),
    };
  }, TEXTS.logIn);
}

describe('start-up and themes', () => {
  // The dark background is the light theme's text colour, so a mix-up of the two roles shows as a
  // wrong value.
  for (const [scheme, background, text] of [
    ['light', 'rgb(247, 247, 247)', 'rgb(34, 34, 34)'],
    ['dark', 'rgb(34, 34, 34)', 'rgb(249, 240, 235)'],
  ]) {
    test(`a ${scheme} device shows the ${scheme} theme in Poppins, without errors`, async () => {
      const { page, context, errors } = await openApp(env, { colorScheme: scheme });
      await waitForLogin(page);
      const seen = await looks(page);
      assert.equal(seen.lang, 'en-US');
      assert.equal(seen.background, background);
      assert.equal(seen.titleColour, text);
      assert.match(seen.titleFont, /Poppins/);
      assert.equal(seen.titleWeight, '600');
      assert.match(seen.labelFont, /poppins/i);
      assert.equal(seen.labelWeight, '600');
      // Every weight is there; of the two that the screen draws, one face each has loaded, the
      // Latin one (500 loads when used, the other scripts' faces when their text shows).
      const weights = (faces) => faces.map((face) => face.weight).sort();
      // A weight can have several faces, so repeats are folded first: 400, 400, 500, 600 counts as
      // three weights.
      assert.deepEqual([...new Set(weights(seen.poppinsFaces))], ['400', '500', '600']);
      // No folding here: a second loaded face of 400 would give 400, 400, 600 and fail.
      assert.deepEqual(weights(seen.poppinsFaces.filter((face) => face.loaded)), ['400', '600']);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a dark device is dark from the first frame the app draws', async () => {
    const { page, context } = await openApp(env, { colorScheme: 'dark' });
    // Polls at every frame and resolves with the first colour it finds, staying null until the
    // screen is there. Calling `waitForLogin` first could let a short light flash pass unnoticed.
    const first = await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="login-page"]');
        return element && getComputedStyle(element).backgroundColor;
      },
      null,
      { polling: 'raf' },
    );
    assert.equal(await first.jsonValue(), 'rgb(34, 34, 34)');
    await context.close();
  });

  test('stored values change nothing the user sees', async () => {
    const storage = {
      'prefs.AUTH_TOKEN': 'tok',
      'prefs.MEMBER_NAME': 'Ada Lovelace',
      'prefs.MEMBER_NUMBER': '4711',
    };
    const { page, context, errors } = await openApp(env, { storage });
    await waitForLogin(page);
    assert.equal(await locate(page).username.inputValue(), '');
    // `count()` reads the page as it is and does not wait, so the login screen must already be up.
    assert.equal(await page.getByText(/Ada Lovelace|4711/).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the sign-in road', () => {
  test('a press drops keyboard focus, sends the request and shows the reply', async () => {
    const { page, context, errors } = await openApp(env);
    await waitForLogin(page);
    await locate(page).password.fill('secret');
    // Makes sure an input has the focus before the press; otherwise the check after it would prove
    // nothing.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    await locate(page).logIn.click();
    await locate(page).notice(standInReply(1)).waitFor();
    assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    assert.equal(await locate(page).password.inputValue(), 'secret');
    assert.equal(await page.getByText('Password is required').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the request carries the four fixed entries, never the typed text', async () => {
    // In echo mode the notice shows what the request carried, so the typed address and password
    // would appear in it if they were sent.
    const { page, context } = await openApp(env, { query: '?printer=echo' });
    await waitForLogin(page);
    await locate(page).username.fill('ada@example.com');
    await locate(page).password.fill('hunter2');
    await locate(page).logIn.click();
    await page
      .getByText(noticeOf('{"name":"name","phone":"phone","email":"email","idNumber":"idNumber"}'))
      .waitFor();
    await context.close();
  });

  test('two quick presses give two notices, one after the other', async () => {
    const { page, context } = await openApp(env);
    await waitForLogin(page);
    const button = locate(page).logIn;
    await button.click();
    await button.click();
    const first = locate(page).notice(standInReply(1));
    const second = locate(page).notice(standInReply(2));
    await first.waitFor();
    // Read at once, while the first notice is up: the second must be waiting its turn, not stacked
    // on it.
    assert.equal(await second.count(), 0, 'one notice at a time');
    // The second comes only after the first has had its time, about four seconds, so the limit is
    // longer than that.
    await second.waitFor({ timeout: 7000 });
    assert.equal(await first.count(), 0);
    await context.close();
  });

  for (const [mode, notice] of [
    ['empty', noticeOf('')],
    ['none', noticeOf('null')],
  ]) {
    test(`a reply of "${mode}" shows "${notice}"`, async () => {
      const { page, context } = await openApp(env, { query: `?printer=${mode}` });
      await waitForLogin(page);
      await locate(page).logIn.click();
      // Without `exact`, a longer notice that merely contains this text would match too.
      await page.getByText(notice, { exact: true }).waitFor();
      await context.close();
    });
  }

  for (const mode of ['error', 'missing', 'number']) {
    test(`a failed request (${mode}) shows no notice and reaches the error report`, async () => {
      const { page, context, errors } = await openApp(env, { query: `?printer=${mode}` });
      await waitForLogin(page);
      await locate(page).username.fill('ada');
      await locate(page).logIn.click();
      await page.waitForFunction(() => true, null, { timeout: 500 }).catch(() => {});
      // A notice that must not come gives nothing to wait for, so the test allows it a fixed time
      // to appear.
      await page.waitForTimeout(500);
      assert.equal(await locate(page).notices.count(), 0);
      // Exactly one: a failure swallowed gives 0, one reported twice gives 2. The message lists
      // what was caught.
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.equal(await locate(page).username.inputValue(), 'ada');
      await context.close();
    });
  }

  test("the keyboard's next key moves from the first input to the second", async () => {
    const { page, context } = await openApp(env);
    await waitForLogin(page);
    await locate(page).username.fill('ada');
    await page.keyboard.press('Enter');
    // The focused element is known by the id of its label, compared with that of the password
    // input.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-labelledby')),
      await locate(page).password.getAttribute('aria-labelledby'),
    );
    await context.close();
  });

  test('"Forgot password?" changes nothing', async () => {
    const { page, context, errors } = await openApp(env);
    await waitForLogin(page);
    await locate(page).username.fill('ada');
    // `innerText` leaves out what is typed in inputs, hence the separate check of the username
    // below.
    const before = await page.evaluate(() => [location.href, document.body.innerText]);
    await locate(page).forgotPassword.click();
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => [location.href, document.body.innerText]), before);
    assert.equal(await locate(page).username.inputValue(), 'ada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a short screen the button stays in view and the upper region scrolls', async () => {
    const { page, context } = await openApp(env, { viewport: { width: 390, height: 360 } });
    await waitForLogin(page);
    const viewport = page.viewportSize();
    const button = await locate(page).logIn.boundingBox();
    // Boxes are measured from the top of the viewport: a button at 300, 48 high, ends at 348,
    // inside 360.
    assert.ok(button.y + button.height <= viewport.height, 'button inside the viewport');
    const forgot = locate(page).forgotPassword;
    const hidden = await forgot.boundingBox();
    assert.ok(hidden.y + hidden.height > button.y, 'the last upper item starts out of view');
    await forgot.scrollIntoViewIfNeeded();
    const shown = await forgot.boundingBox();
    assert.ok(shown.y + shown.height <= button.y, 'the upper region scrolled it into view');
    // The same box as before the scroll: the upper region moved by itself, not the whole page.
    assert.deepEqual(await locate(page).logIn.boundingBox(), button);
    await context.close();
  });

  test('typed text and the password toggle survive a switch of the device scheme', async () => {
    const { page, context } = await openApp(env);
    await waitForLogin(page);
    await locate(page).username.fill('ada');
    await locate(page).password.fill('pw');
    await locate(page).showPassword.click();
    assert.notEqual(await locate(page).password.getAttribute('type'), 'password');
    // Started before the switch so that the light frames are recorded, and not awaited yet: the
    // dark colour it waits for comes only after the next line.
    const recording = recordBackgroundUntil(page, 'rgb(34, 34, 34)');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Keeps a colour only where it differs from the frame before: light, light, grey, grey, dark
    // becomes light, grey, dark.
    const colours = (await recording)
      .map((frame) => frame.colour)
      .filter((colour, i, all) => colour !== all[i - 1]);
    assert.equal(colours[0], 'rgb(247, 247, 247)');
    // A jump would give two colours, light and dark; more than three asks for at least two shades
    // between them.
    assert.ok(colours.length > 3, `the change is blended, not a jump: ${colours.join(' → ')}`);
    assert.equal(await locate(page).username.inputValue(), 'ada');
    assert.equal(await locate(page).password.inputValue(), 'pw');
    assert.notEqual(await locate(page).password.getAttribute('type'), 'password');
    // A second press hides the password again, so the toggle still works after the switch.
    await locate(page).showPassword.click();
    assert.equal(await locate(page).password.getAttribute('type'), 'password');
    await context.close();
  });
});
