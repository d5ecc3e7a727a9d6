// npm run bench: builds the app and its floors as a release is built, measures them side by side
// with their loads interleaved, and prints the tables. `--write` also writes them, with what each
// figure means and bench/notes.md, to docs/performance.md. `--no-build` reuses earlier builds;
// `--last` measures nothing and reports the last run's figures again (after a change of the notes).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, launchChromium, requireBrowser } from '../scripts/browser.mjs';
import { fail, readCommandLine } from '../scripts/command_line.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { burst, PRESSES, renders, themeChange } from './app_figures.mjs';
import { interleaved } from './interleaved.mjs';
import { androidDir, buildExports, buildStatic, out, PAGES, root, run, webDir } from './build.mjs';
import { profileLoad } from './cpu_profile.mjs';
import { audit, startChromiumForLighthouse } from './lighthouse.mjs';
import { coldLoad, CPU_SLOWDOWN } from './page_loads.mjs';
import { performanceDocument, tables } from './report.mjs';
import { gzippedJs, hermesBundle, hermesPackages, webPackages } from './sizes.mjs';

const LOADS = 15;
const WARM_UP = 2;
const AUDITS = 5;
const PROFILES = 5;
/** The pages whose start-up is profiled by package. */
const PROFILED = ['app', 'plain', 'fair'];
const FIGURES = join(out, 'figures.json');

const keys = PAGES.map(({ key }) => key);
const built = PAGES.filter(({ source }) => source).map(({ key }) => key);
const byPage = (pick, pages = keys) => Object.fromEntries(pages.map((key) => [key, pick(key)]));

/** Everything measured in the browser, each page served from its own loopback port. */
async function inBrowser() {
  const servers = {};
  for (const key of keys) servers[key] = await serveDist(webDir(key), 0, { compress: true });
  const url = (key) => `http://127.0.0.1:${servers[key].address().port}/`;
  try {
    const browser = await launchChromium();
    console.error(`${WARM_UP + LOADS} rounds of cold loads…`);
    const loads = await interleaved(keys, LOADS, (key) => coldLoad(browser, url(key)), WARM_UP);
    console.error(`${PROFILES} rounds of profiled loads…`);
    const profiles = await interleaved(PROFILED, PROFILES, (key) =>
      profileLoad(browser, url(key), webDir(key)),
    );
    const app = { browser, baseUrl: url('app').slice(0, -1) };
    const presses = await burst(app);
    const theme = await themeChange(app);
    await browser.close();

    console.error(`${AUDITS} rounds of Lighthouse audits…`);
    const chromium = await startChromiumForLighthouse();
    try {
      const lighthouse = await interleaved(keys, AUDITS, (key) => audit(chromium.port, url(key)));
      return { loads, profiles, presses, theme, lighthouse };
    } finally {
      await chromium.close();
    }
  } finally {
    for (const server of Object.values(servers)) server.close();
  }
}

/** One run: builds (unless told not to), measures, and keeps the figures in dist-bench/. */
async function measure({ build }) {
  const loadStart = loadavg();
  mkdirSync(out, { recursive: true });
  if (build || !built.every((key) => existsSync(join(webDir(key), 'index.html')))) buildExports();
  buildStatic();
  const browserFigures = await inBrowser();
  const typing = renders();
  const hermes = byPage((key) => hermesBundle(androidDir(key)), built);
  const figures = {
    date: new Date().toISOString().slice(0, 10),
    cores: cpus().length,
    loadStart,
    loadEnd: loadavg(),
    cpu: CPU_SLOWDOWN,
    warmUp: WARM_UP,
    loadCount: LOADS,
    auditCount: AUDITS,
    profileCount: PROFILES,
    pressCount: PRESSES,
    ...browserFigures,
    typing,
    js: byPage((key) => gzippedJs(webDir(key))),
    hermes: byPage((key) => hermes[key].size, built),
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

function writeDocument(figures) {
  const notes = join(root, 'bench/notes.md');
  const text = existsSync(notes) ? readFileSync(notes, 'utf8') : '';
  writeFileSync(join(root, 'docs/performance.md'), performanceDocument(figures, PAGES, text));
  // The tables' columns are lined up as the repository's formatter keeps them.
  run('prettier', 'prettier', ['--write', 'docs/performance.md']);
  console.error('written to docs/performance.md');
}

const usage = 'npm run bench -- [--write] [--no-build | --last]';
const { values: flags } = readCommandLine({
  usage,
  options: {
    write: { type: 'boolean' },
    'no-build': { type: 'boolean' },
    last: { type: 'boolean' },
  },
});
if (flags.last && flags['no-build'])
  fail(usage, '--no-build and --last go alone: --last builds nothing');
if (flags.last && !existsSync(FIGURES)) {
  console.error('There are no figures of an earlier run to report: run npm run bench first.');
  process.exit(1);
}
if (!flags.last) {
  requireBrowser(
    chromiumPath,
    "The bench measures in Chromium, and none was found: install it (Debian's chromium package) " +
      'and put it on PATH, or set CHROMIUM_PATH.',
  );
}
const figures = flags.last
  ? JSON.parse(readFileSync(FIGURES, 'utf8'))
  : await measure({ build: !flags['no-build'] });
console.log(tables(figures, PAGES));
if (flags.write) writeDocument(figures);
