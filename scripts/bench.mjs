// npm run bench: builds what it needs, measures the app beside two floors, prints one table and
// writes it to docs/performance.md. Pass --no-build to reuse earlier builds.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { openApp, pressRepeatedly, recordBackgroundUntil, startBrowser } from '../e2e/browser.mjs';
import { serveDist } from './serve_dist.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-bench');
const build = !process.argv.includes('--no-build');
const LOADS = 7;
const PRESSES = 1000;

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
  files(dir, '.js').reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
const bytes = (dir, suffix) =>
  files(dir, suffix).reduce((sum, path) => sum + statSync(path).size, 0);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (ours, floor) => (floor ? `${(ours / floor).toFixed(2)}×` : 'n/a');

function buildAll() {
  console.error('building the app (web, Android) and the bare page (web, Android)…');
  run('npm', ['run', 'build:web']);
  run('npm', ['run', 'check:android']);
  const bare = join(root, 'bench/bare');
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'bare-web'), '--clear'],
    bare,
  );
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      join(out, 'bare-android'),
      '--clear',
    ],
    bare,
  );
}

function buildStatic() {
  const dir = join(out, 'static');
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  copyFileSync(join(root, 'bench/static/index.html'), join(dir, 'index.html'));
  const poppins = join(root, 'node_modules/@expo-google-fonts/poppins');
  for (const face of ['400Regular', '500Medium', '600SemiBold']) {
    copyFileSync(
      join(poppins, face, `Poppins_${face}.ttf`),
      join(dir, 'fonts', `Poppins_${face}.ttf`),
    );
  }
  copyFileSync(join(root, 'assets/fonts/AppIcons.ttf'), join(dir, 'fonts/AppIcons.ttf'));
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
  run('npx', ['jest', '--testMatch', '<rootDir>/bench/**/*.bench.tsx'], root, { BENCH_OUT: file });
  return JSON.parse(readFileSync(file, 'utf8'));
}

mkdirSync(out, { recursive: true });
if (build || !existsSync(join(root, 'dist/index.html'))) buildAll();
buildStatic();

const targets = {
  ours: join(root, 'dist'),
  bare: join(out, 'bare-web'),
  static: join(out, 'static'),
};
const env = await startBrowser();
const servers = {};
for (const [name, dir] of Object.entries(targets)) {
  const server = await serveDist(dir);
  servers[name] = { server, url: `http://127.0.0.1:${server.address().port}` };
}

const loads = {};
for (const name of Object.keys(targets)) {
  loads[name] = [];
  for (let i = 0; i < LOADS; i++) loads[name].push(await coldLoad(env.browser, servers[name].url));
}
const ours = { browser: env.browser, baseUrl: servers.ours.url };
const presses = await burst(ours);
const theme = await themeChange(ours);
for (const { server } of Object.values(servers)) server.close();
await env.close();
const typing = renders();

const load = Object.fromEntries(
  Object.entries(loads).map(([name, values]) => [name, median(values)]),
);
const js = Object.fromEntries(Object.keys(targets).map((name) => [name, gzipped(targets[name])]));
const hermes = {
  ours: bytes(join(root, 'dist-android'), '.hbc'),
  bare: bytes(join(out, 'bare-android'), '.hbc'),
};

const rows = [
  [
    'Web: navigation to an interactive screen, fonts loaded (median of 7 cold loads)',
    ms(load.ours),
    `${ms(load.bare)} (${ratio(load.ours, load.bare)})`,
    `${ms(load.static)} (${ratio(load.ours, load.static)})`,
  ],
  [
    'Web: JavaScript shipped, gzipped',
    kib(js.ours),
    `${kib(js.bare)} (${ratio(js.ours, js.bare)})`,
    `${kib(js.static)}`,
  ],
  [
    'Android: Hermes bundle',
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

console.log(table);
const date = new Date().toISOString().slice(0, 10);
writeFileSync(
  join(root, 'docs/performance.md'),
  `# Performance

Measured by \`npm run bench\` on ${date}, on a machine with ${cpus().length} cores, in headless Chromium
(Debian's), serving each build from loopback. Every figure comes from the same run.

${table}

What each figure means:

- **Interactive screen**: the time from the start of navigation until the "Log in" button is on screen
  and every web font has loaded, over 7 loads with a fresh cache each, median. The bare page is Expo,
  Paper's provider and one contained button (\`bench/bare\`), which is the framework's floor. The static
  page is the same screen in plain HTML and CSS with the same fonts (\`bench/static\`), which is the
  physical floor.
- **JavaScript shipped**: the sum of every \`.js\` file of the export, gzipped.
- **Hermes bundle**: the size of the compiled Android bundle of \`expo export --platform android\`.
- **Renders**: component renders while 100 characters are typed into the password field, counted under
  jest. The page should not re-render at all; the field renders once per keystroke.
- **Burst**: ${PRESSES} clicks on "Log in" as fast as the browser driver sends them, against the browser
  stand-in. It counts the requests the stand-in saw and the notices handed to the notice host (its queue,
  not the screen, since each notice shows for 4 s), checks that they are in reply order, and gives the
  longest task the browser reported (it reports tasks over 50 ms).
- **Theme change**: from the first frame that shows a new background colour to the frame that shows
  the dark one, and the longest gap between two frames meanwhile.
`,
);
