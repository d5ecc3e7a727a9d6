// A notice's four seconds are time the user can see: a tab behind another uses none of it. In
// Firefox ESR, where a second tab brought to the front hides the first (Chromium driven by
// Playwright reports every page shown), with replies handed over before and while it is hidden.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { launchFirefox } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { BUSY_SLACK_MS, NOTICE_ANIMATIONS_MS, NOTICE_MS, standInNotice, TEXTS } from './screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * What a user sees of a notice: its four seconds at least; at most those, its fade in and out, and
 * what a busy machine adds to its timers and frames. The most is there for a notice whose time
 * starts again when the tab comes back: it is seen for what it had before the tab hid on top.
 */
const SEEN_MS = { least: NOTICE_MS, most: NOTICE_MS + NOTICE_ANIMATIONS_MS + BUSY_SLACK_MS };

let server;
let browser;
before(async () => {
  server = await serveDist(join(root, 'dist-tests'));
  browser = await launchFirefox({ viewport: { width: 390, height: 844 } });
});
after(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

/**
 * Runs in the page before the app: notes the notice on show at every frame the browser draws
 * (none while the tab is hidden) and at every move of the tab, with the time.
 */
function recordWhatIsSeen() {
  const notes = [];
  window.__seen = notes;
  const shown = () => {
    const box = document.querySelector('[data-testid="notice"]');
    return box && getComputedStyle(box).opacity !== '0' ? box.textContent : null;
  };
  const note = (kind) => notes.push({ time: performance.now(), kind, notice: shown() });
  document.addEventListener('visibilitychange', () => note(document.visibilityState));
  const frame = () => {
    note('frame');
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * From the page's notes: each notice in the order it was on show, and how long it was seen, from
 * each note to the next, except from the tab's hiding to its return (Firefox still draws a frame
 * a second in a hidden tab).
 */
function seenFor(notes) {
  const seen = [];
  let tabShown = true;
  notes.forEach((note, at) => {
    if (note.kind !== 'frame') tabShown = note.kind === 'visible';
    const next = notes[at + 1];
    if (!note.notice || !tabShown || !next) return;
    if (seen.at(-1)?.notice !== note.notice) seen.push({ notice: note.notice, ms: 0 });
    seen.at(-1).ms += next.time - note.time;
  });
  return seen.map(({ notice, ms }) => ({ notice, ms: Math.round(ms) }));
}

const visibility = (page) => page.evaluate(() => document.visibilityState);

test('a tab behind another keeps the rest of the notice on show, and the replies that come meanwhile wait', async () => {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(recordWhatIsSeen);
  // Each reply comes 1.5 s after its request.
  await page.goto(`http://127.0.0.1:${server.address().port}/?printer=slow`);
  const logIn = page.locator(`::-p-aria([name="${TEXTS.logIn}"][role="button"])`);
  await logIn.wait();
  await page.evaluate(() => document.fonts.ready);

  const shows = (n) =>
    page.waitForFunction((text) => document.body.innerText.includes(text), {}, standInNotice(n));
  await logIn.click();
  await shows(1);
  // The stand-in numbers a reply as it answers: requests 1.5 s apart get replies of their own.
  await sleep(500);
  await logIn.click();
  await page.waitForFunction(() => window.__printerRequests === 2);
  await sleep(1600);
  // The second reply is in, behind the first; the third comes while the tab is hidden.
  await logIn.click();
  const other = await browser.newPage();
  await other.bringToFront();
  await page.waitForFunction(() => document.visibilityState === 'hidden', { timeout: 5000 });
  // Longer than a notice's whole time, and than both replies take to come.
  await sleep(6000);
  assert.equal(await visibility(page), 'hidden', 'the tab stayed behind the other');
  assert.equal(await page.evaluate(() => window.__printerRequests), 3);
  await page.bringToFront();
  await page.waitForFunction(() => document.visibilityState === 'visible', { timeout: 5000 });
  await page.waitForFunction(
    (last) => {
      const notes = window.__seen;
      return notes.some((note) => note.notice === last) && notes.at(-1).notice === null;
    },
    { timeout: 20_000 },
    standInNotice(3),
  );
  const notes = await page.evaluate(() => window.__seen);
  await other.close();
  await page.close();

  const seen = seenFor(notes);
  const hiddenAt = notes.findIndex((note) => note.kind === 'hidden');
  assert.equal(notes[hiddenAt - 1]?.notice, standInNotice(1), 'the first was on show when hidden');
  // Seen for longer before the tab hid than the slack: its time started again on return would
  // stand out above the most, however busy the machine.
  const [{ ms: seenBeforeHiding }] = seenFor(notes.slice(0, hiddenAt + 1));
  assert.ok(
    seenBeforeHiding > BUSY_SLACK_MS + NOTICE_ANIMATIONS_MS,
    `the first was seen for ${seenBeforeHiding} ms before the tab hid`,
  );
  // Each reply shown once, in the order handed over, and the first one across the hidden time.
  // (The notes see two alike in a row as one: the stand-in's numbers keep them apart.)
  assert.deepEqual(
    seen.map(({ notice }) => notice),
    [1, 2, 3].map(standInNotice),
    JSON.stringify(seen),
  );
  for (const { notice, ms } of seen) {
    assert.ok(
      ms >= SEEN_MS.least && ms <= SEEN_MS.most,
      `${notice} was seen for ${ms} ms: ${JSON.stringify(seen)}`,
    );
  }
});
