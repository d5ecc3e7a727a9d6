// Builds the web exports the browser tests need when they are missing, then runs the tests:
// `dist-tests/` with the test hooks (address switches, request counter, notice probe) that most
// tests drive, and `dist-plain/`, the build users get, which the plain-build test checks has none
// of them. `dist/` is left alone: it is the users' build (`npm run build:web`) and only ever that. Given test files (`npm run test:e2e -- e2e/fonts.test.mjs`), it builds what those need and
// runs them alone; `--test-name-pattern` runs the tests whose names match. `--rebuild` builds afresh;
// `--update-goldens` also remakes the golden pictures. A run in which no test ran fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromiumPath, firefoxPath, requireBrowser } from '../scripts/browser.mjs';
import { fail, readCommandLine } from '../scripts/command_line.mjs';
import testHooksSetting from '../scripts/test_hooks_setting.js';
import { packageCommand } from '../scripts/tools.mjs';
import { webScripts } from '../scripts/web_export.mjs';

const usage =
  'npm run test:e2e -- [--rebuild] [--update-goldens] [--test-name-pattern PATTERN] [e2e/FILE.test.mjs ...]';
const { values: flags, positionals: asked } = readCommandLine({
  usage,
  options: {
    rebuild: { type: 'boolean' },
    'update-goldens': { type: 'boolean' },
    'test-name-pattern': { type: 'string' },
  },
  positionals: Infinity,
});
// The builds here set the switch themselves; a mistyped one in the shell is still a mistake to
// point out, as every other command that builds does, rather than one to run over.
const mistake = testHooksSetting.testHooksMistake();
if (mistake) {
  console.error(mistake);
  process.exit(2);
}
const root = fileURLToPath(new URL('..', import.meta.url));
const allTests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));
// A file is named from wherever the command is typed (npm runs this from the project's root and
// says where that was in INIT_CWD); it must be one of the browser tests.
const typedIn = process.env.INIT_CWD || process.cwd();
const tests = asked.length
  ? asked.map((file) => {
      const path = relative(root, resolve(typedIn, file));
      if (!allTests.includes(path)) fail(usage, `'${file}' is not a browser test (e2e/*.test.mjs)`);
      return path;
    })
  : allTests;
/** The builds a test file serves or reads: most drive dist-tests/ alone; the dev server builds its own. */
const BUILDS_OF = {
  'dev_server.test.mjs': [],
  'plain_build.test.mjs': ['dist-tests', 'dist-plain'],
};
const needed = new Set(tests.flatMap((file) => BUILDS_OF[basename(file)] ?? ['dist-tests']));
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
/** Runs `command` in the project's root; ends this script where it fails, unless `ownFailure`. */
const run = (command, args, env = {}, ownFailure = false) => {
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
  if (status !== 0 && !ownFailure) process.exit(status ?? 1);
  return status;
};

/** Whether `folder` holds a web export made with the test hooks (a plain one lacks the counter). */
function hasTestHooks(folder) {
  return webScripts(join(root, folder)).some((path) =>
    readFileSync(path, 'utf8').includes('__printerRequests'),
  );
}

// New goldens are always made from a fresh build: a stale dist-tests/ would record yesterday's look.
const rebuild = flags.rebuild === true || updatingGoldens;
// A build without the hooks there (one made by hand, say) is made again: the tests need them.
const buildHooked =
  needed.has('dist-tests') &&
  (rebuild || !existsSync(join(root, 'dist-tests/index.html')) || !hasTestHooks('dist-tests'));
/** What `npm run build:web` runs, to the `--output-dir` given, with this Node. */
const buildWeb = (args, env) =>
  run(
    process.execPath,
    [packageCommand('expo'), 'export', '--platform', 'web', '--clear', ...args],
    env,
  );
// Its source maps let e2e/bundle.test.mjs see which modules shipped; the plain build serves none.
if (buildHooked) {
  buildWeb(['--output-dir', 'dist-tests', '--source-maps', 'external'], {
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
}
// Rebuilt along with `dist-tests/`, so that both builds come from the same sources.
if (
  needed.has('dist-plain') &&
  (buildHooked || rebuild || !existsSync(join(root, 'dist-plain/index.html')))
) {
  buildWeb(['--output-dir', 'dist-plain'], { EXPO_PUBLIC_TEST_HOOKS: '' });
}
// Each build is what it says: the tests' has the hooks they drive, the users' has none.
for (const [folder, hooked] of [
  ['dist-tests', true],
  ['dist-plain', false],
]) {
  if (needed.has(folder) && hasTestHooks(folder) !== hooked) {
    console.error(`${folder}/ was built ${hooked ? 'without' : 'with'} the test hooks`);
    process.exit(1);
  }
}
const pattern = flags['test-name-pattern'];
const counts = mkdtempSync(join(tmpdir(), 'e2e-counts-'));
const countsFile = join(counts, 'counts.json');
try {
  const status = run(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      // A file none of whose tests match starts its browser and never closes it: node:test skips the
      // file's after hooks with its tests, so the run ends when the known tests have.
      ...(pattern === undefined ? [] : [`--test-name-pattern=${pattern}`, '--test-force-exit']),
      `--test-reporter=${pathToFileURL(join(root, 'scripts/test_spec_reporter.mjs'))}`,
      '--test-reporter-destination=stdout',
      `--test-reporter=${pathToFileURL(join(root, 'scripts/test_count_reporter.mjs'))}`,
      `--test-reporter-destination=${countsFile}`,
      ...tests,
    ],
    {},
    true,
  );
  if (status !== 0) process.exitCode = status ?? 1;
  const files = status === 0 ? JSON.parse(readFileSync(countsFile, 'utf8')) : null;
  const ranIn = (file) => files?.[join(root, file)] ?? { ran: 0, skippedOwn: 0 };
  const empty = tests.filter((file) => ranIn(file).ran === 0 && ranIn(file).skippedOwn === 0);
  if (!files) {
    // The tests' own report says what failed.
  } else if (pattern !== undefined && tests.every((file) => ranIn(file).ran === 0)) {
    console.error(
      `No test ran: --test-name-pattern ${JSON.stringify(pattern)} matches no test name in ` +
        `${asked.length ? tests.join(', ') : 'the browser tests'}.`,
    );
    process.exitCode = 1;
  } else if (pattern === undefined && empty.length > 0) {
    console.error(
      `No test ran: ${empty.join(', ')} ${empty.length > 1 ? 'have' : 'has'} no tests.`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(counts, { recursive: true, force: true });
}
