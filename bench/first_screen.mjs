// The first screen's work, counted: React's commits and the fibers they rendered, the browser's
// layouts, style recalculations and paints (from a trace), the CSS rules inserted by script, the
// elements in the body, the scripts' compile and evaluation time and the time long tasks block
// input, from navigation until the screen is whole ("ready"), and from navigation until a second
// after it: the same stretch for every page, wherever its ready falls in its load. Most counts
// change little with the machine's load, but some do (a task that is long on a busy machine,
// a frame more or less), so the loads are many enough for an interval.
import { TEXTS } from '../e2e/screen.mjs';
import { readyIn, slowedPage } from './page_loads.mjs';

/** How long after ready the work still counts as the first screen's (React's late commits). */
const AFTER_MS = 1000;
/**
 * A task this long or longer is a long task, as the browser's own long-task timing has it; the
 * part of it beyond this blocks input (the total blocking time).
 */
const LONG_TASK_MS = 50;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'v8.execute',
  'blink.user_timing',
].join(',');

/**
 * Runs in the page before its scripts: a stand-in for React's developer tools hook, which React
 * calls on every commit, and a counter of the CSS rules that script inserts. A commit's fibers
 * are those it rendered: every fiber of a subtree it mounted, and of the rest those that React's
 * own tools count as rendered (a component that ran, a host element given new props), going down
 * only where the children changed.
 */
function countInPage() {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const commits = [];
  const cssRules = [];
  const subtree = (fiber) => {
    let n = 0;
    for (let child = fiber; child; child = child.sibling) n += 1 + subtree(child.child);
    return n;
  };
  const rendered = (fiber) => {
    const before = fiber.alternate;
    if (!before) return 1 + subtree(fiber.child);
    const ran = COMPONENT_TAGS.has(fiber.tag)
      ? (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK
      : fiber.memoizedProps !== before.memoizedProps;
    let n = ran ? 1 : 0;
    if (fiber.child !== before.child) {
      for (let child = fiber.child; child; child = child.sibling) n += rendered(child);
    }
    return n;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const top = root.current;
      let fibers = 0;
      for (let child = top.child; child; child = child.sibling) fibers += rendered(child);
      commits.push({ time: performance.now(), fibers });
    },
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (...args) {
    cssRules.push(performance.now());
    return insertRule.apply(this, args);
  };
  window.__firstScreen = { commits, cssRules };
}

const sum = (events) => events.reduce((total, event) => total + (event.dur ?? 0) / 1000, 0);

/** The trace's events of the page's renderer, before ready and up to a second after it. */
function phases(trace) {
  const parsed = JSON.parse(trace.toString());
  const events = parsed.traceEvents ?? parsed;
  const readyMark = events.find((event) => event.name === 'bench-ready');
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      event.pid === readyMark?.pid,
  );
  if (!main) throw new Error('the trace has no renderer that marked the page ready');
  const ours = events.filter((event) => event.pid === main.pid && event.ph !== 'M');
  const start = Math.min(...ours.filter((event) => event.ts > 0).map((event) => event.ts));
  const within = (from, to) => ours.filter((event) => event.ts >= from && event.ts < to);
  return {
    before: within(start, readyMark.ts),
    through: within(start, readyMark.ts + AFTER_MS * 1000),
    mainThread: main.tid,
  };
}

/** The browser's work among `events`, counted. */
function browserWork(events, mainThread) {
  const onMain = events.filter((event) => event.tid === mainThread);
  const named = (...names) => onMain.filter((event) => names.includes(event.name));
  return {
    layouts: named('Layout').length,
    styleRecalcs: named('UpdateLayoutTree', 'RecalculateStyles').length,
    paints: named('Paint').length,
    // V8's compile and parse, on the main thread or streamed on a background one.
    compile: sum(
      events.filter((event) =>
        /^(v8\.compile|v8\.parseOnBackground|v8\.compileModule|V8\.CompileCode|v8\.produceCache)/.test(
          event.name,
        ),
      ),
    ),
    evaluate: sum(named('EvaluateScript', 'v8.evaluateModule')),
    blocking: named('RunTask')
      .map((event) => event.dur / 1000 - LONG_TASK_MS)
      .filter((beyond) => beyond >= 0)
      .reduce((total, beyond) => total + beyond, 0),
  };
}

/**
 * The browser's work in a trace of one load: from navigation to ready, and from navigation to a
 * second after ready.
 */
export function traceWork(trace) {
  const { before, through, mainThread } = phases(trace);
  return { before: browserWork(before, mainThread), through: browserWork(through, mainThread) };
}

/** One cold load of `url`, its work counted. */
export async function countLoad(browser, url) {
  const { context, page } = await slowedPage(browser, { init: countInPage });
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(readyIn, TEXTS.logIn, {
    polling: 'raf',
    timeout: 60000,
  });
  const ready = await handle.jsonValue();
  await page.waitForTimeout(AFTER_MS);
  const { commits, cssRules } = await page.evaluate(() => window.__firstScreen);
  const trace = await browser.stopTracing();
  await context.close();
  const work = traceWork(trace);
  return {
    ...pageWork(commits, cssRules, ready.time),
    elements: ready.elements,
    ...work.before,
    through: work.through,
  };
}

/**
 * The page's own counts of a load, given the times it recorded them at: React's commits (and
 * their fibers) before ready and up to a second after it, the CSS rules inserted before ready.
 */
export function pageWork(commits, cssRules, readyTime) {
  const commitsBefore = commits.filter((commit) => commit.time < readyTime);
  const commitsThrough = commits.filter((commit) => commit.time < readyTime + AFTER_MS);
  const fibers = (list) => list.reduce((total, commit) => total + commit.fibers, 0);
  return {
    commits: commitsBefore.length,
    fibers: fibers(commitsBefore),
    commitsThrough: commitsThrough.length,
    fibersThrough: fibers(commitsThrough),
    cssRules: cssRules.filter((time) => time < readyTime).length,
  };
}
