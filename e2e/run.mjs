// Builds the two web exports when they are missing, then runs the browser tests: `dist/` with the
// test hooks (address switches, request counter, notice probe) that most tests drive, and
// `dist-plain/`, the build users get, which the plain-build test checks has none of them.
// `--rebuild` builds both afresh; `--update-goldens` also remakes the golden pictures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath, firefoxPath, requireBrowser } from '../scripts/browser.mjs';
import { readCommandLine } from '../scripts/command_line.mjs';
import testHooksSetting from '../scripts/test_hooks_setting.js';
import { packageCommand } from '../scripts/tools.mjs';
import { webScripts } from '../scripts/web_export.mjs';

const { values: flags } = readCommandLine({
  usage: 'npm run test:e2e -- [--rebuild] [--update-goldens]',
  options: { rebuild: { type: 'boolean' }, 'update-goldens': { type: 'boolean' } },
});
// The builds here set the switch themselves; a mistyped one in the shell is still a mistake to
// point out, as every other command that builds does, rather than one to run over.
const mistake = testHooksSetting.testHooksMistake();
if (mistake) {
  console.error(mistake);
  process.exit(2);
}
const root = fileURLToPath(new URL('..', import.meta.url));
for (const [find, what] of [
  [chromiumPath, 'Chromium'],
  [firefoxPath, 'Firefox ESR'],
]) {
  requireBrowser(
    find,
    `The browser tests need ${what}, and none was found: install the Debian packages of ` +
      'e2e/debian_packages.txt (bash .ci/run does) or set CHROMIUM_PATH and FIREFOX_PATH.',
  );
}
const updatingGoldens = flags['update-goldens'] === true;
const run = (command, args, env = {}) => {
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // node --test keeps argv from the test files, so the request to remake the goldens goes by env.
      ...(updatingGoldens && { UPDATE_GOLDENS: '1' }),
      ...env,
    },
  });
  if (status !== 0) process.exit(status ?? 1);
};

/** Whether `folder` holds a web export made with the test hooks (a plain one lacks the counter). */
function hasTestHooks(folder) {
  return webScripts(join(root, folder)).some((path) =>
    readFileSync(path, 'utf8').includes('__printerRequests'),
  );
}

// New goldens are always made from a fresh build: a stale dist/ would record yesterday's look.
const rebuild = flags.rebuild === true || updatingGoldens;
// A `dist/` left by `npm run build:web` is a plain build: the tests need the hooks.
const buildHooked = rebuild || !existsSync(join(root, 'dist/index.html')) || !hasTestHooks('dist');
/** What `npm run build:web` runs (to dist/, or another `--output-dir`), with this Node. */
const buildWeb = (args, env) =>
  run(
    process.execPath,
    [packageCommand('expo'), 'export', '--platform', 'web', '--clear', ...args],
    env,
  );
// Its source maps let e2e/bundle.test.mjs see which modules shipped; the plain build serves none.
if (buildHooked) buildWeb(['--source-maps', 'external'], { EXPO_PUBLIC_TEST_HOOKS: '1' });
// Rebuilt along with `dist/`, so that both builds come from the same sources.
if (buildHooked || !existsSync(join(root, 'dist-plain/index.html'))) {
  buildWeb(['--output-dir', 'dist-plain'], { EXPO_PUBLIC_TEST_HOOKS: '' });
}
// Each build is what it says: the tests' has the hooks they drive, the users' has none.
for (const [folder, hooked] of [
  ['dist', true],
  ['dist-plain', false],
]) {
  if (hasTestHooks(folder) !== hooked) {
    console.error(`${folder}/ was built ${hooked ? 'without' : 'with'} the test hooks`);
    process.exit(1);
  }
}
const tests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));
run(process.execPath, ['--test', '--test-concurrency=1', ...tests]);
