// The sign-in screen through a real screen reader: Orca listens to Chromium over the
// accessibility bus while the test uses the screen by keyboard, and what Orca says is compared,
// in order, with the transcript in e2e/golden/speech.txt.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { serveDist } from '../scripts/serve_dist.mjs';
import { chromiumPath } from '../scripts/browser.mjs';
import { locate } from './screen.mjs';
import { startDesktop } from './screen_reader.mjs';

const transcript = new URL('./golden/speech.txt', import.meta.url);
/** Orca answers within a second; a notice queued behind another waits out that one's 4 s. */
const UTTERANCE_TIMEOUT_MS = 10000;

/** The transcript as steps: what the user does, and what Orca says after it. */
function readTranscript() {
  const steps = [];
  for (const line of readFileSync(transcript, 'utf8').split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('  ')) steps.at(-1).said.push(line.trim());
    else {
      const [, verb, argument] = /^(start|press|type) (.+)$/.exec(line);
      steps.push({ verb, argument, said: [] });
    }
  }
  return steps;
}

let desktop;
let speech;
let server;
let context;
let profile;
before(async () => {
  desktop = await startDesktop();
  server = await serveDist(join(import.meta.dirname, '..', 'dist'));
  profile = mkdtempSync(join(tmpdir(), 'screen-reader-profile-'));
  // A window of its own with no address bar, so that focus starts in the page, as a user's
  // would after opening it; sandboxed unless running as root, where Chromium cannot be.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: false,
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: null,
    env: desktop.env,
    args: [
      '--force-renderer-accessibility',
      `--app=http://127.0.0.1:${server.address().port}/`,
      '--window-size=390,844',
      '--disable-gpu',
      '--no-first-run',
      // No bar about the test set-up's command-line flags, which would take a Tab stop.
      '--test-type',
    ],
  });
});
after(async () => {
  await context?.close();
  if (server) await new Promise((done) => server.close(done));
  desktop?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

test('Orca says what the transcript says, once each, and never the masked password', async () => {
  const page = context.pages()[0];
  await locate(page).logIn.waitFor();
  await page.waitForLoadState('load');

  const heard = [];
  const steps = readTranscript();
  for (const { verb, argument, said } of steps) {
    heard.push(`${verb} ${argument}`);
    if (verb === 'start') speech = await desktop.startScreenReader();
    else if (verb === 'press') await page.keyboard.press(argument);
    else await page.keyboard.type(argument);
    for (const expected of said) {
      // The next thing Orca says, whatever it is: a line said twice or out of turn fails here.
      const [utterance] = await speech.next(() => true, `"${expected}"`, UTTERANCE_TIMEOUT_MS);
      heard.push(`  ${utterance}`);
      assert.equal(
        utterance,
        expected,
        `Orca said, after:\n${heard.join('\n')}\nin all: ${JSON.stringify(speech.all())}`,
      );
    }
  }
  for (const { argument } of steps.filter(({ verb }) => verb === 'type')) {
    assert.ok(!speech.all().some((said) => said.includes(argument)), `said ${argument}`);
  }
});
