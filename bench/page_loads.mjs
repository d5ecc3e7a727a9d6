// Cold loads in Chromium with its CPU slowed: the time from navigation until "Log in" is on screen
// and the faces the page preloads have loaded, and the font bytes fetched by then.
import { framesToHint, hintFrames, recordHintFrames } from '../e2e/hint_frames.mjs';
import { TEXTS } from '../e2e/screen.mjs';

/** How much slower than this machine the page's CPU runs: a mid-range phone, as Lighthouse has it. */
export const CPU_SLOWDOWN = 4;

/**
 * Ready: the screen is whole. A button labelled `logIn` is there, every input shows its hint (a
 * hint drawn in a clear colour is not yet there), and every face the page preloads is loaded.
 * The faces themselves are asked, not `document.fonts.status`, which reads 'loaded' before any
 * face has begun to load. Runs in the page.
 */
export function readyIn(logIn) {
  const button = [...document.querySelectorAll('[role="button"], button')].some(
    (element) => element.textContent.trim() === logIn,
  );
  const preloads = [...document.querySelectorAll('link[rel="preload"][as="font"]')];
  const faces = [...document.fonts];
  const loaded = preloads.every(({ dataset }) =>
    faces.some(
      (face) =>
        face.family.replace(/"/g, '') === dataset.family &&
        face.weight === dataset.weight &&
        face.status === 'loaded',
    ),
  );
  const hinted = [...document.querySelectorAll('input[placeholder]')].every((input) => {
    const parts = getComputedStyle(input, '::placeholder').color.match(/[\d.]+/g) ?? [];
    return parts.length === 3 || (parts.length === 4 && Number(parts[3]) > 0);
  });
  if (!button || !hinted || !preloads.length || !loaded) return false;
  const fontBytes = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.woff2'))
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  // The mark lets a trace of the load tell what came before ready from what came after.
  performance.mark('bench-ready');
  const elements = document.body.getElementsByTagName('*').length;
  return { time: performance.now(), fontBytes, elements };
}

/**
 * A page in a fresh context (so a cold cache), its CPU slowed, and its DevTools session; `init`
 * runs in the page before its own scripts.
 */
export async function slowedPage(browser, { init } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** One cold load of `url`: `{ time, fontBytes }`. */
export async function coldLoad(browser, url) {
  const { context, page } = await slowedPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(readyIn, TEXTS.logIn, {
    polling: 'raf',
    timeout: 60000,
  });
  const result = await ready.jsonValue();
  await context.close();
  return result;
}

/**
 * One cold load of `url`, every animation frame recorded from the first that draws an input: for
 * each input, the frames from its first to the first that shows its hint.
 */
export async function hintLoad(browser, url) {
  const { context, page } = await slowedPage(browser, { init: recordHintFrames });
  await page.goto(url, { waitUntil: 'commit' });
  const frames = await hintFrames(page);
  await context.close();
  return framesToHint(frames);
}
