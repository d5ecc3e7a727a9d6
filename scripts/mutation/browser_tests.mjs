// The command StrykerJS runs (stryker.browser.config.json) for each mutant of the browser-only
// files: the browser tests that see the file the mutant is in, against web exports of StrykerJS's
// copy of the project. That copy holds every mutant behind a switch, so each export is built once,
// as `npm run test:e2e` builds it: dist-tests/ with the test hooks, dist-plain/ without. Each mutant then
// gets its own folder beside them, whose pages switch that mutant on before the bundle runs
// (StrykerJS reads `globalThis.__stryker__`; a browser has no environment to name it in), with its
// own copy of e2e/, which serves the exports linked next to it. So several mutants run at once.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { packageCommand } from '../tools.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The browser tests that see each browser-only file: the roads that run through it. */
export const SEEN_BY = {
  'src/platform/device/package_info.web.ts': ['golden.test.mjs'],
  'src/platform/device/preferences.web.ts': ['reliability.test.mjs', 'sign_in.test.mjs'],
  'src/platform/device/status_bar.web.tsx': ['sign_in.test.mjs'],
  'src/platform/input/form_element.web.tsx': ['setting.test.mjs'],
  'src/platform/layout/layout.web.ts': ['notice_placement.test.mjs', 'notice_roads.test.mjs'],
  'src/platform/printer_service/printer_stand_in.web.ts': [
    'plain_build.test.mjs',
    'reliability.test.mjs',
    'sign_in.test.mjs',
  ],
  'src/platform/startup/splash.web.ts': ['sign_in.test.mjs'],
  'src/platform/test_hooks/index.ts': ['plain_build.test.mjs', 'reliability.test.mjs'],
  'src/platform/visibility/visibility.web.ts': ['visibility.test.mjs'],
};
/**
 * The plain-build test's check that the plain bundle holds no hook's name cannot hold for an
 * export in which every mutant's code is present; its test of the same promise in the browser (no
 * probe globals) runs.
 */
const SKIPPED = 'the plain bundle holds neither hook name';

const BUILDS = [
  {
    folder: 'dist-tests',
    args: ['--output-dir', 'dist-tests', '--source-maps', 'external'],
    hooks: '1',
  },
  { folder: 'dist-plain', args: ['--output-dir', 'dist-plain'], hooks: '' },
];

/** Builds the exports once for the copy; a second runner waits for the first one's builds. */
async function buildOnce() {
  const lock = join(root, '.exports-building');
  const built = () => BUILDS.every(({ folder }) => existsSync(join(root, folder, 'index.html')));
  try {
    mkdirSync(lock);
  } catch {
    while (existsSync(lock)) await sleep(1000);
    // The first runner's build failed: it said why, and this mutant cannot be tried either.
    if (!built()) process.exit(2);
    return;
  }
  try {
    for (const { folder, args, hooks } of BUILDS) {
      if (existsSync(join(root, folder, 'index.html'))) continue;
      const { status } = spawnSync(
        process.execPath,
        [packageCommand('expo'), 'export', '--platform', 'web', '--clear', ...args],
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_TEST_HOOKS: hooks },
        },
      );
      if (status !== 0) break;
    }
  } finally {
    rmSync(lock, { recursive: true });
  }
  if (!built()) process.exit(2);
}

/** A folder for one mutant, outside the copy where neither Metro nor the type checker looks. */
function folderFor(mutant) {
  const folder = mkdtempSync(join(tmpdir(), `mutant-${mutant ?? 'none'}-`));
  const exports = BUILDS.map(({ folder: name }) => name);
  for (const name of readdirSync(root)) {
    if (name !== 'e2e' && !exports.includes(name))
      symlinkSync(join(root, name), join(folder, name));
  }
  cpSync(join(root, 'e2e'), join(folder, 'e2e'), { recursive: true });
  const setting =
    mutant === undefined
      ? ''
      : `<script>globalThis.__stryker__ = { activeMutant: ${JSON.stringify(mutant)} };</script>`;
  for (const name of exports) {
    mkdirSync(join(folder, name));
    for (const entry of readdirSync(join(root, name))) {
      if (entry !== 'index.html') symlinkSync(join(root, name, entry), join(folder, name, entry));
    }
    const page = readFileSync(join(root, name, 'index.html'), 'utf8');
    writeFileSync(join(folder, name, 'index.html'), page.replace('<head>', `<head>${setting}`));
  }
  return folder;
}

const instrumented = (file) =>
  existsSync(join(root, file)) &&
  readFileSync(join(root, file), 'utf8').includes('stryMutAct_9fa48(');

const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
let files = Object.keys(SEEN_BY).filter(instrumented);
if (mutant !== undefined) {
  const switchOf = `stryMutAct_9fa48("${mutant}")`;
  files = files.filter((file) => readFileSync(join(root, file), 'utf8').includes(switchOf));
  if (files.length === 0) {
    console.error(`no browser-only file holds mutant ${mutant}`);
    process.exit(2);
  }
}
// Without a mutant (StrykerJS's first run, which must pass) the tests of every mutated file run.
const tests = [...new Set(files.flatMap((file) => SEEN_BY[file]))];
// With no file named, `node --test` would run every test file it finds.
if (tests.length === 0) {
  console.error(
    'no mutated file has browser tests named in SEEN_BY (scripts/mutation/browser_tests.mjs)',
  );
  process.exit(2);
}
await buildOnce();
const folder = folderFor(mutant);
const { status } = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    `--test-skip-pattern=${SKIPPED}`,
    ...tests.map((test) => join(folder, 'e2e', test)),
  ],
  { cwd: folder, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
rmSync(folder, { recursive: true, force: true });
process.exit(status ?? 1);
