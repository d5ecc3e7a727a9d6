// The report of npm run test:e2e counts only tests that ran: a file whose tests a name pattern all
// leaves out is no pass, so the counts agree with the sentence that no test ran.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const reporter = fileURLToPath(new URL('test_spec_reporter.mjs', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'spec-reporter-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const file = join(folder, 'one.test.mjs');
writeFileSync(file, "import { test } from 'node:test';\ntest('alpha', () => {});\n");

/** The report of a run of the file with `args`, its summary's counts by name. */
function report(args) {
  // Not as a child of this test run: node --test would report to it instead.
  const { stdout } = spawnSync(
    process.execPath,
    ['--test', `--test-reporter=${reporter}`, '--test-reporter-destination=stdout', ...args, file],
    { encoding: 'utf8', env: { ...process.env, NODE_TEST_CONTEXT: undefined, NO_COLOR: '1' } },
  );
  const counts = Object.fromEntries(
    [...stdout.matchAll(/^ℹ (tests|pass|fail) (\d+)$/gm)].map(([, name, n]) => [name, Number(n)]),
  );
  return { stdout, counts };
}

for (const [name, args, counts, listed] of [
  [
    'a pattern that matches no test: none counted, none listed',
    ['--test-name-pattern=typo'],
    { tests: 0, pass: 0, fail: 0 },
    false,
  ],
  [
    'a pattern that matches: the test counted and listed',
    ['--test-name-pattern=alpha'],
    { tests: 1, pass: 1, fail: 0 },
    true,
  ],
  ['no pattern: the same', [], { tests: 1, pass: 1, fail: 0 }, true],
]) {
  test(name, () => {
    const { stdout, counts: got } = report(args);
    assert.deepEqual(got, counts, stdout);
    assert.equal(/✔ alpha/.test(stdout), listed, stdout);
    assert.doesNotMatch(stdout, /✔ .*one\.test\.mjs/, 'the file listed as a test that passed');
  });
}
