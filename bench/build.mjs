// Builds what the bench measures, the way a release is built: the web export, and the Android export
// that compiles to Hermes bytecode, each with source maps, for the app and for both floors; and the
// static page, with the app's own font block.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

export const webDir = (key) => join(out, key === 'static' ? 'static' : `${key}-web`);
export const androidDir = (key) => join(out, `${key}-android`);

/** Runs the command `command` of the package `pkg`, with this Node, in `cwd`. */
export function run(pkg, command, args, cwd = root, env = {}) {
  const result = runPackageCommand(pkg, command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function exportBoth(key, cwd, env = {}) {
  for (const [platform, dir] of [
    ['web', webDir(key)],
    ['android', androidDir(key)],
  ]) {
    const args = ['export', '--platform', platform, '--output-dir', dir];
    run('expo', 'expo', [...args, '--source-maps', '--clear'], cwd, env);
  }
}

/** The app (with its test switches, which the burst needs) and the floors, for both platforms. */
export function buildExports() {
  console.error('building the app and the floors, for the web and for Android…');
  for (const page of PAGES.filter(({ source }) => source)) {
    if (page.key === 'app') {
      exportBoth('app', root, { EXPO_PUBLIC_TEST_HOOKS: '1' });
      // The burst counts requests and notices through the hooks: a build without them would
      // measure nothing and say so only as zeros.
      const hooked = webScripts(webDir('app')).some((path) =>
        readFileSync(path, 'utf8').includes('__printerRequests'),
      );
      if (!hooked) throw new Error('the bench built the app without its test hooks');
      continue;
    }
    // A floor is served with the app's own page template and font files.
    rmSync(join(page.source, 'public'), { recursive: true, force: true });
    cpSync(join(root, 'public'), join(page.source, 'public'), { recursive: true });
    exportBoth(page.key, page.source);
  }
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
