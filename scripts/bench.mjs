// npm run bench: builds the app and the bare page the way a release is built (web export, and
// the Android export that compiles to Hermes bytecode), measures the app beside two floors with
// their loads interleaved, prints one table and writes it to docs/performance.md.
// Pass --no-build to reuse earlier builds.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { openApp, pressRepeatedly, recordBackgroundUntil, startBrowser } from '../e2e/browser.mjs';
import { bytesByPackage, lineLengthsOf, readMap } from './bundle_map.mjs';
import { serveDist } from './serve_dist.mjs';
import { webScripts } from './web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-bench');
const build = !process.argv.includes('--no-build');
const LOADS = 15;
const WARM_UP = 2;
const PRESSES = 1000;
const TOP_PACKAGES = 8;
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(command, args, cwd = root, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function files(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

const gzipped = (dir) =>
  files(dir, '.js').reduce(
    (sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length,
    0,
  );
const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => sorted(values)[Math.round(q * (values.length - 1))];
const median = (values) => quantile(values, 0.5);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (ours, floor) => (floor ? `${(ours / floor).toFixed(2)}×` : 'n/a');
/** Median, with the middle half of the loads and the whole range beside it. */
const spread = (values) =>
  `${ms(median(values))} (IQR ${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))}, ` +
  `range ${ms(quantile(values, 0))}–${ms(quantile(values, 1))})`;

/**
 * Web and Android exports with source maps, as a release compiles them: minified, and for Android
 * Hermes bytecode with its debug information in the map rather than in the bundle. The app is built
 * with its test switches, which the burst below needs.
 */
function exportBoth(name, cwd, env = {}) {
  for (const platform of ['web', 'android']) {
    const dir = join(out, `${name}-${platform}`);
    const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
    run('npx', [...args, '--source-maps', '--clear'], cwd, env);
  }
}

function buildAll() {
  console.error('building the app and the bare page, for the web and for Android…');
  exportBoth('app', root, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  const bare = join(root, 'bench/bare');
  rmSync(join(bare, 'public'), { recursive: true, force: true });
  cpSync(join(root, 'public'), join(bare, 'public'), { recursive: true });
  exportBoth('bare', bare);
}

function buildStatic() {
  const dir = join(out, 'static');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(root, 'bench/static/index.html'), join(dir, 'index.html'));
  cpSync(join(root, 'public/fonts'), join(dir, 'fonts'), { recursive: true });
}

/** The Hermes bundle of an Android export; fails if it is not bytecode. */
function hermesBundle(dir) {
  const [path, ...more] = files(dir, '.hbc');
  if (!path || more.length) throw new Error(`expected one .hbc file in ${dir}`);
  if (!readFileSync(path).subarray(0, 8).equals(HERMES_MAGIC)) {
    throw new Error(`${path} is not Hermes bytecode`);
  }
  return path;
}

/** The biggest packages of a bundle, by the bytes its source map gives each. */
function topPackages(bundle, lineLengths) {
  const totals = bytesByPackage(readMap(`${bundle}.map`), lineLengths);
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES);
}

/** Milliseconds from navigation to a "Log in" button on screen with every font loaded. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('[role="button"], button')].some(
        (element) => element.textContent.trim() === 'Log in',
      );
      return button && document.fonts.status === 'loaded' && performance.now();
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  const time = await ready.jsonValue();
  await context.close();
  return time;
}

async function burst(env) {
  const { page, context } = await openApp(env, {
    query: '?probe=notices',
    init: () => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
  });
  const button = page.getByRole('button', { name: 'Log in' });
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
  const inOrder = result.notices.every(
    (notice, i) => notice === `Event received: Receipt ${i + 1} printed (browser stand-in)`,
  );
  return { ...result, elapsed, inOrder, longest: Math.max(0, ...result.longTasks) };
}

/** From the first frame with a new background to the dark one, and the longest gap meanwhile. */
async function themeChange(env) {
  const { page, context } = await openApp(env);
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  const recording = recordBackgroundUntil(page, 'rgb(34, 34, 34)');
  await page.emulateMedia({ colorScheme: 'dark' });
  const frames = await recording;
  await context.close();
  const first = frames.findIndex((frame) => frame.colour !== frames[0].colour);
  const changing = frames.slice(first);
  const gaps = changing.slice(1).map((frame, i) => frame.time - changing[i].time);
  return { duration: changing.at(-1).time - changing[0].time, longest: Math.max(0, ...gaps) };
}

function renders() {
  const file = join(out, 'renders.json');
  run('npx', ['jest', '--maxWorkers=3', '--testMatch', '<rootDir>/bench/**/*.bench.tsx'], root, {
    BENCH_OUT: file,
  });
  return JSON.parse(readFileSync(file, 'utf8'));
}

const load = loadavg();
mkdirSync(out, { recursive: true });
if (build || !existsSync(join(out, 'app-web/index.html'))) buildAll();
buildStatic();

const targets = {
  ours: join(out, 'app-web'),
  bare: join(out, 'bare-web'),
  static: join(out, 'static'),
};
const env = await startBrowser();
const servers = {};
for (const [name, dir] of Object.entries(targets)) {
  const server = await serveDist(dir);
  servers[name] = { server, url: `http://127.0.0.1:${server.address().port}` };
}

// Interleaved (app, bare, static, app, …) so that a change in the machine's load meanwhile falls
// on all three alike; the first rounds warm the browser and the disk cache and are not counted.
const loads = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
for (let round = 0; round < WARM_UP + LOADS; round++) {
  for (const name of Object.keys(targets)) {
    const time = await coldLoad(env.browser, servers[name].url);
    if (round >= WARM_UP) loads[name].push(time);
  }
}
const ours = { browser: env.browser, baseUrl: servers.ours.url };
const presses = await burst(ours);
const theme = await themeChange(ours);
for (const { server } of Object.values(servers)) server.close();
await env.close();
const typing = renders();

const js = Object.fromEntries(Object.keys(targets).map((name) => [name, gzipped(targets[name])]));
const hbc = {
  ours: hermesBundle(join(out, 'app-android')),
  bare: hermesBundle(join(out, 'bare-android')),
};
const hermes = { ours: statSync(hbc.ours).size, bare: statSync(hbc.bare).size };
/** The top packages of a web export's one script. */
const webTop = (dir) => {
  const [bundle] = webScripts(dir);
  return topPackages(bundle, lineLengthsOf(bundle));
};
const where = {
  'app, web': webTop(targets.ours),
  'bare, web': webTop(targets.bare),
  // Bytecode has no lines: the map's columns are offsets into the file, and past the last function
  // come the string and other tables, which belong to no one source, so they are left out.
  'app, Hermes': topPackages(hbc.ours, []),
  'bare, Hermes': topPackages(hbc.bare, []),
};

const rows = [
  [
    `Web: navigation to an interactive screen, fonts loaded (median of ${LOADS} cold loads)`,
    spread(loads.ours),
    `${spread(loads.bare)} (${ratio(median(loads.ours), median(loads.bare))})`,
    `${spread(loads.static)} (${ratio(median(loads.ours), median(loads.static))})`,
  ],
  [
    'Web: JavaScript shipped, gzipped (level 9)',
    kib(js.ours),
    `${kib(js.bare)} (${ratio(js.ours, js.bare)})`,
    `${kib(js.static)}`,
  ],
  [
    'Android: Hermes bytecode bundle, release-style',
    kib(hermes.ours),
    `${kib(hermes.bare)} (${ratio(hermes.ours, hermes.bare)})`,
    '—',
  ],
  [
    'Renders while 100 characters are typed: page / field',
    `${typing.pageRenders} / ${typing.fieldRenders}`,
    '—',
    '—',
  ],
  [
    `Burst of ${PRESSES} presses: requests sent / notices handed to the host`,
    `${presses.requests} / ${presses.notices.length}`,
    '—',
    '—',
  ],
  ['Burst: notices in reply order', presses.inOrder ? 'yes' : 'NO', '—', '—'],
  [
    'Burst: longest main-thread task (tasks over 50 ms)',
    presses.longTasks.length
      ? `${ms(presses.longest)} (${presses.longTasks.length})`
      : 'none over 50 ms',
    '—',
    '—',
  ],
  ['Burst: time from first press to last notice handed over', ms(presses.elapsed), '—', '—'],
  [
    'Theme change light → dark: duration / longest frame',
    `${ms(theme.duration)} / ${ms(theme.longest)}`,
    '—',
    '—',
  ],
];
const table = [
  '| figure | this app | bare page (ratio) | static HTML (ratio) |',
  '| --- | --- | --- | --- |',
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');
const bytesTable = [
  `| bundle | top ${TOP_PACKAGES} packages (uncompressed bytes the source map gives each) |`,
  '| --- | --- |',
  ...Object.entries(where).map(
    ([name, top]) => `| ${name} | ${top.map(([pkg, n]) => `${pkg} ${kib(n)}`).join(', ')} |`,
  ),
].join('\n');
const machine =
  `${cpus().length} cores, load average ${load.map((n) => n.toFixed(2)).join(' / ')} ` +
  '(1, 5, 15 min) at the start';

console.log(`${machine}\n\n${table}\n\n${bytesTable}`);
const date = new Date().toISOString().slice(0, 10);
const notes = join(root, 'bench/notes.md');
writeFileSync(
  join(root, 'docs/performance.md'),
  `# Performance

Measured by \`npm run bench\` on ${date}, on a machine with ${machine}, in headless Chromium
(Debian's), serving each build from loopback. Every figure comes from the same run.

${table}

Where the bytes go:

${bytesTable}

What each figure means:

- **Interactive screen**: the time from the start of navigation until the "Log in" button is on screen
  and every web font it asked for has loaded, with a fresh browser context (so a cold cache) for each
  load. The three pages load in turn (app, bare, static, app, …), ${WARM_UP} rounds of warm-up, then
  ${LOADS} counted: the median, the middle half (IQR) and the range. The bare page is Expo, Paper's
  provider and one contained button (\`bench/bare\`), written the way Paper's guide starts, which is
  the framework's floor; it preloads and awaits the same web fonts as the app, through the app's own
  template and font code. The static page is the same screen in plain HTML and CSS with the same font
  files (\`bench/static\`), which is the physical floor.
- **JavaScript shipped**: the sum of every \`.js\` file of the web export, gzipped at level 9.
- **Hermes bundle**: the \`.hbc\` file of \`expo export --platform android\` with source maps, the way a
  release build compiles it (minified, Hermes bytecode, checked by its magic number, debug information
  in the map).
- **Where the bytes go**: each package's share of the bundle by the generated ranges that its source map
  gives it (minified JavaScript on the web, function bytecode on Android, without Hermes's string and
  other tables), before compression.
- **Renders**: component renders while 100 characters are typed into the password field, counted under
  jest. The page should not re-render at all; the field renders once per keystroke.
- **Burst**: ${PRESSES} clicks on "Log in" as fast as the browser driver sends them, against the browser
  stand-in. It counts the requests the stand-in saw and the notices handed to the notice host (its queue,
  not the screen, since each notice shows for 4 s), checks that they are in reply order, and gives the
  longest task the browser reported (it reports tasks over 50 ms).
- **Theme change**: from the first frame that shows a new background colour to the frame that shows
  the dark one, and the longest gap between two frames meanwhile.
${existsSync(notes) ? `\n${readFileSync(notes, 'utf8')}` : ''}`,
);
// The table's columns are lined up as the repository's formatter keeps them.
run('npx', ['prettier', '--write', 'docs/performance.md']);
