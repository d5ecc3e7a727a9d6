// What the bench measures in the browser, against a page whose answers are known
// (bench/testing/fixture_page.mjs), loaded by the bench's own code in Debian's Chromium: when it
// is ready, its font bytes and elements, React's commits and fibers, the CSS rules, the layouts
// and the blocking time from the trace, and the frames from each input's first to its hint.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import './testing/mutant_switches.mjs';
import { countLoad } from './first_screen.mjs';
import { coldLoad, hintLoad } from './page_loads.mjs';
import {
  COMMITS,
  CSS_RULES,
  ELEMENTS,
  FONT_BYTES,
  FORCED_LAYOUTS,
  fixtureExport,
  HINT_FRAMES,
} from './testing/fixture_page.mjs';

/** The page's script runs this long on the main thread: 120 ms of it block input. */
const LONG_TASK_MS = 170;

describe('the bench against a page with known answers', { concurrency: true }, () => {
  let page;
  let server;
  let url;
  before(async () => {
    page = fixtureExport({ longTaskMs: LONG_TASK_MS });
    server = await serveDist(page.dir, 0, { compress: true });
    url = `http://127.0.0.1:${server.address().port}/`;
  });
  after(() => {
    server?.close();
    page?.remove();
  });
  /** A browser of the test's own, so that the contexts it counts are its loads'. */
  const withBrowser = async (t) => {
    const browser = await launchChromium();
    t.after(() => browser.close());
    return browser;
  };

  test("a cold load, in a phone-sized window, reads the face's bytes and the body's elements at ready, not before the page's script has run, and leaves no context behind", async (t) => {
    const browser = await withBrowser(t);
    const ready = await coldLoad(browser, url);
    assert.equal(ready.fontBytes, FONT_BYTES);
    assert.equal(ready.elements, ELEMENTS);
    // Not before the page's own script has run its task.
    assert.ok(ready.time >= LONG_TASK_MS, `ready at ${ready.time} ms`);
    assert.equal(browser.contexts().length, 0);
  });

  test("a counted load counts React's commits and the CSS rules up to ready, and from the trace its layouts, blocking time and script times, none longer than the load", async (t) => {
    const browser = await withBrowser(t);
    const started = performance.now();
    const work = await countLoad(browser, url);
    // What a load's main thread did cannot outlast the load.
    const elapsed = performance.now() - started;
    for (const time of ['blocking', 'compile', 'evaluate'])
      assert.ok(work[time] <= elapsed && work.through[time] <= elapsed, `${time} in ${elapsed} ms`);
    assert.deepEqual(
      {
        commits: work.commits,
        fibers: work.fibers,
        commitsThrough: work.commitsThrough,
        fibersThrough: work.fibersThrough,
        cssRules: work.cssRules,
        elements: work.elements,
      },
      {
        commits: COMMITS.before,
        fibers: COMMITS.fibers,
        commitsThrough: COMMITS.through,
        fibersThrough: COMMITS.fibersThrough,
        cssRules: CSS_RULES,
        elements: ELEMENTS,
      },
    );
    // The browser lays out and paints on its own too, so the forced layouts are a floor; the
    // five after ready fall within the second after it, and only there.
    assert.ok(work.layouts >= FORCED_LAYOUTS.before, `${work.layouts} layouts before ready`);
    assert.ok(
      work.through.layouts >= work.layouts + FORCED_LAYOUTS.after,
      `${work.through.layouts} layouts through, ${work.layouts} before`,
    );
    assert.ok(work.paints >= 1 && work.styleRecalcs >= 1, JSON.stringify(work));
    assert.ok(work.blocking >= LONG_TASK_MS - 50, `blocking ${work.blocking} ms`);
    assert.ok(work.through.blocking >= work.blocking);
    assert.ok(work.compile > 0 && work.evaluate >= LONG_TASK_MS, JSON.stringify(work));
    assert.equal(browser.contexts().length, 0);
  });

  test("a load with its frames recorded gives each input's frames to its hint", async (t) => {
    const browser = await withBrowser(t);
    assert.deepEqual(await hintLoad(browser, url), HINT_FRAMES);
    assert.equal(browser.contexts().length, 0);
  });
});
