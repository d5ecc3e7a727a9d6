// The sign-in screen through a real screen reader: Orca listens to Chromium, and to Firefox ESR,
// over the accessibility bus while the test uses the screen by keyboard, and what Orca says is
// compared, in order, with the transcript in e2e/golden/speech.txt. The two browsers name their
// windows and draw the password's mask differently; the transcript writes those as {window},
// {mask} (its name) and {masked} (a masked character). A line ending in " …" stands for that utterance said any number of times (run
// together or not), none included: Orca echoes the mask of typed password characters as its
// timing lets it.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { launchChromiumProfile, launchFirefox } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { TEXTS } from './screen.mjs';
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

/** Each browser as a user opens the app in it: a window of its own, no address bar. */
const BROWSERS = {
  chromium: {
    words: { window: 'Sign-in', mask: 'bullet', masked: '•' },
    async open(desktop, url) {
      const profile = mkdtempSync(join(tmpdir(), 'screen-reader-profile-'));
      const context = await launchChromiumProfile(profile, {
        headless: false,
        chromiumSandbox: process.getuid?.() !== 0,
        viewport: null,
        env: desktop.env,
        args: [
          '--force-renderer-accessibility',
          `--app=${url}`,
          '--window-size=390,844',
          // No bar about the test set-up's command-line flags, which would take a Tab stop.
          '--test-type',
        ],
      });
      const page = context.pages()[0];
      return {
        page,
        press: (chord) => page.keyboard.press(chord),
        async close() {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        },
      };
    },
  },
  firefox: {
    words: { window: 'Sign-in — Mozilla Firefox', mask: 'black circle', masked: '●' },
    async open(desktop, url) {
      // Kiosk mode: the page alone, as Chromium's app window shows it.
      const browser = await launchFirefox({ headless: false, env: desktop.env, args: ['--kiosk'] });
      const page = await browser.newPage();
      await page.goto(url);
      return {
        page,
        // Puppeteer presses one key at a time: a chord is held and pressed in turn.
        async press(chord) {
          const keys = chord.split('+');
          for (const key of keys.slice(0, -1)) await page.keyboard.down(key);
          await page.keyboard.press(keys.at(-1));
          for (const key of keys.slice(0, -1).reverse()) await page.keyboard.up(key);
        },
        close: () => browser.close(),
      };
    },
  },
};

/** The transcript's line for this browser. */
const inWords = (line, words) =>
  line.replace(/\{(window|mask|masked)\}/g, (_, word) => words[word]);

/** What the transcript types into the password field: no run of its letters is a word's. */
const PASSWORD = 'q7Zx9wK';

/**
 * One session: a fresh desktop, the browser on the page, Orca turned on once the page is there,
 * and the transcript played. Resolves with everything Orca said; fails with `stalled` set when
 * Orca went silent mid-way.
 */
async function session(name, steps) {
  const browser = BROWSERS[name];
  const desktop = await startDesktop();
  const server = await serveDist(join(import.meta.dirname, '..', 'dist-tests'));
  const url = `http://127.0.0.1:${server.address().port}/`;
  let opened;
  try {
    opened = await browser.open(desktop, url);
    const { page } = opened;
    // An expression, which playwright's Chromium and puppeteer's Firefox both take alike.
    await page.waitForFunction(
      `[...document.querySelectorAll('button')].some((button) => button.textContent === ${JSON.stringify(TEXTS.logIn)})`,
    );
    await page.evaluate(() => document.fonts.ready);
    let speech;
    const heard = [];
    // A line that may come any number of times, until the next line that must come once.
    let repeatable = null;
    // Orca says a run of one character as its count when the keys come faster than its echo
    // ("5 bullet characters"), and key by key otherwise: both are the same masked echo.
    const counted = new RegExp(`^\\d+ ${browser.words.mask} characters$`);
    const repeats = (utterance) =>
      repeatable !== null &&
      utterance !== '' &&
      (utterance.split(repeatable).join('') === '' ||
        (repeatable === browser.words.masked && counted.test(utterance)));
    for (const { verb, argument, said } of steps) {
      heard.push(`${verb} ${argument}`);
      if (verb === 'start') speech = await desktop.startScreenReader();
      else if (verb === 'press') await opened.press(argument);
      else await page.keyboard.type(argument);
      for (const line of said.map((words) => inWords(words, browser.words))) {
        if (line.endsWith(' …')) {
          repeatable = line.slice(0, -2);
          continue;
        }
        // The next thing Orca says, whatever it is, past any repeats of the line before: a line
        // said twice or out of turn fails here.
        let utterance;
        do {
          try {
            [utterance] = await speech.next(() => true, `"${line}"`, UTTERANCE_TIMEOUT_MS);
          } catch (error) {
            error.stalled = true;
            error.message += `\nafter:\n${heard.join('\n')}`;
            throw error;
          }
          heard.push(`  ${utterance}`);
        } while (repeats(utterance));
        repeatable = null;
        assert.equal(
          utterance,
          line,
          `Orca said, after:\n${heard.join('\n')}\nin all: ${JSON.stringify(speech.all())}`,
        );
      }
    }
    return speech.all();
  } finally {
    await opened?.close();
    await new Promise((done) => server.close(done));
    desktop.close();
  }
}

for (const name of Object.keys(BROWSERS)) {
  test(`in ${name}, Orca says what the transcript says, once each, and never the password`, async (t) => {
    const steps = readTranscript();
    let all;
    try {
      all = await session(name, steps);
    } catch (error) {
      if (!error.stalled) throw error;
      // Orca now and then stops presenting mid-way; one fresh start of it and the browser.
      t.diagnostic(`Orca stalled (${error.message.split('\n')[0]}); starting again once`);
      all = await session(name, steps);
    }
    // Every line Orca wrote, key echoes and masks included, is searched for what was typed, and
    // for any three characters of the password in a row: not even part of it may be spoken.
    for (const { argument } of steps.filter(({ verb }) => verb === 'type')) {
      assert.ok(!all.some((said) => said.includes(argument)), `said ${argument}`);
    }
    assert.ok(
      steps.some(({ verb, argument }) => verb === 'type' && argument === PASSWORD),
      'the transcript types the password',
    );
    const parts = [...PASSWORD.slice(2)].map((_, i) => PASSWORD.slice(i, i + 3));
    assert.deepEqual(
      all.filter((said) => parts.some((part) => said.includes(part))),
      [],
      'part of the password was spoken',
    );
  });
}
