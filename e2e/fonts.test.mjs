// Fonts are a look, not a precondition: whatever happens to the font files, the screen shows
// within a few seconds, in fallback faces if it must, and works. And Poppins is cut by script: the
// screen fetches its Latin faces only, while text in another script Poppins covers fetches that
// script's face when it is typed, and draws in Poppins.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { locate, standInReply } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const FONTS = '**/*.woff2';
/** Well past the app's own bound on waiting for fonts, well short of "never". */
const SHOWS_WITHIN_MS = 10000;

const env = browserForFile();

/** The screen is there and a press does what it always does. */
async function assertUsable(page, errors) {
  const button = locate(page).logIn;
  await button.waitFor({ timeout: SHOWS_WITHIN_MS });
  assert.equal(await page.getByText('The app could not start.').count(), 0);
  await button.click();
  await locate(page).notice(standInReply(1)).waitFor();
  assert.deepEqual(
    errors.filter((error) => !/^Failed to load resource/.test(error)),
    [],
  );
}

test('font requests that never answer: the screen shows in fallback faces and works', async () => {
  const held = [];
  const { page, context, errors } = await openApp(env, {
    prepare: (context) => context.route(FONTS, (route) => held.push(route)),
    // The page's load event waits for its preloaded fonts; the app must not.
    waitUntil: 'commit',
  });
  await assertUsable(page, errors);
  assert.ok(held.length > 0, 'no font was requested');
  const poppins = await page.evaluate(() => document.fonts.check('600 16px Poppins'));
  assert.equal(poppins, false, 'the real face was there after all');
  await context.close();
});

test('font requests that fail: the screen shows and works', async () => {
  for (const fail of [(route) => route.abort(), (route) => route.fulfill({ status: 404 })]) {
    const { page, context, errors } = await openApp(env, {
      prepare: (context) => context.route(FONTS, fail),
    });
    await assertUsable(page, errors);
    await context.close();
  }
});

test('fonts that come late take over from the fallback faces', async () => {
  const held = [];
  let holding = true;
  const { page, context, errors } = await openApp(env, {
    prepare: (context) =>
      context.route(FONTS, (route) => (holding ? held.push(route) : route.continue())),
    waitUntil: 'commit',
  });
  await assertUsable(page, errors);
  const faceOf = () =>
    page.evaluate(() => {
      const face = [...document.fonts].find((f) => f.family === 'Poppins' && f.weight === '600');
      return face?.status;
    });
  assert.notEqual(await faceOf(), 'loaded');
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await page.waitForFunction(() => document.fonts.check('600 16px Poppins'));
  assert.equal(await faceOf(), 'loaded');
  await context.close();
});

/** The faces Chromium drew an element's text with, as its DevTools protocol reports them. */
async function facesDrawn(context, page, selector) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
}

for (const [script, text, face] of [
  ['Devanagari', 'नमस्ते दुनिया', '/fonts/Poppins-400-devanagari.woff2'],
  ['Latin Extended', 'Łódź, Gdańsk, Şişli', '/fonts/Poppins-400-latin-ext.woff2'],
]) {
  test(`${script} typed into a field fetches its Poppins face then, and draws in Poppins`, async () => {
    const fetched = [];
    const { page, context, errors } = await openApp(env, {
      prepare: (context) =>
        context.on('request', (request) => fetched.push(new URL(request.url()).pathname)),
    });
    const field = locate(page).username;
    await field.waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.equal(fetched.includes(face), false, 'fetched before any text needed it');
    await field.fill(text);
    await page.waitForFunction(
      (face) => performance.getEntriesByName(new URL(face, location.href).href).length > 0,
      face,
    );
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await facesDrawn(context, page, 'input[autocomplete="username"]'), [
      'Poppins',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
