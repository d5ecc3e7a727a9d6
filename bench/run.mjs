// npm run bench: builds the app and its floors as a release is built, measures them side by side
// with their loads interleaved, and prints the tables. `--write` also writes them, with what each
// figure means and bench/notes.md, to docs/performance.md; `--no-build` reuses earlier builds.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { burst, PRESSES, renders, themeChange } from './app_figures.mjs';
import { androidDir, buildExports, buildStatic, out, PAGES, root, run, webDir } from './build.mjs';
import { audit, startChromiumForLighthouse } from './lighthouse.mjs';
import { profileLoad } from './cpu_profile.mjs';
import { coldLoad, CPU_SLOWDOWN } from './page_loads.mjs';
import { performanceDocument, tables } from './report.mjs';
import { gzippedJs, hermesBundle, hermesPackages, webPackages } from './sizes.mjs';

const LOADS = 15;
const WARM_UP = 2;
const AUDITS = 5;
const PROFILES = 5;
/** The pages whose start-up is profiled by package. */
const PROFILED = ['app', 'fair'];

const write = process.argv.includes('--write');
const build = !process.argv.includes('--no-build');
const keys = PAGES.map(({ key }) => key);
const forEachPage = (pick) => Object.fromEntries(keys.map((key) => [key, pick(key)]));
const built = PAGES.filter(({ source }) => source).map(({ key }) => key);

const loadStart = loadavg();
mkdirSync(out, { recursive: true });
if (build || !built.every((key) => existsSync(join(webDir(key), 'index.html')))) buildExports();
buildStatic();

const servers = forEachPage(() => null);
for (const key of keys) servers[key] = await serveDist(webDir(key), 0, { compress: true });
const url = (key) => `http://127.0.0.1:${servers[key].address().port}/`;

// Interleaved (app, fair floor, guide page, static, app, …) so that a change in the machine's load
// meanwhile falls on every page alike; the first rounds warm the disk cache and are not counted.
console.error(`${WARM_UP + LOADS} rounds of cold loads…`);
const browser = await launchChromium();
const loads = forEachPage(() => []);
for (let round = 0; round < WARM_UP + LOADS; round++) {
  for (const key of keys) {
    const load = await coldLoad(browser, url(key));
    if (round >= WARM_UP) loads[key].push(load);
  }
}
console.error(`${PROFILES} rounds of profiled loads…`);
const profiles = Object.fromEntries(PROFILED.map((key) => [key, []]));
for (let round = 0; round < PROFILES; round++) {
  for (const key of PROFILED) profiles[key].push(await profileLoad(browser, url(key), webDir(key)));
}
const app = { browser, baseUrl: url('app').slice(0, -1) };
const presses = await burst(app);
const theme = await themeChange(app);
await browser.close();

console.error(`${AUDITS} rounds of Lighthouse audits…`);
const chromium = await startChromiumForLighthouse();
const lighthouse = forEachPage(() => []);
try {
  for (let round = 0; round < AUDITS; round++) {
    for (const key of keys) lighthouse[key].push(await audit(chromium.port, url(key)));
  }
} finally {
  await chromium.close();
}
for (const server of Object.values(servers)) server.close();
const typing = renders();

const hermes = Object.fromEntries(built.map((key) => [key, hermesBundle(androidDir(key))]));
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
  loads,
  lighthouse,
  profiles,
  js: forEachPage((key) => gzippedJs(webDir(key))),
  hermes: Object.fromEntries(built.map((key) => [key, hermes[key].size])),
  packages: {
    'app, web': webPackages(webDir('app')),
    'fair floor, web': webPackages(webDir('fair')),
    'app, Hermes': hermesPackages(hermes.app.path),
    'fair floor, Hermes': hermesPackages(hermes.fair.path),
  },
  presses,
  theme,
  typing,
};
writeFileSync(join(out, 'figures.json'), JSON.stringify(figures, null, 1));

console.log(tables(figures, PAGES));
if (write) {
  const notes = join(root, 'bench/notes.md');
  const text = existsSync(notes) ? readFileSync(notes, 'utf8') : '';
  writeFileSync(join(root, 'docs/performance.md'), performanceDocument(figures, PAGES, text));
  // The tables' columns are lined up as the repository's formatter keeps them.
  run('npx', ['prettier', '--write', 'docs/performance.md']);
  console.error('written to docs/performance.md');
}
