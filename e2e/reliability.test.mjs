/*
 * Drives the built app in a browser through conditions a normal session rarely meets: unreadable
 * storage, a printer that misbehaves, awkward input and a masked password. Each test opens the app
 * with its own page and context, acts through the locators of screen.mjs, and then compares what
 * the page shows with the counters kept on `window` and the `errors` that `openApp` collected.
 * Checks that read at once, such as `count()` and `evaluate`, come after a wait for something
 * visible, or they could pass before the app has reacted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  locate,
  noticeOf,
  pressRepeatedly,
  standInNotice,
  TEXTS,
  waitForLogin,
} from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const env = browserForFile();

test('a store that cannot be opened: the failure screen, the error reported, nothing written', async () => {
  const { page, context, errors } = await openApp(env, {
    // Only listing the store fails here; `setItem` still works and is counted, so a write
    // attempted after the failed read would show up as a number above 0.
    init: () => {
      window.__writes = 0;
      const real = Storage.prototype.setItem;
      Storage.prototype.setItem = function (...args) {
        window.__writes += 1;
        return real.apply(this, args);
      };
      Object.defineProperty(Storage.prototype, 'length', {
        get() {
          throw new DOMException('The storage is disabled.', 'SecurityError');
        },
      });
      Storage.prototype.key = () => {
        throw new DOMException('The storage is disabled.', 'SecurityError');
      };
    },
  });
  await page.getByText('The app could not start.').waitFor();
  assert.equal(await locate(page).logIn.count(), 0);
  assert.ok(errors.length >= 1, 'the failure reached the error report');
  assert.equal(await page.evaluate(() => window.__writes), 0);
  await context.close();
});

test('200 presses against a printer that answers text, errors, nothing, a number or never', async () => {
  const { page, context, errors } = await openApp(env, { query: '?printer=mixed&probe=notices' });
  await waitForLogin(page);
  await pressRepeatedly(page, locate(page).logIn, 200);
  // Of every five requests two bring a notice, so 200 presses give 40 + 40 = 80.
  await page.waitForFunction(() => window.__notices?.length === 80);
  // Time for a surplus notice to arrive, which the exact comparison below would then catch.
  await page.waitForTimeout(200);

  // In request order: 1 gives its receipt, 3 gives "null", 6 a receipt, 8 "null". Remainders 2 and
  // 4 make the 80 errors, and 0 is never answered.
  const expected = [];
  for (let n = 1; n <= 200; n++) {
    if (n % 5 === 1) expected.push(standInNotice(n));
    if (n % 5 === 3) expected.push(noticeOf('null'));
  }
  assert.equal(await page.evaluate(() => window.__printerRequests), 200);
  assert.deepEqual(await page.evaluate(() => window.__notices), expected);
  assert.equal(errors.length, 80, 'every error and type mismatch reached the report');
  await page.getByText(expected[0]).waitFor();
  // The second notice may have to wait out the first one's four seconds and its animations, hence
  // a limit above both.
  await page.getByText(expected[1], { exact: true }).waitFor({ timeout: 6000 });

  await locate(page).username.fill('still usable');
  assert.equal(await locate(page).username.inputValue(), 'still usable');
  await context.close();
});

test('long, emoji and right-to-left input is kept exactly', async () => {
  const { page, context } = await openApp(env);
  await waitForLogin(page);
  // 10,000 characters, then emoji built from several joined code points: truncating, splitting or
  // normalising either would break the equality.
  for (const text of ['x7'.repeat(5000), '👩🏽‍💻 🏳️‍🌈 👨‍👩‍👧‍👦', 'مرحبا بالعالم שלום']) {
    await locate(page).username.fill(text);
    await locate(page).password.fill(text);
    assert.equal(await locate(page).username.inputValue(), text);
    assert.equal(await locate(page).password.inputValue(), text);
  }
  await context.close();
});

test('while masked, the password is not in the accessibility tree', async () => {
  const secret = 'correct horse battery staple';
  const { page, context, errors } = await openApp(env);
  await waitForLogin(page);
  await locate(page).password.fill(secret);
  await locate(page).logIn.click();
  await locate(page).notices.waitFor();
  assert.equal(await locate(page).password.getAttribute('type'), 'password');
  // The tree that screen readers get, straight from Chromium.
  const session = await context.newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  // The secret is only letters and spaces, so JSON escaping leaves it searchable as typed.
  const tree = JSON.stringify(nodes);
  assert.ok(!tree.includes(secret), 'the masked password is in the accessibility tree');
  assert.ok(tree.includes(TEXTS.eventReceived.trim()), 'the tree was read');
  // Shown on purpose, it is there: the check above can see a password when there is one.
  await locate(page).showPassword.click();
  // Fetched again, since the earlier tree is a snapshot from before the toggle.
  const shown = JSON.stringify((await session.send('Accessibility.getFullAXTree')).nodes);
  assert.ok(shown.includes(secret));
  assert.ok(!errors.join('\n').includes(secret));
  await context.close();
});
