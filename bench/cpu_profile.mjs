// Where a page's start-up milliseconds go: a sampling CPU profile of one cold load with the CPU
// slowed, from navigation until the page is ready, each sample's time given to the package whose
// code it was running (by the bundle's source map), or to the browser's own work.
import { webScripts } from '../scripts/web_export.mjs';
import { packageOf, readMap, segmentsByLine } from '../scripts/bundle_map.mjs';
import { TEXTS } from '../e2e/screen.mjs';
import { readyIn, slowedPage } from './page_loads.mjs';

/** The package whose code sits at a (0-based) line and column of the bundle. */
function locator(map) {
  const lines = segmentsByLine(map);
  return (line, column) => {
    const segments = lines[line] ?? [];
    let low = 0;
    let high = segments.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (segments[mid].column <= column) {
        found = segments[mid].source;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found < 0 ? 'runtime' : packageOf(map.sources[found]);
  };
}

/** What the browser's own samples are called in the table. */
const BROWSER_WORK = {
  '(program)': 'browser: parse, style, layout, paint',
  '(garbage collector)': 'garbage collection',
  '(idle)': 'idle (waiting)',
  '(root)': 'browser: parse, style, layout, paint',
};

/** Milliseconds by package (or kind of browser work) for one cold load of `url`. */
export async function profileLoad(browser, url, dir) {
  const [bundle] = webScripts(dir);
  const where = bundle ? locator(readMap(`${bundle}.map`)) : () => 'runtime';
  const { context, page, cdp } = await slowedPage(browser);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(readyIn, TEXTS.logIn, { polling: 'raf', timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();

  const nameOf = new Map();
  for (const { id, callFrame } of profile.nodes) {
    const { functionName, url: script, lineNumber, columnNumber } = callFrame;
    if (BROWSER_WORK[functionName]) nameOf.set(id, BROWSER_WORK[functionName]);
    else if (script && bundle && script.includes('/_expo/static/js/')) {
      nameOf.set(id, where(lineNumber, columnNumber));
    } else nameOf.set(id, script ? 'other scripts' : BROWSER_WORK['(program)']);
  }
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const name = nameOf.get(id);
    totals.set(name, (totals.get(name) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  return Object.fromEntries(totals);
}
