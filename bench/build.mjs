// Builds what the bench measures, the way a release is built: the web export, and the Android export
// that compiles to Hermes bytecode, each with source maps, for the app as users get it and for its
// floors; the app's web export with its test hooks, for the burst; and the static page, with the
// app's own font block.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runPackageCommand } from '../scripts/tools.mjs';
import { webScripts } from '../scripts/web_export.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const out = join(root, 'dist-bench');

/**
 * The pages side by side: the app, the same screen written plainly, its fair floor, the page as
 * Paper's guide writes it, and HTML.
 */
export const PAGES = [
  { key: 'app', label: 'this app', source: root },
  { key: 'plain', label: 'plain screen', source: join(root, 'bench/floors/plain_screen') },
  { key: 'fair', label: 'fair floor', source: join(root, 'bench/floors/fair') },
  { key: 'guide', label: 'Paper guide page', source: join(root, 'bench/floors/paper_guide') },
  { key: 'static', label: 'static page' },
];

/**
 * Pages measured beside those: the app's own build again, served apart and loaded in its own
 * turn, so that every run says how far two loads of one build read apart.
 */
export const SAME_BUILD = { key: 'again', label: 'this app again', of: 'app' };

/** The app built with its test hooks, for what only they can count (the burst of presses). */
export const HOOKED = 'hooked';

export const webDir = (key) =>
  join(out, key === 'static' ? 'static' : `${key === SAME_BUILD.key ? SAME_BUILD.of : key}-web`);
export const androidDir = (key) => join(out, `${key}-android`);
/** The pages built from a source of their own, as opposed to the static page. */
export const BUILT = PAGES.filter(({ source }) => source).map(({ key }) => key);
/** Whether an earlier run left every web export the bench loads, for --no-build to reuse. */
export const hasBuilds = () =>
  [...BUILT, HOOKED].every((key) => existsSync(join(webDir(key), 'index.html')));

/**
 * Runs the command `command` of the package `pkg`, with this Node, in `cwd`. Its output is kept
 * out of the bench's progress, and shown only when it fails.
 */
export function run(pkg, command, args, cwd = root, env = {}) {
  const result = runPackageCommand(pkg, command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

function exportTo(platform, dir, cwd, env) {
  const args = ['export', '--platform', platform, '--output-dir', dir];
  run('expo', 'expo', [...args, '--source-maps', '--clear'], cwd, env);
}

/** Whether a web export was built with the test hooks (only they keep the request counter). */
const hasTestHooks = (dir) =>
  webScripts(dir).some((path) => readFileSync(path, 'utf8').includes('__printerRequests'));

/** How many exports `buildExports` makes, for the bench's estimate of its own time. */
export const EXPORTS = 2 * PAGES.filter(({ source }) => source).length + 1;

/**
 * The app as users get it and the floors, for both platforms; and the app's web build with its
 * test hooks, which only the burst loads. `progress` hears of each export as it starts.
 */
export function buildExports(progress = () => {}) {
  let done = 0;
  const step = (what) => progress(`building ${what} (${++done} of ${EXPORTS})`);
  for (const page of PAGES.filter(({ source }) => source)) {
    if (page.key !== 'app') {
      // A floor is served with the app's own page template and font files.
      rmSync(join(page.source, 'public'), { recursive: true, force: true });
      cpSync(join(root, 'public'), join(page.source, 'public'), { recursive: true });
    }
    // The switch is cleared for every build but the hooked one, whatever the shell has set.
    const env = { EXPO_PUBLIC_TEST_HOOKS: '' };
    step(`${page.label}, web`);
    exportTo('web', webDir(page.key), page.source, env);
    step(`${page.label}, Android`);
    exportTo('android', androidDir(page.key), page.source, env);
  }
  step('this app with its test hooks, web');
  exportTo('web', webDir(HOOKED), root, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  // The burst counts requests and notices through the hooks: a build without them would measure
  // nothing and say so only as zeros; and the build measured beside the floors is the users'.
  if (!hasTestHooks(webDir(HOOKED)))
    throw new Error('the bench built the app without its test hooks');
  if (hasTestHooks(webDir('app')))
    throw new Error("the bench built the users' app with test hooks");
}

const FONT_BLOCK = /<!-- web fonts \(npm run fonts:web\) -->[\s\S]*?<!-- end of web fonts -->/;

/** The static page, with the app's font files and its block of preloads and faces. */
export function buildStatic() {
  const dir = webDir('static');
  mkdirSync(dir, { recursive: true });
  const [block] = readFileSync(join(root, 'public/index.html'), 'utf8').match(FONT_BLOCK);
  const html = readFileSync(join(root, 'bench/static/index.html'), 'utf8');
  if (!FONT_BLOCK.test(html)) throw new Error('bench/static/index.html has no font block');
  writeFileSync(
    join(dir, 'index.html'),
    html.replace(FONT_BLOCK, () => block),
  );
  cpSync(join(root, 'public/fonts'), join(dir, 'fonts'), { recursive: true });
}
