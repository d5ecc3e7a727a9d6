// The bench's command line where a switch's promise meets the machine: a number switch given a
// negative number is told it takes a number, and --no-build with nothing built says it builds.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `npm run bench -- ...args` in `cwd`, with `env` over the machine's. */
const bench = (args, { cwd = root, env = {} } = {}) =>
  spawnSync(process.execPath, ['bench/run.mjs', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', npm_lifecycle_event: 'bench', ...env },
  });

for (const [args, sentence] of [
  [['--audits', '-1'], "npm run bench takes a whole number of 2 or more after --audits, not '-1'."],
  [['--loads', '-10'], "npm run bench takes a whole number of 4 or more after --loads, not '-10'."],
]) {
  test(`${args.join(' ')}: the switch takes a number, exit 2`, () => {
    const { status, stdout, stderr } = bench(args);
    assert.equal(status, 2, stderr);
    assert.equal(stdout, '');
    assert.equal(stderr.split('\n')[0], sentence);
  });
}

test('--no-build with no earlier builds says, in one line, that it builds them', (t) => {
  // A fresh clone: the bench and the scripts it runs, the packages, and no dist-bench/.
  const clone = mkdtempSync(join(tmpdir(), 'bench-fresh-'));
  t.after(() => rmSync(clone, { recursive: true, force: true }));
  for (const folder of ['bench', 'scripts'])
    cpSync(join(root, folder), join(clone, folder), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'));
  // With no browser the bench stops right after that line, before building or measuring.
  const { status, stderr } = bench(['--no-build'], {
    cwd: clone,
    env: { CHROMIUM_PATH: join(clone, 'no-browser') },
  });
  assert.equal(status, 1, stderr);
  assert.deepEqual(stderr.trim().split('\n'), [
    '--no-build: no earlier run left its builds in dist-bench/, so this run builds them.',
    `CHROMIUM_PATH is ${JSON.stringify(join(clone, 'no-browser'))}, which names no file: set it ` +
      "to Chromium's path, or unset it to use the one on PATH.",
  ]);
});
