// The notice on the roads a user explores, searched rather than listed, in Chromium and in Firefox
// ESR. fast-check draws a window (in device pixels, zoomed 100-400 % so that the layout reflows),
// the device's settings, a printer reply and a road: what a user does with the pointer (mouse or
// finger) and the keyboard to both fields, the eye, the link and "Log in", keyboards that shrink
// the layout or only what can be seen, zooming, scrolls, waits, taps and swipes on the notice. Most
// of the roads are steered to where the rules bite. Every drawn frame is recorded, and on every frame:
//   placed: a notice stands whole inside what can be seen, on all four sides, directly above
//     "Log in" wherever the scrolling region leaves room for it and for what holds the focus (and,
//     while "Log in" holds it, wherever the window above does), else over "Log in", but directly
//     above a focused link or button that neither leaves uncovered, where what can be seen has
//     room; it moves only when the window, what can be seen or the focus changes;
//   clear: what holds the focus is never hidden by the notice, and never covered at all where the
//     region leaves room; a field that takes the focus while a notice shows is whole in view and
//     uncovered two frames on (and every frame after, until the user scrolls), and one in view
//     stays so in the very frame a keyboard or a zoom changes the window;
//   queue: every reply handed over is shown, in order, once, each for its four seconds (and gone
//     within a second after them), unless the user takes it away or the field being typed in
//     cuts it short;
//   pressable: "Log in" sends a request within two taps; a tap or a swipe on the notice presses
//     nothing beneath it, leaves the focus where it was, and over "Log in" takes the notice away;
//   still: the page scrolls only when the user acts, or once to free a focused field from a notice
//     as it comes; no scrollbar comes or goes, and "Log in" stays put;
//   fades: a notice fades out as it leaves, unless the device asks for less motion or the focus
//     cuts it short.
// The search counts how often it reached the states where these rules bite, and fails when a count
// falls short (at CI's seed). CI runs a fixed seed and a bounded number of runs in each browser; FC_SEED,
// FC_RUNS, FC_BROWSERS=chromium,firefox (and FC_PATH, to replay one shrunk case) set them, and
// NOTICE_RULES=placed,still checks only the rules named. A failure prints the case and the command
// that replays it.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { after, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { launchFirefox } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';
import { BUSY_SLACK_MS, NOTICE_ANIMATIONS_MS, NOTICE_MS, TEXTS } from './screen.mjs';

const SEED = Number(process.env.FC_SEED ?? 20270103);
const PATH = process.env.FC_PATH;
const BROWSERS = process.env.FC_BROWSERS?.split(',') ?? ['chromium', 'firefox'];
/** Roads per browser: Firefox starts each road more slowly. */
const RUNS = {
  chromium: Number(process.env.FC_RUNS ?? 30),
  firefox: Number(process.env.FC_RUNS ?? 20),
};
const ALL_RULES = ['placed', 'clear', 'queue', 'pressable', 'still', 'fades', 'errors'];
const RULES = process.env.NOTICE_RULES?.split(',') ?? ALL_RULES;
const NOTICE_TEXT = TEXTS.eventReceived;

/** Paper's margin around the notice, which it keeps from "Log in" and a focused field. */
const MARGIN = 8;
/** Two frames: what a change may take to be drawn (a focus move, then its scroll). */
const TWO_FRAMES = 2;

// ---------------------------------------------------------------------------------------------
// What is drawn.

const printer = fc.constantFrom('slow', 'long', 'echo', 'mixed', 'usual');
const zoom = fc.constantFrom(1, 1.25, 1.5, 2, 3, 4);
const setting = fc.record({
  // Half the windows small, where the notice, the fields and "Log in" compete for room; in
  // device pixels, so that a zoom shrinks the page's CSS window and reflows it.
  width: fc.oneof(fc.integer({ min: 320, max: 1000 }), fc.integer({ min: 320, max: 2560 })),
  height: fc.oneof(fc.integer({ min: 300, max: 840 }), fc.integer({ min: 300, max: 1440 })),
  zoom,
  colorScheme: fc.constantFrom('light', 'dark'),
  reducedMotion: fc.constantFrom('no-preference', 'reduce'),
  classicScrollbars: fc.boolean(),
  // A phone's touch screen, whose taps a browser follows with mouse events of its own.
  touch: fc.boolean(),
  printer: fc.oneof(printer, fc.constant('usual')),
});
/** A window where a four-line notice barely fits above "Log in", or barely not. */
const tightSetting = setting.chain((s) =>
  fc
    .record({
      // 109 CSS px of margins and "Log in" under the region; a notice of 48 or of about 112.
      fit: fc.constant(112 + 109),
      off: fc.integer({ min: -6, max: 12 }),
      zoom: fc.constantFrom(1, 1.5),
    })
    .map(({ fit, off, zoom: z }) => ({
      ...s,
      zoom: z,
      height: Math.round((fit + off) * z),
      printer: 'long',
    })),
);

const CONTROLS = ['username', 'password', 'eye', 'forgot', 'logIn'];
/** A window of 220-300 by 213-253 CSS px (at 150 %), the usual reply in two lines. */
const shortNarrowSetting = setting.map((s) => ({
  ...s,
  zoom: 1.5,
  width: 330 + (s.width % 120),
  height: 320 + (s.height % 60),
  printer: 'usual',
}));
/** A keyboard: shrinking the layout (a phone's Chrome, Android), or only what is seen (Safari). */
const keyboard = fc.record({
  kind: fc.constant('keyboard'),
  open: fc.boolean(),
  visualOnly: fc.boolean(),
  // What it leaves: half the window, or a band where a one-line notice barely fits.
  leaves: fc.oneof(fc.constant(0.5), fc.integer({ min: 150, max: 185 })),
});
const action = fc.oneof(
  fc.record({ kind: fc.constant('press'), by: fc.constantFrom('pointer', 'Enter', 'Space') }),
  fc.record({
    kind: fc.constant('focus'),
    by: fc.constantFrom('pointer', 'pointer', 'Tab', 'Shift+Tab', 'Enter'),
    on: fc.constantFrom(...CONTROLS),
  }),
  fc.record({ kind: fc.constant('type'), text: fc.constantFrom('a', 'ada', 'hunter2') }),
  keyboard,
  fc.record({ kind: fc.constant('zoom'), to: zoom }),
  fc.record({ kind: fc.constant('scroll'), by: fc.integer({ min: -400, max: 400 }) }),
  fc.record({
    kind: fc.constant('wait'),
    ms: fc.oneof(fc.integer({ min: 50, max: 1500 }), fc.integer({ min: 3900, max: 4600 })),
  }),
  fc.record({ kind: fc.constant('notice'), by: fc.constantFrom('tap', 'swipe down') }),
);

const step = (kind, fields = {}) => ({ kind, ...fields });
const wait = (min, max) => fc.integer({ min, max }).map((ms) => step('wait', { ms }));
/**
 * Roads steered to where the rules bite, each a few steps around its moment, and the free roads,
 * drawn as before. Each names the state it aims at: the search counts those it reached.
 */
const roadKinds = [
  { weight: 3, arbitrary: fc.tuple(setting, fc.array(action, { minLength: 1, maxLength: 8 })) },
  // A field focused near the foot when a slow reply comes (the password: the user name stands
  // too high in the content to be scrolled down to the foot).
  {
    weight: 4,
    arbitrary: fc.tuple(
      // Windows small enough for the region to scroll, where a field can stand at its foot.
      setting.map((s) => ({ ...s, printer: 'slow', zoom: 1, height: 230 + (s.height % 90) })),
      fc
        .tuple(fc.constantFrom('pointer', 'Tab'), fc.integer({ min: 0, max: 50 }))
        .map(([by, toFoot]) => [
          step('focus', { on: 'password', by }),
          step('scroll', { toFoot }),
          step('wait', { ms: 1700 }),
        ]),
    ),
  },
  // A window where the notice barely fits, nothing focused, then a control focused or not.
  {
    weight: 4,
    arbitrary: fc.tuple(
      tightSetting,
      fc
        .array(
          fc.oneof(
            fc.record({
              kind: fc.constant('focus'),
              by: fc.constantFrom('pointer', 'Tab', 'Shift+Tab'),
              on: fc.constantFrom(...CONTROLS),
            }),
            fc.constant(step('focus', { on: 'nothing', by: 'pointer' })),
            wait(100, 800),
          ),
          { minLength: 1, maxLength: 4 },
        )
        .map((steps) => [step('focus', { on: 'nothing', by: 'pointer' }), ...steps]),
    ),
  },
  // A keyboard opening (or zoom changing) while a notice shows, a field focused.
  {
    weight: 3,
    arbitrary: fc.tuple(
      setting.map((s) => ({ ...s, printer: 'usual' })),
      fc
        .tuple(
          fc.constantFrom('username', 'password'),
          keyboard,
          wait(100, 1500),
          fc.boolean(),
          wait(100, 600),
        )
        .map(([on, kb, pause, closeAfter, after]) => [
          step('focus', { on, by: 'pointer' }),
          pause,
          { ...kb, open: true },
          after,
          ...(closeAfter ? [{ ...kb, open: false }] : [step('zoom', { to: 2 })]),
        ]),
    ),
  },
  // A notice over "Log in" taken away while the next waits, a field focused, a keyboard up
  // leaving room for the field beside it only over "Log in" (a one-line notice, a wide window).
  {
    weight: 2,
    arbitrary: fc.tuple(
      setting.map((s) => ({ ...s, printer: 'usual', zoom: 1, width: Math.max(s.width, 700) })),
      fc
        .tuple(
          fc.constantFrom('username', 'password'),
          fc.integer({ min: 172, max: 200 }),
          fc.constantFrom('tap', 'swipe down'),
          fc.integer({ min: 2, max: 18 }),
        )
        .map(([on, leaves, by, toFoot]) => [
          step('press', { by: 'Enter' }),
          step('focus', { on, by: 'pointer' }),
          step('keyboard', { open: true, visualOnly: false, leaves }),
          step('scroll', { toFoot }),
          step('notice', { by }),
          step('wait', { ms: 1300 }),
        ]),
    ),
  },
  // A notice seen, then cut short by the field being typed in (a keyboard leaves no room for
  // both), and the field let go: it is over, and does not come back.
  // (A window at 100 %, tall enough that the field is in sight to be tapped.)
  {
    weight: 4,
    arbitrary: fc.tuple(
      setting.map((s) => ({
        ...s,
        printer: 'usual',
        zoom: 1,
        width: Math.max(360, s.width % 1000),
        height: 400 + (s.height % 440),
      })),
      fc
        .tuple(
          fc.constantFrom('username', 'password'),
          fc.integer({ min: 150, max: 165 }),
          fc.constantFrom('pointer', 'Tab'),
        )
        .map(([on, leaves, by]) => [
          step('wait', { ms: 400 }),
          step('focus', { on, by }),
          step('keyboard', { open: true, visualOnly: false, leaves }),
          step('wait', { ms: 300 }),
          step('focus', { on: 'nothing', by: 'pointer' }),
          step('keyboard', { open: false, visualOnly: false, leaves }),
          step('wait', { ms: 1600 }),
        ]),
    ),
  },
  // A notice up, nothing focused, and the window (or what can be seen of it, under a keyboard
  // that shrinks only the visual viewport) made to leave it a few pixels more or less than it
  // needs above "Log in": the band where a notice that has room must still stand above the button.
  {
    weight: 4,
    arbitrary: fc.tuple(
      setting.map((s) => ({
        ...s,
        printer: s.touch ? 'long' : 'usual',
        width: Math.max(320, s.width % 1000),
      })),
      fc
        .tuple(
          wait(250, 450),
          fc.array(
            fc.record({
              kind: fc.constant('fit'),
              off: fc.integer({ min: -2, max: 12 }),
              visualOnly: fc.boolean(),
            }),
            { minLength: 3, maxLength: 4 },
          ),
        )
        .map(([first, fits]) => [
          first,
          step('focus', { on: 'nothing', by: 'pointer' }),
          ...fits.flatMap((fit) => [fit, step('wait', { ms: 150 })]),
        ]),
    ),
  },
  // A burst of replies, and replies while a notice fades.
  {
    weight: 2,
    arbitrary: fc.tuple(
      setting.map((s) => ({ ...s, printer: 'usual', reducedMotion: 'no-preference' })),
      fc
        .tuple(fc.integer({ min: 1, max: 4 }), fc.integer({ min: 0, max: 2500 }), fc.boolean())
        .map(([burst, ms, focusField]) => [
          ...Array.from({ length: burst }, () => step('press', { by: 'pointer' })),
          ...(focusField ? [step('focus', { on: 'password', by: 'Tab' })] : []),
          step('wait', { ms }),
          step('press', { by: 'Enter', when: 'fading' }),
          step('wait', { ms: 1500 }),
        ]),
    ),
  },
  // Keyboard focus on "Log in", the link or the eye while a notice shows.
  {
    weight: 1,
    arbitrary: fc.tuple(
      fc.oneof(setting, tightSetting),
      fc.array(
        fc.oneof(
          fc.record({
            kind: fc.constant('focus'),
            by: fc.constantFrom('Tab', 'Shift+Tab'),
            on: fc.constantFrom(...CONTROLS),
          }),
          fc.record({ kind: fc.constant('press'), by: fc.constantFrom('Enter', 'Space') }),
          wait(200, 1200),
        ),
        { minLength: 2, maxLength: 6 },
      ),
    ),
  },
  // A reply, then keyboard focus back on the link at the content's end in a short narrow window,
  // where only directly above the link is there room for the notice (into the window above).
  {
    weight: 1,
    arbitrary: fc.tuple(
      shortNarrowSetting,
      wait(200, 1200).map((pause) => [
        step('focus', { on: 'logIn', by: 'Tab' }),
        step('press', { by: 'Enter' }),
        step('focus', { on: 'forgot', by: 'Shift+Tab' }),
        pause,
      ]),
    ),
  },
];
/**
 * A keyboard that shrinks only what is seen (a phone's Safari) opening over a notice on show, in
 * a window tall enough that it covers "Log in" and the notice's place above it, and closing again
 * or not; with nothing focused, or a field.
 */
const visualKeyboardRoads = {
  weight: 7,
  arbitrary: fc.tuple(
    setting.map((s) => ({
      ...s,
      printer: 'usual',
      height: Math.round((360 + (s.height % 480)) * s.zoom),
    })),
    fc
      .tuple(
        wait(250, 450),
        fc.constantFrom('nothing', 'nothing', 'nothing', 'username', 'password'),
        fc.oneof(fc.constant(0.5), fc.integer({ min: 150, max: 185 })),
        wait(100, 800),
        fc.boolean(),
        // Once it has closed, a zoom (its cover is in CSS pixels of the window as it was), or a
        // reply handed over as the notice fades, or neither.
        fc.constantFrom('zoom', null, 'fading'),
      )
      .map(([first, on, leaves, pause, close, then]) => [
        first,
        step('focus', { on, by: 'pointer' }),
        step('keyboard', { open: true, visualOnly: true, leaves }),
        pause,
        ...(close ? [step('keyboard', { open: false, visualOnly: true, leaves })] : []),
        ...(close && then === 'zoom' ? [step('zoom', { to: 2 })] : []),
        ...(close && then === 'fading'
          ? [step('press', { by: 'Enter', when: 'fading' }), step('wait', { ms: 1500 })]
          : []),
      ]),
  ),
};
/**
 * The roads a browser draws. Firefox's, fewer for its slower start, draw one kind more: the other
 * kinds cover what is seen with a keyboard on too few of them to find a notice placed by the
 * layout alone (Chromium's thirty reach it through the fits above).
 */
const roadsIn = (browserName) =>
  fc.oneof(...roadKinds, ...(browserName === 'firefox' ? [visualKeyboardRoads] : []));

// ---------------------------------------------------------------------------------------------
// The browsers: each opens a road's window and drives it as its user would.

/** Sets the page up before it loads: a visual viewport the test can shrink, and the queue's record. */
function prepare() {
  // A keyboard that covers the window without the layout shrinking: the visual viewport says so.
  const sight = new EventTarget();
  let hidden = 0;
  Object.defineProperties(sight, {
    width: { get: () => innerWidth },
    height: { get: () => innerHeight - hidden },
    offsetTop: { get: () => 0 },
    offsetLeft: { get: () => 0 },
    pageTop: { get: () => 0 },
    pageLeft: { get: () => 0 },
    scale: { get: () => 1 },
  });
  addEventListener('resize', () => sight.dispatchEvent(new Event('resize')));
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => sight });
  window.__coverBottom = (px) => {
    hidden = px;
    sight.dispatchEvent(new Event('resize'));
  };
  // Each notice handed to the host, with when.
  window.__handed = [];
  let notices;
  Object.defineProperty(window, '__notices', {
    configurable: true,
    get: () => notices,
    set(list) {
      notices = list;
      const push = list.push.bind(list);
      list.push = (message) => {
        window.__handed.push({ message, at: performance.now() });
        return push(message);
      };
    },
  });
}

const root = fileURLToPath(new URL('..', import.meta.url));
const chromiumOverlay = browserForFile();
const chromiumClassic = browserForFile('dist-tests', { classicScrollbars: true });

/** Firefox, one per colour scheme and motion setting (its about:config holds them), started when first asked. */
const firefox = {
  server: null,
  browsers: new Map(),
  async get({ colorScheme, reducedMotion }) {
    this.server ??= await serveDist(`${root}dist-tests`);
    const key = `${colorScheme} ${reducedMotion}`;
    if (!this.browsers.has(key)) {
      this.browsers.set(
        key,
        launchFirefox({
          prefs: {
            'layout.css.prefers-color-scheme.content-override': colorScheme === 'dark' ? 0 : 1,
            'ui.prefersReducedMotion': reducedMotion === 'reduce' ? 1 : 0,
          },
        }),
      );
    }
    return this.browsers.get(key);
  },
  async close() {
    for (const browser of this.browsers.values()) await (await browser).close();
    if (this.server) await new Promise((done) => this.server.close(done));
  },
};
after(() => firefox.close());

/**
 * The CSS window a device window of `world` shows at `zoom`: a zoom no browser window would take
 * (more than 200 CSS px a side, 400 % of 800) is held there.
 */
const cssWindow = ({ width, height }, z) => {
  const zoomed = Math.min(z, width / 200, height / 200);
  return { width: Math.round(width / zoomed), height: Math.round(height / zoomed) };
};

/** What both drivers do alike: the page's scripts, a tap (a finger, or the mouse) and a drag. */
const pointer = (page, world) => ({
  evaluate: (fn, arg) => page.evaluate(fn, arg),
  tap: (x, y) => (world.touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)),
  drag: async (x, y, dy) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 4 });
    await page.mouse.up();
  },
});

/** A driven page, alike in both browsers: what a road's steps need of it. */
async function openRoad(browserName, world) {
  const query =
    world.printer === 'usual' ? '?probe=notices' : `?printer=${world.printer}&probe=notices`;
  const viewport = cssWindow(world, world.zoom);
  if (browserName === 'chromium') {
    const env = world.classicScrollbars ? chromiumClassic : chromiumOverlay;
    const { page, context, errors } = await openApp(env, {
      viewport,
      zoom: world.zoom,
      colorScheme: world.colorScheme,
      reducedMotion: world.reducedMotion,
      hasTouch: world.touch,
      query,
      init: prepare,
    });
    return {
      errors,
      ...pointer(page, world),
      press: (key) => page.keyboard.press(key),
      type: (text) => page.keyboard.type(text),
      wheel: async (x, y, dy) => {
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
      },
      resize: (size) => page.setViewportSize(size),
      close: () => context.close(),
    };
  }
  const browser = await firefox.get(world);
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warn') errors.push(message.text());
  });
  await page.setViewport({ ...viewport, deviceScaleFactor: world.zoom });
  await page.evaluateOnNewDocument(prepare);
  await page.goto(`http://127.0.0.1:${firefox.server.address().port}/${query}`);
  return {
    errors,
    ...pointer(page, world),
    press: async (key) => {
      const [modifier, main] = key.includes('+') ? key.split('+') : [null, key];
      if (modifier) await page.keyboard.down(modifier);
      await page.keyboard.press(main === 'Space' ? ' ' : main);
      if (modifier) await page.keyboard.up(modifier);
    },
    type: (text) => page.keyboard.type(text),
    wheel: async (x, y, dy) => {
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaY: dy });
    },
    resize: (size) => page.setViewport({ ...size, deviceScaleFactor: world.zoom }),
    close: () => context.close(),
  };
}

// ---------------------------------------------------------------------------------------------
// In the page: its parts, and the frames as drawn.

/** The page's parts and state, read in the page. Shared by the recorder and the steps. */
function readPage(logIn) {
  const box = (element) => {
    if (!element) return null;
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  const heading = document.querySelector('[role="heading"]');
  let region = heading?.parentElement;
  while (region && !/auto|scroll/.test(getComputedStyle(region).overflowY)) {
    region = region.parentElement;
  }
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (e) => e.textContent === logIn,
  );
  const controls = {
    username: document.getElementById('username'),
    password: document.getElementById('password'),
    eye: document.querySelector('[role="button"][aria-label="Show password"]'),
    forgot: document.querySelector('[role="link"]'),
    logIn: button,
  };
  const active = document.activeElement;
  const focusName = Object.keys(controls).find((name) => controls[name] === active) ?? null;
  // A field's box is its outlined ring; a control's its own.
  const focusBox =
    focusName === 'username' || focusName === 'password'
      ? box(active.closest('[data-focus-ring="field"]'))
      : focusName && box(active);
  const text = [...document.querySelectorAll('[aria-live="polite"] *')].find(
    (e) => e.childElementCount === 0 && e.textContent.startsWith(window.__noticeText),
  );
  let opacity = 1;
  for (let e = text; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
  const sight = window.visualViewport;
  return {
    time: performance.now(),
    width: innerWidth,
    height: innerHeight,
    seen: { top: sight.offsetTop, bottom: sight.offsetTop + sight.height },
    // The notice's place: its layer, which Paper's show animation does not scale.
    notice: text && {
      message: text.textContent,
      opacity,
      ...box(text.closest('[aria-live="polite"]')),
    },
    focus: focusName && { name: focusName, ...focusBox },
    boxes: Object.fromEntries(Object.entries(controls).map(([name, e]) => [name, box(e)])),
    logIn: box(button),
    heading: box(heading),
    column: box(document.querySelector('[data-testid="page-column"]')),
    region: region && {
      ...box(region),
      scrollTop: region.scrollTop,
      scrollHeight: region.scrollHeight,
      clientHeight: region.clientHeight,
      clientWidth: region.clientWidth,
    },
  };
}

/**
 * Records every frame as it was drawn: a sample in an animation frame would run before Firefox
 * lays out a resize, so each is taken in a task queued from the frame, after it is drawn.
 */
function recordFrames({ logIn, noticeText, read }) {
  window.__noticeText = noticeText;
  const sampleOf = new Function(`return (${read})`)();
  window.__frames = [];
  window.__step = -1;
  const channel = new MessageChannel();
  // A window resized between the frame and the sample was not drawn as sampled: the next frame is.
  let drawnAt = '';
  const frame = () => {
    drawnAt = `${innerWidth}x${innerHeight}`;
    channel.port2.postMessage(0);
  };
  channel.port1.onmessage = () => {
    if (drawnAt === `${innerWidth}x${innerHeight}`) {
      window.__frames.push({ step: window.__step, ...sampleOf(logIn) });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const nextFrames = (page, n = TWO_FRAMES) =>
  page.evaluate(
    (count) =>
      new Promise((done) => {
        const go = (left) =>
          left === 0 ? setTimeout(done, 0) : requestAnimationFrame(() => go(left - 1));
        go(count);
      }),
    n,
  );
const sleep = (page, ms) => page.evaluate((t) => new Promise((done) => setTimeout(done, t)), ms);
const requests = (page) => page.evaluate(() => window.__printerRequests ?? 0);
// ---------------------------------------------------------------------------------------------
// The rules, read from the frames.

const overlaps = (a, b) =>
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5 &&
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5;
const covers = (a, b) =>
  a.top <= b.top + 0.5 &&
  a.bottom >= b.bottom - 0.5 &&
  a.left <= b.left + 0.5 &&
  a.right >= b.right - 0.5;
const shows = (frame) => frame.notice && frame.notice.opacity > 0.01;

/**
 * Where the notice must stand in `frame`, from what it shows: the bottom of the region and of the
 * column as far as they can be seen, the notice's height, and whether what holds the focus leaves
 * it room above "Log in" (at some scroll the region allows); a focused link or button, else room
 * below the notice standing directly above it, reaching into the window above, unless the user
 * has scrolled since it took the focus (the notice does not follow a scroll).
 */
function expectedSpot(frame, scrolledAway) {
  const { notice, region, column, seen, focus } = frame;
  const height = notice.bottom - notice.top;
  const regionBottom = Math.min(region.bottom, seen.bottom);
  const columnBottom = Math.min(column.bottom, seen.bottom);
  const above = { bottom: regionBottom - MARGIN, top: regionBottom - MARGIN - height };
  const over = { bottom: columnBottom, top: columnBottom - height };
  const control = focus && { bottom: focus.top - MARGIN };
  /**
   * Whether at some scroll the focused thing stands whole in the region, its top no higher than
   * `highest`, its lower edge `MARGIN` clear above `top`.
   */
  const roomBetween = (highest, top) => {
    const lowest = Math.min(top - MARGIN, regionBottom) - region.top;
    const inContent = focus.top - region.top + region.scrollTop;
    const maxScroll = region.scrollHeight - region.clientHeight;
    const least = Math.max(0, inContent + (focus.bottom - focus.top) - lowest);
    return least <= Math.min(maxScroll, inContent - Math.max(0, highest - region.top));
  };
  const roomAbove = (top) => roomBetween(region.top, top);
  const inRegion = focus && focus.name !== 'logIn';
  const typing = focus?.name === 'username' || focus?.name === 'password';
  let spot;
  if (focus?.name === 'logIn') spot = above.top >= seen.top - 0.5 ? 'above' : 'over';
  else if (inRegion) {
    spot = roomAbove(above.top) ? 'above' : roomAbove(over.top) ? 'over' : 'none';
    if (spot === 'none' && !typing && roomBetween(seen.top + height + MARGIN - 0.5, Infinity)) {
      spot = scrolledAway ? 'moved' : 'control';
    }
  } else spot = above.top >= region.top - 0.5 ? 'above' : 'over';
  return { spot, above, over, control, room: spot !== 'none' && spot !== 'moved' };
}

/** The frames' rules: every broken one, with the step and frame it broke at; and the states reached. */
function frameProblems(recorded, road, handed, { reducedMotion }) {
  const problems = [];
  const reached = new Set();
  const count = (state) => reached.add(state);
  const say = (i, rule, what) =>
    problems.push(
      `${rule}: frame ${i} (step ${recorded[i].step}, ${JSON.stringify(road[recorded[i].step] ?? 'end')}): ${what}`,
    );
  const kindAt = (i) => road[recorded[i].step]?.kind;

  // The notices as seen: runs of frames showing one notice.
  const runs = [];
  recorded.forEach((frame, i) => {
    const last = runs.at(-1);
    if (shows(frame)) {
      if (last && last.end === i - 1 && last.message === frame.notice.message) last.end = i;
      else runs.push({ message: frame.notice.message, start: i, end: i });
    }
  });

  let focusMovedAt = -Infinity;
  let userScrolledAt = -Infinity;
  recorded.forEach((frame, i) => {
    const before = recorded[i - 1];
    const kind = kindAt(i);
    if (before && before.focus?.name !== frame.focus?.name) focusMovedAt = i;
    if (kind === 'scroll' || kind === 'type') userScrolledAt = i;
    if (!shows(frame) || !frame.region || !frame.logIn || !frame.column) return;
    const { notice, seen, width, focus } = frame;
    const height = notice.bottom - notice.top;
    // Whole inside what can be seen, on all four sides (a window shorter than the notice cannot).
    if (
      height <= seen.bottom - seen.top &&
      (notice.top < seen.top - 0.5 ||
        notice.bottom > seen.bottom + 0.5 ||
        notice.left < -0.5 ||
        notice.right > width + 0.5)
    ) {
      say(
        i,
        'placed',
        `the notice (${JSON.stringify(notice)}) is outside what can be seen (${width}, ${seen.top}-${seen.bottom})`,
      );
    }
    const expected = expectedSpot(frame, userScrolledAt > focusMovedAt);
    const at =
      Math.abs(notice.bottom - expected.above.bottom) < 0.5
        ? 'above'
        : Math.abs(notice.bottom - expected.over.bottom) < 0.5
          ? 'over'
          : expected.control && Math.abs(notice.bottom - expected.control.bottom) < 0.5
            ? 'control'
            : 'elsewhere';
    if (expected.spot === 'moved') {
      // Above a control the user has since scrolled: the notice stays where it stood.
    } else if (expected.spot === 'none') {
      // No room for a field being typed in beside the notice: it must wait; a control it may cover in part.
      if (focus.name === 'username' || focus.name === 'password') {
        say(i, 'placed', `the notice shows although the focused ${focus.name} leaves it no room`);
      } else if (at === 'elsewhere')
        say(i, 'placed', `the notice's foot (${notice.bottom}) is neither above nor over "Log in"`);
    } else if (at !== expected.spot) {
      say(
        i,
        'placed',
        `the notice stands ${at} "Log in" (foot ${notice.bottom}), not ${expected.spot} (${expected[expected.spot].bottom})`,
      );
    }
    if (!focus && Math.abs(expected.above.top - frame.region.top) <= 12) {
      count('nothing focused, and the notice barely fits above "Log in", or not');
    }
    const spare = expected.above.top - frame.region.top;
    if (!focus && spare >= -0.5 && spare < 12) {
      count('nothing focused, and the notice fits above "Log in" with under 12 px to spare');
    }
    if (seen.bottom < frame.height - 0.5)
      count('a notice shows where a keyboard covers the window');
    // Such a keyboard over the notice's place by the layout alone, above "Log in": where the
    // page does not read what is seen, the notice stands under it.
    if (
      seen.bottom < Math.min(frame.height, frame.logIn.top - MARGIN) - 0.5 &&
      height <= seen.bottom - seen.top
    )
      count('a notice shows where a keyboard that leaves the layout whole covers "Log in"');
    if (expected.spot === 'control') count('a focused control uncovered only below the notice');
    if (
      Math.abs(expected.above.top - frame.region.top) <= 16 ||
      (focus && expected.spot !== 'above' && at === 'over')
    )
      count('notice barely fits, or not');
    // What holds the focus: never hidden; never covered where the region leaves room.
    if (focus) {
      // (Where neither the region nor the window above has room for it beside the notice, a
      // link or a button gives the notice the foot, and may lie under it.)
      if (
        expected.room &&
        covers(notice, focus) &&
        !(focus.name === 'logIn' && expected.spot === 'over')
      ) {
        say(i, 'clear', `the notice hides the focused ${focus.name}`);
      }
      const settled =
        i - focusMovedAt >= TWO_FRAMES &&
        userScrolledAt < Math.max(focusMovedAt, runs.at(-1).start);
      const inView =
        focus.top >= Math.max(frame.region.top, seen.top) - 0.5 &&
        focus.bottom <= Math.min(frame.region.bottom, seen.bottom) + 0.5;
      if (focus.name === 'logIn' || inView || settled) {
        const footRoom = focus.name !== 'logIn' || expected.spot === 'above';
        // A control already whole in view when it takes the focus is never covered, not even in
        // the frames a newly focused field has to be brought into view.
        if (expected.room && footRoom && (settled || inView) && overlaps(notice, focus)) {
          say(
            i,
            'clear',
            `the notice (${notice.top}-${notice.bottom}) covers the focused ${focus.name} (${focus.top}-${focus.bottom})`,
          );
        }
      }
      // A field that has taken the focus while a notice shows is whole in view, two frames on.
      const regionHolds =
        Math.min(frame.region.bottom, seen.bottom) - frame.region.top >= focus.bottom - focus.top;
      if (
        focus.name !== 'logIn' &&
        focusMovedAt > runs.at(-1).start &&
        i - focusMovedAt === TWO_FRAMES &&
        regionHolds &&
        expected.room &&
        !inView
      ) {
        say(
          i,
          'clear',
          `the focused ${focus.name} (${focus.top}-${focus.bottom}) is not whole in view two frames after taking the focus`,
        );
      }
      // A keyboard opening or closing, or a zoom, under a field whole in view: it stays whole in
      // view and uncovered in the very frame drawn at the new size (the column places before it).
      const resized =
        before &&
        (before.width !== width ||
          before.height !== frame.height ||
          before.seen.bottom !== seen.bottom);
      const wasInView =
        before?.focus?.name === focus.name &&
        before.region &&
        before.focus.top >= Math.max(before.region.top, before.seen.top) - 0.5 &&
        before.focus.bottom <= Math.min(before.region.bottom, before.seen.bottom) + 0.5;
      if (
        resized &&
        wasInView &&
        focus.name !== 'logIn' &&
        regionHolds &&
        expected.room &&
        (!inView || overlaps(notice, focus))
      ) {
        say(
          i,
          'clear',
          `the focused ${focus.name} (${focus.top}-${focus.bottom}) left in view or covered as the window changed`,
        );
      }
      if (resized) count('the window changes under a focused field while a notice shows');
      count(`${focus.name === 'logIn' ? '"Log in"' : focus.name} focused under a notice`);
    }
    // Still, unless the window, what is seen or the focus changed.
    if (
      before &&
      shows(before) &&
      before.notice.message === notice.message &&
      before.width === width &&
      before.height === frame.height &&
      before.seen.bottom === seen.bottom &&
      before.focus?.name === focus?.name &&
      (before.notice.top !== notice.top || before.notice.bottom !== notice.bottom)
    ) {
      say(
        i,
        'placed',
        `the notice moved from ${before.notice.top} to ${notice.top} with nothing changed`,
      );
    }
  });

  // Every reply handed over, shown in order, once, for its four seconds (less only where the user
  // took it away or a step cut it short: the step's frames are named).
  const seenMessages = runs.map((run) => run.message);
  const expectedMessages = handed.map((h) => h.message).slice(0, seenMessages.length);
  if (JSON.stringify(seenMessages) !== JSON.stringify(expectedMessages)) {
    problems.push(
      `queue: shown ${JSON.stringify(seenMessages)}, handed over ${JSON.stringify(handed.map((h) => h.message))}`,
    );
  }
  if (runs.length >= 2) count('two notices or more on a road');
  // A notice on show cut short by the field being typed in, which later lets go: the notice is
  // over, and must not come back.
  const typingAt = (f) => ['username', 'password'].includes(f?.focus?.name);
  for (const run of runs) {
    const next = recorded[run.end + 1];
    if (
      next &&
      typingAt(next) &&
      !shows(next) &&
      recorded[run.end].notice.opacity >= 0.99 &&
      recorded.slice(run.end + 1).some((f) => !typingAt(f))
    ) {
      count('a notice cut short by the field being typed in, which then lets go');
    }
  }
  for (const run of runs) {
    const last = run.end === recorded.length - 1;
    // Taken away (a tap on the notice, or on "Log in" where it stands over it), or cut short by
    // the focus, a keyboard or a zoom that leaves it no room.
    // (Only a field being typed in cuts a notice short: the focus on a link or a button does not.)
    const cutBy = recorded.slice(run.start, run.end + 2).map((f) => [f, road[f.step] ?? {}]);
    const excused =
      last ||
      cutBy.some(
        ([f, { kind, by }]) =>
          ['notice', 'keyboard', 'zoom'].includes(kind) ||
          (kind === 'focus' && (typingAt(f) || typingAt(recorded[run.end + 1]))) ||
          (kind === 'press' && by === 'pointer' && f.notice && f.notice.bottom > f.logIn.top + 0.5),
      );
    const opaque = recorded
      .slice(run.start, run.end + 1)
      .map((f, k) => [f, run.start + k])
      .filter(([f]) => f.notice.opacity >= 0.99);
    const from = recorded[(opaque[0]?.[1] ?? run.start) - 1]?.time ?? recorded[run.start].time;
    const to = recorded[(opaque.at(-1)?.[1] ?? run.end) + 1]?.time ?? recorded[run.end].time;
    const length = recorded[run.end].time - recorded[run.start].time;
    if (!excused && to - from < NOTICE_MS) {
      problems.push(`queue: "${run.message}" was shown whole for ${Math.round(to - from)} ms`);
    }
    if (!last && length > NOTICE_MS + NOTICE_ANIMATIONS_MS + BUSY_SLACK_MS) {
      problems.push(`queue: "${run.message}" showed for ${Math.round(length)} ms`);
    }
    if (!excused && !last) count('a notice shown its four seconds');
    // A reply handed over while this one fades (until it has gone from the page).
    const fadeFrom = recorded
      .slice(run.start, run.end + 1)
      .find((f) => f.notice.opacity < 0.99 && f.time > recorded[run.start].time + 300);
    let gone = run.end;
    while (recorded[gone + 1]?.notice?.message === run.message) gone++;
    const fadeTo = recorded[gone + 1]?.time ?? recorded[gone].time;
    if (fadeFrom && handed.some((h) => h.at >= fadeFrom.time - 17 && h.at <= fadeTo)) {
      count('a reply handed over as a notice fades');
    }
  }
  // A notice comes while a field is focused near the foot: the moment the freeing scroll is for.
  for (const run of runs) {
    let arrival = run.start;
    while (recorded[arrival - 1]?.notice?.message === run.message) arrival--;
    const [before, first] = [recorded[arrival - 1], recorded[run.start]];
    if (
      before?.focus &&
      first.focus &&
      before.region &&
      before.focus.top >= before.region.top &&
      before.focus.bottom <= before.region.bottom &&
      first.notice.bottom - first.notice.top + 2 * MARGIN >
        before.region.bottom - before.focus.bottom
    ) {
      count('a notice comes beside a field focused near the foot');
    }
  }
  // A notice leaves as Paper's do, fading out, unless the device asks for less motion, or the
  // focus cut it short (it gives way at once, so as not to cover the field).
  for (const run of runs) {
    const last = recorded[run.end];
    const cut = [recorded[run.end + 1]?.step, last.step].some((s) =>
      ['focus', 'keyboard', 'zoom'].includes(road[s]?.kind),
    );
    if (!reducedMotion && run.end < recorded.length - 1 && last.notice.opacity >= 0.99 && !cut) {
      problems.push(`fades: frame ${run.end + 1}: "${run.message}" vanished in one frame`);
    }
  }
  // Nothing jumps: the region scrolls only when the user scrolls, types, zooms, opens a keyboard
  // or moves the focus, or in the frame a notice first shows, to free the focused field.
  // (A notice comes in at no opacity, as Paper's show animation starts: the frame it is first drawn in.)
  const firsts = new Set(
    recorded
      .map((frame, i) => [frame, recorded[i - 1]])
      .map(([frame, before], i) =>
        frame.notice && before?.notice?.message !== frame.notice.message ? i : -1,
      )
      .filter((i) => i > 0),
  );
  for (let i = 1; i < recorded.length; i++) {
    const [a, b] = [recorded[i - 1], recorded[i]];
    if (!a.region || !b.region || a.width !== b.width || a.height !== b.height) continue;
    const kind = kindAt(i);
    const userMoved =
      ['scroll', 'type', 'focus', 'keyboard', 'zoom'].includes(kind) ||
      (kind === 'press' && road[b.step].by !== 'pointer');
    if (a.region.scrollTop !== b.region.scrollTop && firsts.has(i) && b.focus && !userMoved) {
      reached.add('a notice comes and the region frees the focused field');
    }
    if (a.region.scrollTop !== b.region.scrollTop && !userMoved && !(firsts.has(i) && b.focus)) {
      say(i, 'still', `the page jumped by ${b.region.scrollTop - a.region.scrollTop} px`);
    }
    if (a.region.clientWidth !== b.region.clientWidth)
      say(
        i,
        'still',
        `the region's width went from ${a.region.clientWidth} to ${b.region.clientWidth}`,
      );
    if (a.region.scrollHeight !== b.region.scrollHeight)
      say(
        i,
        'still',
        `the content's height went from ${a.region.scrollHeight} to ${b.region.scrollHeight}`,
      );
    if (a.logIn && b.logIn && a.logIn.top !== b.logIn.top && a.seen.bottom === b.seen.bottom)
      say(i, 'still', '"Log in" moved');
  }
  return { problems, reached };
}

// ---------------------------------------------------------------------------------------------
// The steps, as the user takes them.

/** The page's state now, read as the recorder reads it. */
const read = (page) => page.evaluate((logIn) => window.__read(logIn), TEXTS.logIn);
const centre = ({ top, bottom, left, right }) => [(left + right) / 2, (top + bottom) / 2];

/**
 * Moves the keyboard focus onto `on` with Tab (or Shift+Tab), turning back at either end of the
 * page: a Tab out of the page goes to the browser's own controls, where headless Firefox then holds
 * back the page's focus events for good.
 */
async function tabTo(page, key, on) {
  let direction = key;
  for (let presses = 0; presses < 10; presses++) {
    const at = (await read(page)).focus?.name;
    if (at === on) return;
    const place = CONTROLS.indexOf(at);
    if (direction === 'Tab' && at === 'logIn') direction = 'Shift+Tab';
    if (direction === 'Shift+Tab' && place <= 0) direction = 'Tab';
    await page.press(direction);
  }
}

/** Whether a point lies in what can be seen of the window: a user taps nowhere else. */
const inSight = (state, [x, y]) =>
  x >= 0 && x < state.width && y >= state.seen.top && y < state.seen.bottom;

async function runStep(page, s, world) {
  const problems = [];
  const state = await read(page);
  switch (s.kind) {
    case 'press': {
      const before = await requests(page);
      if (s.by === 'pointer') {
        let taps = 0;
        const at = centre(state.logIn);
        if (!inSight(state, at)) break;
        while (taps < 2 && (await requests(page)) === before) {
          await page.tap(...at);
          taps++;
          await nextFrames(page);
        }
        if ((await requests(page)) === before)
          problems.push('pressable: two taps on "Log in" sent no request');
      } else {
        if (state.focus?.name !== 'logIn' && state.focus?.name !== 'password')
          await tabTo(page, 'Tab', 'logIn');
        const on = (await read(page)).focus?.name;
        // Space presses a button; in the password it types.
        if (s.by === 'Space' && on !== 'logIn') break;
        // Aimed at the moment the notice showing starts to fade out.
        if (s.when === 'fading') {
          // Aimed at the moment the notice showing has had its four seconds, and starts to fade.
          await page.evaluate(
            (ms) =>
              new Promise((done) => {
                let opaqueAt = null;
                const started = performance.now();
                const look = () => {
                  const seen = window.__read('').notice;
                  const time = performance.now();
                  if (seen?.opacity >= 0.99) opaqueAt ??= time;
                  const fading = opaqueAt !== null && (!seen || seen.opacity < 0.99);
                  if (fading || time - (opaqueAt ?? Infinity) >= ms || time - started > 6000)
                    done();
                  else requestAnimationFrame(look);
                };
                look();
              }),
            NOTICE_MS,
          );
        }
        await page.press(s.by);
        await nextFrames(page);
        if ((await requests(page)) === before)
          problems.push(`pressable: ${s.by} on ${on} sent no request`);
      }
      break;
    }
    case 'focus':
      if (s.by === 'pointer') {
        // "nothing": a tap on the heading, which takes the focus from whatever had it.
        const box = s.on === 'nothing' ? state.heading : state.boxes[s.on];
        const at = box && centre(box);
        if (at && inSight(state, at)) await page.tap(...at);
      } else if (s.by === 'Enter') {
        // Enter in the user name is its "next" key; elsewhere it would be a press.
        if (state.focus?.name === 'username') await page.press('Enter');
      } else await tabTo(page, s.by, s.on);
      break;
    case 'type':
      await page.type(s.text);
      break;
    case 'keyboard': {
      // It leaves the page 150 CSS px at least, as a phone on its side does; one that covers the
      // window leaves that of what the window has now.
      const css = cssWindow(world, world.zoomNow);
      const whole = s.visualOnly ? state.height : css.height;
      const drawn = s.leaves < 1 ? Math.round(whole * s.leaves) : s.leaves;
      const left = Math.min(whole, Math.max(150, drawn));
      if (s.visualOnly) {
        await page.evaluate((px) => window.__coverBottom(px), s.open ? whole - left : 0);
      } else await page.resize({ width: css.width, height: s.open ? left : css.height });
      break;
    }
    case 'fit': {
      // The room left above "Log in" for the notice on show made `off` px: by the window's height,
      // or by how much of it a keyboard covers without the layout shrinking.
      const { notice, region, seen } = state;
      if (!notice || !region || notice.opacity < 0.99) break;
      const room =
        Math.min(region.bottom, seen.bottom) - MARGIN - (notice.bottom - notice.top) - region.top;
      if (s.visualOnly) {
        const cover = state.height - seen.bottom + room - s.off;
        await page.evaluate((px) => window.__coverBottom(px), Math.max(0, cover));
      } else {
        await page.resize({
          width: state.width,
          height: Math.max(150, Math.round(state.height - room + s.off)),
        });
      }
      break;
    }
    case 'zoom':
      world.zoomNow = s.to;
      await page.resize(cssWindow(world, s.to));
      break;
    case 'scroll': {
      // The focused field's foot brought to `toFoot` px above the region's, as a user scrolls.
      if (s.toFoot !== undefined) {
        if (state.focus && state.region) {
          const by = state.focus.bottom - (state.region.bottom - s.toFoot);
          await page.evaluate((dy) => {
            let region = document.activeElement;
            while (region && !/auto|scroll/.test(getComputedStyle(region).overflowY)) {
              region = region.parentElement;
            }
            if (region) region.scrollTop += dy;
          }, by);
        }
        break;
      }
      const heading = state.region && [state.region.left + 8, Math.max(state.region.top, 0) + 4];
      if (heading) await page.wheel(...heading, s.by);
      break;
    }
    case 'wait':
      await sleep(page, s.ms);
      break;
    case 'notice': {
      const { notice, logIn, focus } = state;
      if (!notice || notice.opacity < 0.99) break;
      const before = await requests(page);
      const [x, y] = centre(notice);
      if (s.by === 'tap') await page.tap(x, y);
      // Down to 40 px, as far as the window goes.
      else await page.drag(x, y, Math.min(40, state.height - 1 - y));
      await nextFrames(page);
      const after = await read(page);
      if ((await requests(page)) !== before)
        problems.push(`pressable: a ${s.by} on the notice pressed "Log in"`);
      if (after.focus?.name !== focus?.name)
        problems.push(`pressable: a ${s.by} on the notice moved the focus`);
      // Over "Log in", the notice goes at once: the next tap there reaches the button.
      const overLogIn = notice.bottom > logIn.top + 0.5;
      const hit = await page.evaluate(
        ([px, py, name]) =>
          document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent === name,
        [...centre(logIn), TEXTS.logIn],
      );
      if (overLogIn && !hit) problems.push(`pressable: a ${s.by} left the notice over "Log in"`);
      break;
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------

/**
 * On how many roads, at CI's seed, the search must reach each state where rules bite, in each
 * browser (a figure by browser where they differ: Firefox's 20 roads at this seed let no notice
 * run its four seconds out undisturbed).
 */
const AT_LEAST = {
  '"Log in" focused under a notice': 12,
  'password focused under a notice': 2,
  'username focused under a notice': 1,
  'eye focused under a notice': 1,
  'forgot focused under a notice': 1,
  'notice barely fits, or not': 6,
  'nothing focused, and the notice barely fits above "Log in", or not': { chromium: 2, firefox: 1 },
  'nothing focused, and the notice fits above "Log in" with under 12 px to spare': {
    chromium: 2,
    firefox: 1,
  },
  'a notice shows where a keyboard covers the window': 1,
  // Firefox's twenty roads give their keyboard's share to what is seen shrinking alone: its
  // draws reach the link's narrow window on no road at CI's seed, Chromium's on one.
  'a focused control uncovered only below the notice': { chromium: 1, firefox: 0 },
  'a notice cut short by the field being typed in, which then lets go': 2,
  'a notice comes beside a field focused near the foot': 2,
  'a notice comes and the region frees the focused field': 1,
  'a keyboard opens or closes while a notice shows': 4,
  'a visual-only keyboard while a notice shows': 1,
  'a notice shows where a keyboard that leaves the layout whole covers "Log in"': {
    chromium: 1,
    firefox: 3,
  },
  'the zoom changes while a notice shows': 1,
  'the window changes under a focused field while a notice shows': 3,
  'a notice taken away while another waits': 1,
  'two notices or more on a road': 2,
  'a reply handed over as a notice fades': 1,
  'a notice shown its four seconds': { chromium: 1, firefox: 0 },
};

describe('the notice on the roads a user explores', () => {
  for (const browserName of BROWSERS) {
    test(
      `${browserName}: every rule holds on ${RUNS[browserName]} drawn roads (seed ${SEED})`,
      { timeout: 20 * 60_000 },
      async () => {
        const reachedAll = new Map();
        const property = fc.asyncProperty(roadsIn(browserName), async ([world, steps]) => {
          world.zoomNow = world.zoom;
          const page = await openRoad(browserName, world);
          try {
            await page.evaluate((source) => {
              window.__readPage = source;
              window.__read = new Function(`return (${source})`)();
            }, readPage.toString());
            await page.evaluate(
              (logIn) =>
                new Promise((done) => {
                  const ready = () => (window.__read(logIn).logIn ? done() : setTimeout(ready, 20));
                  ready();
                }),
              TEXTS.logIn,
            );
            await page.evaluate(() => document.fonts.ready);
            await page.evaluate(recordFrames, {
              logIn: TEXTS.logIn,
              noticeText: NOTICE_TEXT,
              read: readPage.toString(),
            });
            // Every road starts with a reply on its way.
            const road = [step('press', { by: 'pointer' }), ...steps, step('wait', { ms: 600 })];
            const problems = [];
            const reached = new Set();
            for (const [i, s] of road.entries()) {
              await page.evaluate((n) => (window.__step = n), i);
              const before = await read(page);
              problems.push(
                ...(await runStep(page, s, world)).map((p) =>
                  p.replace(': ', `: step ${i} (${JSON.stringify(s)}): `),
                ),
              );
              await nextFrames(page);
              // Steps taken while a notice shows, where the placement must follow at once.
              const during = {
                keyboard: s.visualOnly
                  ? 'a visual-only keyboard while a notice shows'
                  : 'a keyboard opens or closes while a notice shows',
                zoom: 'the zoom changes while a notice shows',
                // (A fit by the window's height is a resize like a keyboard's, counted by the frames.)
                fit: s.visualOnly ? 'a visual-only keyboard while a notice shows' : undefined,
              }[s.kind];
              if (during && before.notice && before.notice.opacity > 0.5) reached.add(during);
              if (s.kind === 'notice' && before.notice?.opacity >= 0.99) {
                const [handedNow, arrived] = await page.evaluate(() => [
                  window.__handed.length,
                  window.__frames.filter(
                    (f, k) =>
                      f.notice && window.__frames[k - 1]?.notice?.message !== f.notice.message,
                  ).length,
                ]);
                if (handedNow > arrived) reached.add('a notice taken away while another waits');
              }
            }
            // A reply still to come waits for the pause after one taken away: the road waits for it.
            let recorded = await page.evaluate(() => window.__frames);
            let handed = await page.evaluate(() => window.__handed);
            const seenCount = () =>
              recorded.filter(
                (f, k) =>
                  shows(f) &&
                  !(
                    shows(recorded[k - 1] ?? {}) &&
                    recorded[k - 1].notice.message === f.notice.message
                  ),
              ).length;
            if (handed.length > seenCount() && !shows(recorded.at(-1))) {
              await sleep(page, 1300);
              recorded = await page.evaluate(() => window.__frames);
              handed = await page.evaluate(() => window.__handed);
              const typing = ['username', 'password'].includes(recorded.at(-1).focus?.name);
              if (!shows(recorded.at(-1)) && !typing && handed.length > seenCount()) {
                problems.push(`queue: ${handed.length - seenCount()} handed over were never shown`);
              }
            }
            const frames = frameProblems(recorded, road, handed, {
              reducedMotion: world.reducedMotion === 'reduce',
            });
            problems.push(...frames.problems);
            for (const state of new Set([...frames.reached, ...reached])) {
              reachedAll.set(state, (reachedAll.get(state) ?? 0) + 1);
            }
            // The stand-in's failures (an error, a number for text) reach the error report by
            // design; nothing else may.
            const unexpected = page.errors.filter(
              (e) => !e.includes('out of paper') && !/replied with .*, not text/.test(e),
            );
            problems.push(...unexpected.map((e) => `errors: ${e}`));
            const broken = problems.filter((p) => RULES.includes(p.slice(0, p.indexOf(':'))));
            assert.deepEqual(broken.slice(0, 8), []);
          } finally {
            await page.close();
          }
        });
        try {
          const started = Date.now();
          await fc.assert(property, {
            seed: SEED,
            numRuns: RUNS[browserName],
            ...(PATH && { path: PATH }),
          });
          console.log(
            `${browserName}: ${RUNS[browserName]} roads in ${Math.round((Date.now() - started) / 1000)} s`,
          );
        } catch (error) {
          const path = /path: "?([\d:]+)"?/i.exec(error.message)?.[1];
          error.message +=
            `\n\nWhat broke: ${error.cause?.message ?? '(see above)'}` +
            `\n\nReplay it with: FC_BROWSERS=${browserName} FC_SEED=${SEED}${path ? ` FC_PATH=${path}` : ''} FC_RUNS=1 ` +
            'node --test e2e/notice_roads.test.mjs (after npm run test:e2e has built dist-tests/)';
          throw error;
        }
        console.log(
          `${browserName}: states reached on ${RUNS[browserName]} roads: ${JSON.stringify(Object.fromEntries(reachedAll))}`,
        );
        // A search that never reached where the rules bite would have checked little: CI's seed must.
        if (!PATH && process.env.FC_RUNS === undefined && process.env.FC_SEED === undefined) {
          const short = Object.entries(AT_LEAST)
            .map(([state, least]) => [
              state,
              typeof least === 'number' ? least : least[browserName],
            ])
            .filter(([state, least]) => (reachedAll.get(state) ?? 0) < least);
          assert.deepEqual(
            short.map(([state, least]) => `${state}: ${reachedAll.get(state) ?? 0} of ${least}`),
            [],
          );
        }
      },
    );
  }
});
