// One run of the bench: builds (unless told not to), measures every page in the browser, keeps the
// figures in dist-bench/figures.json, and shows where it is as it goes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { burst, PRESSES, renders, themeChange } from './app_figures.mjs';
import {
  androidDir,
  BUILT,
  buildExports,
  buildStatic,
  EXPORTS,
  hasBuilds,
  HOOKED,
  out,
  PAGES,
  root,
  run,
  SAME_BUILD,
  webDir,
} from './build.mjs';
import { profileLoad } from './cpu_profile.mjs';
import { countLoad } from './first_screen.mjs';
import { interleaved } from './interleaved.mjs';
import { audit, startChromiumForLighthouse } from './lighthouse.mjs';
import { COUNTS, HINT_LOADS, paceOf, PROFILES, steps, WARM_UP } from './pace.mjs';
import { coldLoad, CPU_SLOWDOWN, hintLoad } from './page_loads.mjs';
import { performanceDocument } from './report.mjs';
import { gzippedJs, hermesBundle, hermesPackages, webPackages } from './sizes.mjs';

/** The pages whose start-up is profiled by package, and those whose first screen is counted. */
const PROFILED = ['app', 'plain', 'fair'];
const COUNTED = ['app', 'plain', 'fair'];
/** The pages with inputs, whose frames are recorded until each input shows its hint. */
const HINTED = ['app', 'plain', 'static'];
const FIGURES = join(out, 'figures.json');

const keys = PAGES.map(({ key }) => key);
/** Every page loaded in turn: the pages, and the app's own build again. */
const turns = [...keys, SAME_BUILD.key];
const byPage = (pick, pages = keys) => Object.fromEntries(pages.map((key) => [key, pick(key)]));

/** Where the run is, on one line: rewritten in place on a terminal, a line a step in a log. */
function progress(text) {
  if (process.stderr.isTTY) process.stderr.write(`\r\x1b[2K${text}`);
  else console.error(text);
}
const endProgress = () => process.stderr.isTTY && process.stderr.write('\n');

/** Round by round, for `interleaved`. */
const rounds = (what, total) => (round) => progress(`${what}: round ${round} of ${total}`);

/** Everything measured in the browser, each page served from its own loopback port. */
async function inBrowser({ loads, audits }, seconds) {
  const servers = {};
  for (const key of [...turns, HOOKED]) {
    servers[key] = await serveDist(webDir(key), 0, { compress: true });
  }
  const url = (key) => `http://127.0.0.1:${servers[key].address().port}/`;
  const timed = async (step, work) => {
    const started = Date.now();
    const result = await work();
    seconds[step] = (Date.now() - started) / 1000;
    endProgress();
    return result;
  };
  /** `count` rounds over `pages` with no warm-up, timed as `step`. */
  const inTurns = (step, pages, count, what, load) =>
    timed(step, () => interleaved(pages, count, load, 0, rounds(what, count)));
  try {
    const browser = await launchChromium();
    const measured = await timed('load', () =>
      interleaved(
        turns,
        loads,
        (key) => coldLoad(browser, url(key)),
        WARM_UP,
        rounds(
          `cold loads (${turns.length} pages a round, ${WARM_UP} rounds to warm up)`,
          WARM_UP + loads,
        ),
      ),
    );
    const profiles = await inTurns('profile', PROFILED, PROFILES, 'profiled loads', (key) =>
      profileLoad(browser, url(key), webDir(key)),
    );
    const counts = await inTurns('count', COUNTED, COUNTS, 'counted loads', (key) =>
      countLoad(browser, url(key)),
    );
    const hints = await inTurns(
      'hint',
      HINTED,
      HINT_LOADS,
      'loads with their frames recorded',
      (key) => hintLoad(browser, url(key)),
    );
    progress('the burst of presses and the theme change');
    const appAlone = await timed('appAlone', async () => {
      const presses = await burst({ browser, baseUrl: url(HOOKED).slice(0, -1) });
      const theme = await themeChange({ browser, baseUrl: url('app').slice(0, -1) });
      return { presses, theme };
    });
    await browser.close();

    const chromium = await startChromiumForLighthouse();
    try {
      const lighthouse = await inTurns(
        'audit',
        turns,
        audits,
        `Lighthouse audits (${turns.length} pages a round)`,
        (key) => audit(chromium.port, url(key)),
      );
      return { loads: measured, lighthouse, profiles, counts, hints, ...appAlone };
    } finally {
      await chromium.close();
    }
  } finally {
    for (const server of Object.values(servers)) server.close();
  }
}

/** One run: builds (unless told not to), measures, and keeps the figures in dist-bench/. */
export async function measure(settings) {
  const loadStart = loadavg();
  const seconds = {};
  mkdirSync(out, { recursive: true });
  const build = settings.build || !hasBuilds();
  if (build) {
    const started = Date.now();
    buildExports(progress);
    seconds.export = (Date.now() - started) / 1000;
    endProgress();
  }
  buildStatic();
  const browserFigures = await inBrowser(settings, seconds);
  progress('renders while typing (jest)');
  const typing = renders();
  endProgress();
  const hermes = byPage((key) => hermesBundle(androidDir(key)), BUILT);
  const counted = steps(
    { ...settings, build },
    {
      pages: turns.length,
      exports: EXPORTS,
      profiled: PROFILED.length,
      counted: COUNTED.length,
      hinted: HINTED.length,
    },
  );
  const figures = {
    date: new Date().toISOString().slice(0, 10),
    cores: cpus().length,
    loadStart,
    loadEnd: loadavg(),
    cpu: CPU_SLOWDOWN,
    warmUp: WARM_UP,
    loadCount: settings.loads,
    auditCount: settings.audits,
    profileCount: PROFILES,
    countCount: COUNTS,
    hintCount: HINT_LOADS,
    pressCount: PRESSES,
    seconds,
    // A step this run skipped (the builds, with --no-build) keeps the last run's pace.
    pace: { ...settings.lastPace, ...paceOf(seconds, counted) },
    ...browserFigures,
    typing,
    js: byPage((key) => gzippedJs(webDir(key))),
    hermes: byPage((key) => hermes[key].size, BUILT),
    packages: {
      'app, web': webPackages(webDir('app')),
      'plain screen, web': webPackages(webDir('plain')),
      'fair floor, web': webPackages(webDir('fair')),
      'app, Hermes': hermesPackages(hermes.app.path),
      'plain screen, Hermes': hermesPackages(hermes.plain.path),
      'fair floor, Hermes': hermesPackages(hermes.fair.path),
    },
  };
  writeFileSync(FIGURES, JSON.stringify(figures, null, 1));
  return figures;
}

export function writeDocument(figures) {
  const notes = join(root, 'bench/notes.md');
  const text = existsSync(notes) ? readFileSync(notes, 'utf8') : '';
  writeFileSync(join(root, 'docs/performance.md'), performanceDocument(figures, PAGES, text));
  // The tables' columns are lined up as the repository's formatter keeps them.
  run('prettier', 'prettier', ['--write', 'docs/performance.md']);
  console.error('written to docs/performance.md');
}
