// Figures of the app alone: a burst of presses, the theme change, and renders while typing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  locate,
  openApp,
  pressRepeatedly,
  recordBackgroundUntil,
  standInNotice,
} from '../e2e/screen.mjs';
import { out, root, run } from './build.mjs';

export const PRESSES = 1000;

/** `PRESSES` clicks on "Log in" against the browser stand-in, as fast as the driver sends them. */
export async function burst(env) {
  const { page, context } = await openApp(env, {
    query: '?probe=notices',
    init: () => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
  });
  const button = locate(page).logIn;
  await button.waitFor();
  // Let start-up's own long task be reported before the burst's count begins.
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window.__longTasks.length = 0));
  const started = Date.now();
  await pressRepeatedly(page, button, PRESSES);
  await page
    .waitForFunction((n) => (window.__notices?.length ?? 0) >= n, PRESSES, { timeout: 30000 })
    .catch(() => {});
  const elapsed = Date.now() - started;
  const result = await page.evaluate(() => ({
    requests: window.__printerRequests ?? 0,
    notices: window.__notices ?? [],
    longTasks: window.__longTasks,
  }));
  await context.close();
  const inOrder = result.notices.every((notice, i) => notice === standInNotice(i + 1));
  return { ...result, elapsed, inOrder, longest: Math.max(0, ...result.longTasks) };
}

/** From the first frame with a new background to the dark one, and the longest gap meanwhile. */
export async function themeChange(env) {
  const { page, context } = await openApp(env);
  await locate(page).logIn.waitFor();
  const recording = recordBackgroundUntil(page, 'rgb(34, 34, 34)');
  await page.emulateMedia({ colorScheme: 'dark' });
  const frames = await recording;
  await context.close();
  const first = frames.findIndex((frame) => frame.colour !== frames[0].colour);
  const changing = frames.slice(first);
  const gaps = changing.slice(1).map((frame, i) => frame.time - changing[i].time);
  return { duration: changing.at(-1).time - changing[0].time, longest: Math.max(0, ...gaps) };
}

/** Renders while typing, counted under jest by bench/renders.bench.tsx. */
export function renders() {
  const file = join(out, 'renders.json');
  run('jest', 'jest', ['--maxWorkers=3', '--testMatch', '<rootDir>/bench/**/*.bench.tsx'], root, {
    BENCH_OUT: file,
  });
  return JSON.parse(readFileSync(file, 'utf8'));
}
