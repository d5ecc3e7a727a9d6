// The build users get (`npm run build:web`, served here from dist-plain/) has the printer stand-in
// with its default reply and none of the test hooks: no address switches, no request counter, no
// notice probe, not even their names in the bundle.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { webScripts } from '../scripts/web_export.mjs';
import { locate, standInReply, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const HOOK_NAMES = ['__notices', '__printerRequests'];

function bundleText(folder) {
  return webScripts(fileURLToPath(new URL(`../${folder}`, import.meta.url)))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

const env = browserForFile('dist-plain');

test('the address cannot switch the stand-in: ?printer=error still prints', async () => {
  const { page, context, errors } = await openApp(env, { query: '?printer=error' });
  await waitForLogin(page);
  await locate(page).logIn.click();
  await locate(page).notice(standInReply(1)).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('?printer=missing still answers, and no probe globals exist', async () => {
  const { page, context } = await openApp(env, { query: '?printer=missing&probe=notices' });
  await waitForLogin(page);
  await locate(page).logIn.click();
  await locate(page).notice(standInReply(1)).waitFor();
  const present = await page.evaluate(
    (names) => names.filter((name) => name in window),
    HOOK_NAMES,
  );
  assert.deepEqual(present, []);
  await context.close();
});

test('the plain bundle holds neither hook name; the test build holds both', () => {
  const plain = bundleText('dist-plain');
  const hooked = bundleText('dist-tests');
  for (const name of HOOK_NAMES) {
    assert.ok(!plain.includes(name), `${name} is in the plain bundle`);
    assert.ok(
      hooked.includes(name),
      `${name} is missing from the test build: is this check stale?`,
    );
  }
});
