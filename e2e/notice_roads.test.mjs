// The notice on the roads a user explores, searched rather than listed: fast-check draws a window
// (200-2560 by 200-1440 CSS px, zoomed 100-400 %), a colour scheme, reduced motion or not, classic
// scrollbars or not, a touch screen or not, a printer reply, and a sequence of what a user does; the page is driven through
// it while every animation frame is recorded. After every step, and on every frame while a notice
// shows, the rules hold:
//   placed before drawn: a notice is drawn only in one of its two places (above "Log in", or
//     over it), whole in the window, never moving while nothing changes, never over the focused
//     field;
//   a field that takes the focus while a notice shows is whole in view and uncovered, two frames on;
//   "Log in" sends a request within two taps; a tap or a swipe on the notice presses nothing
//   beneath it and leaves the focus where it was, and over "Log in" takes the notice away at once;
//   nothing moves when a notice comes or goes but the one scroll that frees a focused field, and
//   no scrollbar comes or goes with it;
//   a notice fades out as it leaves, unless the device asks for less motion.
// CI runs a fixed seed and a bounded number of runs; FC_SEED, FC_RUNS (and FC_PATH, to replay one
// shrunk case) set them, and NOTICE_RULES=placed,still checks only the rules named. A failure
// prints the case and the command that replays it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as fc from 'fast-check';

import { browserForFile, openApp } from './browser_harness.mjs';
import { locate, TEXTS, waitForLogin } from './screen.mjs';

const SEED = Number(process.env.FC_SEED ?? 20270102);
const RUNS = Number(process.env.FC_RUNS ?? 30);
const PATH = process.env.FC_PATH;
/** The rules to check, by name; NOTICE_RULES=placed,still checks those alone. */
const ALL_RULES = ['placed', 'clear', 'pressable', 'still', 'fades', 'errors'];
const RULES = process.env.NOTICE_RULES?.split(',') ?? ALL_RULES;

const overlay = browserForFile();
const classic = browserForFile('dist', { classicScrollbars: true });

/** The height a phone's keyboard leaves the page, as the layout shrinks for it. */
const withKeyboard = (height) => Math.max(150, Math.round(height * 0.5));

const setting = fc
  .record({
    // Half the windows small, where the notice, the fields and "Log in" compete for room.
    width: fc.oneof(fc.integer({ min: 200, max: 480 }), fc.integer({ min: 200, max: 2560 })),
    height: fc.oneof(fc.integer({ min: 200, max: 420 }), fc.integer({ min: 200, max: 1440 })),
    zoom: fc.constantFrom(1, 1.5, 2, 3, 4),
    colorScheme: fc.constantFrom('light', 'dark'),
    reducedMotion: fc.constantFrom('no-preference', 'reduce'),
    classicScrollbars: fc.boolean(),
    // A phone's touch screen, whose taps a browser follows with mouse events of its own.
    touch: fc.boolean(),
    printer: fc.constantFrom('slow', 'long', 'echo', 'mixed'),
  })
  // A browser draws at most some 4,000 device pixels a side here without slowing to a crawl.
  .map((s) => ({ ...s, zoom: Math.min(s.zoom, Math.max(1, Math.floor(4096 / s.width))) }));

const action = fc.oneof(
  fc.record({ kind: fc.constant('press'), by: fc.constantFrom('click', 'Enter') }),
  fc.record({
    kind: fc.constant('focus'),
    by: fc.constantFrom('click username', 'click password', 'Tab', 'Shift+Tab', 'Enter'),
  }),
  fc.record({ kind: fc.constant('type'), text: fc.constantFrom('a', 'ada', 'hunter2') }),
  fc.record({ kind: fc.constant('keyboard'), open: fc.boolean() }),
  fc.record({ kind: fc.constant('scroll'), by: fc.integer({ min: -400, max: 400 }) }),
  fc.record({ kind: fc.constant('wait'), ms: fc.integer({ min: 50, max: 4500 }) }),
  fc.record({ kind: fc.constant('notice'), by: fc.constantFrom('tap', 'swipe down') }),
);

/** Records, on every animation frame, what the checks read; `window.__step` tags each frame. */
function recordFrames(logIn) {
  const box = (element) => {
    if (!element) return null;
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  const shown = (element) => {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  window.__frames = [];
  window.__step = -1;
  const sample = () => {
    const heading = document.querySelector('[role="heading"]');
    let region = heading?.parentElement;
    while (region && !/auto|scroll/.test(getComputedStyle(region).overflowY)) {
      region = region.parentElement;
    }
    const text = [...document.querySelectorAll('[aria-live="polite"] *')].find(
      (e) => e.childElementCount === 0 && e.textContent.startsWith('Event received: '),
    );
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (e) => e.textContent === logIn,
    );
    const input = document.activeElement?.tagName === 'INPUT' ? document.activeElement : null;
    window.__frames.push({
      step: window.__step,
      width: innerWidth,
      height: innerHeight,
      // The notice's place: its layer, which Paper's show animation does not scale.
      notice: text && {
        message: text.textContent,
        opacity: shown(text),
        ...box(text.closest('[aria-live="polite"]')),
      },
      field: input && { id: input.id, ...box(input.closest('[data-focus-ring="field"]')) },
      logIn: box(button),
      region: region && {
        ...box(region),
        scrollTop: region.scrollTop,
        scrollHeight: region.scrollHeight,
        clientWidth: region.clientWidth,
      },
    });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const frames = (page) => page.evaluate(() => window.__frames);
const nextFrames = (page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise((done) => {
        const go = (left) => (left === 0 ? done() : requestAnimationFrame(() => go(left - 1)));
        go(count);
      }),
    n,
  );
const overlaps = (a, b) =>
  a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5 && a.left < b.right - 0.5 && b.left < a.right;
const requests = (page) => page.evaluate(() => window.__printerRequests ?? 0);
const activeId = (page) => page.evaluate(() => document.activeElement?.id ?? '');

/** What a point of the page would take a tap on: whether it lies in the element at `selector`. */
const hits = (page, selector, points) =>
  page.evaluate(
    ({ css, at }) => {
      const target = document.querySelector(css);
      return at.map(([x, y]) => !!target && target.contains(document.elementFromPoint(x, y)));
    },
    { css: selector, at: points },
  );
const cornersOf = ({ top, bottom, left, right }) => [
  [(left + right) / 2, (top + bottom) / 2],
  [left + 2, top + 2],
  [right - 2, top + 2],
  [left + 2, bottom - 2],
  [right - 2, bottom - 2],
];
const FOCUSED_FIELD = '[data-focus-ring="field"]:has(input:focus)';
/** Whether a tap at `point` would reach "Log in". */
const logInAt = (page, point) =>
  page.evaluate(
    ({ at: [x, y], logIn }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent === logIn,
    { at: point, logIn: TEXTS.logIn },
  );

/** The frames' rules: every broken one, with the step and frame it broke at. */
function frameProblems(recorded, steps, { reducedMotion }) {
  const problems = [];
  const grace = new Set(); // frames just after a step that moved the focus or resized the window
  let lastStep = -2;
  let since = 0;
  const firstSeen = new Map();
  recorded.forEach((frame, i) => {
    since = frame.step === lastStep ? since + 1 : 0;
    lastStep = frame.step;
    const kind = steps[frame.step]?.kind;
    if (since < 3 && (kind === 'focus' || kind === 'keyboard' || kind === 'press')) grace.add(i);
    const { notice } = frame;
    if (notice && notice.opacity > 0.01 && !firstSeen.has(notice.message)) {
      firstSeen.set(notice.message, i);
    }
  });
  const say = (i, rule, what) =>
    problems.push(`${rule}: frame ${i} (step ${recorded[i].step}): ${what}`);
  recorded.forEach((frame, i) => {
    const { notice, field, logIn, height, width } = frame;
    if (!notice || notice.opacity <= 0.01 || !logIn) return;
    // Whole in the window, wherever the window leaves room for it.
    if (height >= 200 && (notice.top < -0.5 || notice.bottom > height + 0.5)) {
      say(
        i,
        'placed',
        `the notice (${notice.top}-${notice.bottom}) is outside the ${width}×${height} window`,
      );
    }
    // Directly above "Log in", or over it on the page's bottom edge; nowhere in between.
    const above = notice.bottom <= logIn.top + 0.5;
    const over = Math.abs(notice.bottom - logIn.bottom) < 0.5;
    if (!above && !over) {
      say(
        i,
        'placed',
        `the notice's foot (${notice.bottom}) is neither above "Log in" (${logIn.top}) nor at its foot`,
      );
    }
    if (field && !grace.has(i) && overlaps(notice, field)) {
      say(
        i,
        'placed',
        `the notice (${notice.top}-${notice.bottom}) covers the focused ${field.id} (${field.top}-${field.bottom})`,
      );
    }
    const before = recorded[i - 1];
    if (
      before?.notice &&
      before.notice.opacity > 0.01 &&
      before.notice.message === notice.message &&
      before.width === width &&
      before.height === height &&
      before.field?.id === field?.id &&
      !grace.has(i) &&
      (before.notice.top !== notice.top || before.notice.bottom !== notice.bottom)
    ) {
      say(
        i,
        'placed',
        `the notice moved from ${before.notice.top} to ${notice.top} with nothing changed`,
      );
    }
  });
  // A notice leaves as Paper's do, fading out, unless the device asks for less motion. (One that
  // gives way to a focused field with no room beside it goes at once, to come back later.)
  for (let i = 1; i < recorded.length && !reducedMotion; i++) {
    const [a, b] = [recorded[i - 1].notice, recorded[i].notice];
    const gone = a && a.opacity >= 0.99 && (!b || b.message !== a.message) && !recorded[i].field;
    if (gone && !grace.has(i)) say(i, 'fades', `"${a.message}" vanished in one frame`);
  }
  // Nothing jumps: the region scrolls only when the user scrolls, types or moves the focus, or
  // once to free a focused field from a notice that has just come; no scrollbar comes or goes.
  for (let i = 1; i < recorded.length; i++) {
    const [a, b] = [recorded[i - 1], recorded[i]];
    if (!a.region || !b.region || a.width !== b.width || a.height !== b.height) continue;
    const kind = steps[b.step]?.kind;
    const justCame = [...firstSeen.values()].some((first) => i >= first - 1 && i <= first + 2);
    const userMoved = ['scroll', 'type', 'focus', 'keyboard', 'press'].includes(kind);
    if (a.region.scrollTop !== b.region.scrollTop && !userMoved && !(justCame && b.field)) {
      say(i, 'still', `the page jumped by ${b.region.scrollTop - a.region.scrollTop} px (${kind})`);
    }
    if (a.region.clientWidth !== b.region.clientWidth) {
      say(
        i,
        'still',
        `the region's width went from ${a.region.clientWidth} to ${b.region.clientWidth}`,
      );
    }
    if (a.region.scrollHeight !== b.region.scrollHeight) {
      say(
        i,
        'still',
        `the content's height went from ${a.region.scrollHeight} to ${b.region.scrollHeight}`,
      );
    }
    if (a.logIn && b.logIn && a.logIn.top !== b.logIn.top) say(i, 'still', '"Log in" moved');
  }
  return problems;
}

/** A tap as the window's user makes it: a finger on a touch screen, else the mouse. */
const tap = (page, { touch }, x, y) =>
  touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);

/** While a notice shows, the focused field must be whole in the window, with nothing over it. */
async function focusedFieldProblems(page) {
  const noticeShows = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-live="polite"] *')].some((e) =>
      e.textContent.startsWith('Event received: '),
    ),
  );
  const field = await page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) return null;
    const { top, bottom, left, right } = element.getBoundingClientRect();
    // The scrolling region around it: one shorter than the field can show no field whole.
    let region = element.parentElement;
    while (region && !/auto|scroll/.test(getComputedStyle(region).overflowY)) {
      region = region.parentElement;
    }
    const room = region ? region.getBoundingClientRect().height : innerHeight;
    return { top, bottom, left, right, width: innerWidth, height: innerHeight, room };
  }, FOCUSED_FIELD);
  if (!noticeShows || !field || field.room < field.bottom - field.top) return [];
  const problems = [];
  if (field.top < -0.5 || field.bottom > field.height + 0.5) {
    problems.push(
      `clear: the focused field (${field.top}-${field.bottom}) is not whole in the window`,
    );
  }
  const covered = await hits(page, FOCUSED_FIELD, cornersOf(field));
  if (covered.includes(false)) {
    problems.push(`clear: something lies over the focused field: ${covered}`);
  }
  return problems;
}

/** Drives one step; returns what broke in its own checks. */
async function runStep(page, step, world) {
  const L = locate(page);
  const problems = [];
  switch (step.kind) {
    case 'press': {
      const before = await requests(page);
      if (step.by === 'Enter') {
        if ((await activeId(page)) !== 'password') await L.logIn.focus();
        await page.keyboard.press('Enter');
        await nextFrames(page);
        if ((await requests(page)) === before) problems.push('pressable: Enter sent no request');
        break;
      }
      const box = await L.logIn.boundingBox();
      const centre = [box.x + box.width / 2, box.y + box.height / 2];
      let taps = 0;
      while (taps < 2 && (await requests(page)) === before) {
        await tap(page, world, ...centre);
        taps++;
        await nextFrames(page);
      }
      if ((await requests(page)) === before)
        problems.push('pressable: two taps on "Log in" sent no request');
      break;
    }
    case 'focus': {
      if (step.by.startsWith('click ')) {
        // Where the field cannot be clicked (something else takes the click), the user's click
        // goes elsewhere: the frames' checks see what it did. A bound keeps a search quick.
        const clicked = await L[step.by.slice('click '.length)]
          .click({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
        if (!clicked) return problems;
      } else if (step.by === 'Enter') {
        // Enter in the user name is its "next" key; elsewhere it would be a press.
        if ((await activeId(page)) !== 'username') return problems;
        await page.keyboard.press('Enter');
      } else {
        await page.keyboard.press(step.by);
      }
      await nextFrames(page);
      problems.push(...(await focusedFieldProblems(page)));
      break;
    }
    case 'type':
      await page.keyboard.type(step.text);
      break;
    case 'keyboard': {
      // As a phone's keyboard opens or closes under the field being typed in: it stays in view.
      const height = step.open ? withKeyboard(world.height) : world.height;
      await page.setViewportSize({ width: world.width, height });
      await nextFrames(page);
      problems.push(...(await focusedFieldProblems(page)));
      break;
    }
    case 'scroll': {
      const box = await page.evaluate(() => {
        const heading = document.querySelector('[role="heading"]').getBoundingClientRect();
        return { x: heading.left + heading.width / 2, y: Math.max(heading.top, 0) + 4 };
      });
      await page.mouse.move(box.x, Math.max(1, box.y));
      await page.mouse.wheel(0, step.by);
      break;
    }
    case 'wait':
      await page.waitForTimeout(step.ms);
      break;
    case 'notice': {
      const notice = await page.evaluate((logIn) => {
        const layer = [...document.querySelectorAll('[aria-live="polite"]')].find((e) =>
          e.textContent.startsWith('Event received: '),
        );
        const surface = layer?.querySelector('[data-forced-edge]');
        if (!surface || Number(getComputedStyle(surface).opacity) < 0.99) return null;
        const { left, top, width, height, bottom } = surface.getBoundingClientRect();
        const button = [...document.querySelectorAll('[role="button"]')]
          .find((e) => e.textContent === logIn)
          .getBoundingClientRect();
        return {
          x: left + width / 2,
          y: top + height / 2,
          overLogIn: bottom > button.top + 0.5,
          logIn: [button.left + button.width / 2, button.top + button.height / 2],
        };
      }, TEXTS.logIn);
      if (!notice) return problems;
      const [before, focus] = [await requests(page), await activeId(page)];
      if (step.by === 'tap') {
        await tap(page, world, notice.x, notice.y);
      } else {
        await page.mouse.move(notice.x, notice.y);
        await page.mouse.down();
        await page.mouse.move(notice.x, notice.y + 40, { steps: 4 });
        await page.mouse.up();
      }
      await nextFrames(page);
      if ((await requests(page)) !== before) {
        problems.push(`pressable: a ${step.by} on the notice pressed "Log in"`);
      }
      if ((await activeId(page)) !== focus) {
        problems.push(`pressable: a ${step.by} on the notice moved the focus`);
      }
      // Over "Log in", the notice goes at once: the next tap there reaches the button.
      if (notice.overLogIn && !(await logInAt(page, notice.logIn))) {
        problems.push(`pressable: a ${step.by} left the notice over "Log in"`);
      }
      break;
    }
  }
  return problems;
}

describe('the notice on the roads a user explores', () => {
  test(
    `every rule holds on ${RUNS} drawn roads (seed ${SEED})`,
    { timeout: 30 * 60_000 },
    async () => {
      // The frames' rules hold only while a notice is seen: on how many roads one was.
      let seenOn = 0;
      const property = fc.asyncProperty(
        setting,
        fc.array(action, { minLength: 1, maxLength: 8 }),
        async (world, steps) => {
          const env = world.classicScrollbars ? classic : overlay;
          const { page, context, errors } = await openApp(env, {
            viewport: { width: world.width, height: world.height },
            zoom: world.zoom,
            colorScheme: world.colorScheme,
            reducedMotion: world.reducedMotion,
            hasTouch: world.touch,
            query: `?printer=${world.printer}`,
          });
          try {
            await waitForLogin(page);
            await page.evaluate(recordFrames, TEXTS.logIn);
            // Every road starts with a reply on its way.
            const road = [{ kind: 'press', by: 'click' }, ...steps, { kind: 'wait', ms: 600 }];
            const problems = [];
            for (const [i, step] of road.entries()) {
              await page.evaluate((n) => (window.__step = n), i);
              const said = await runStep(page, step, world);
              problems.push(
                ...said.map((p) => p.replace(': ', `: step ${i} (${JSON.stringify(step)}): `)),
              );
              await nextFrames(page);
            }
            const recorded = await frames(page);
            if (recorded.some(({ notice }) => notice && notice.opacity >= 0.99)) seenOn++;
            problems.push(
              ...frameProblems(recorded, road, {
                reducedMotion: world.reducedMotion === 'reduce',
              }),
            );
            // The stand-in's failures (an error, a number for text) reach the error report by
            // design; nothing else may.
            const unexpected = errors.filter(
              (e) => !e.includes('out of paper') && !/replied with .*, not text/.test(e),
            );
            problems.push(...unexpected.map((e) => `errors: ${e}`));
            const broken = problems.filter((p) => RULES.includes(p.slice(0, p.indexOf(':'))));
            assert.deepEqual(broken.slice(0, 8), []);
          } finally {
            await context.close();
          }
        },
      );
      try {
        await fc.assert(property, {
          seed: SEED,
          numRuns: RUNS,
          ...(PATH && { path: PATH }),
        });
        // A search in which no notice was ever seen whole would have checked nothing.
        if (!PATH) assert.ok(seenOn >= RUNS / 2, `a notice was seen on ${seenOn} of ${RUNS} roads`);
      } catch (error) {
        const path = /path: "?([\d:]+)"?/i.exec(error.message)?.[1];
        error.message +=
          `\n\nWhat broke: ${error.cause?.message ?? '(see above)'}` +
          `\n\nReplay it with: FC_SEED=${SEED}${path ? ` FC_PATH=${path}` : ''} FC_RUNS=1 ` +
          'node --test e2e/notice_roads.test.mjs (after npm run test:e2e has built dist/)';
        throw error;
      }
    },
  );
});
