// The reporter that tells a run in which no test ran from one that passed: it counts the tests of
// each file that ran, not the suites, not the tests a name pattern left out, not the stand-in test
// Node reports for a file that declares none, and it tells a skip of a test's own apart.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const reporter = fileURLToPath(new URL('test_count_reporter.mjs', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'count-reporter-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const FILES = {
  'none.test.mjs': "import 'node:test';\n",
  'two.test.mjs': [
    "import { describe, test } from 'node:test';",
    "describe('a suite', () => {",
    "  test('alpha', () => {});",
    "  test('beta', () => {});",
    "  test('gamma', { skip: 'not on this platform' }, () => {});",
    '});',
    "test('delta', () => {});",
  ].join('\n'),
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(folder, name), text);

// Not as a child of this test run: node --test would report to it instead.
const outside = { ...process.env, NODE_TEST_CONTEXT: undefined };

/** The counts the reporter writes for a run of `files` with `args`. */
function counts(args, files) {
  const destination = join(folder, 'counts.json');
  spawnSync(
    process.execPath,
    [
      '--test',
      `--test-reporter=${reporter}`,
      `--test-reporter-destination=${destination}`,
      ...args,
      ...files,
    ],
    { cwd: folder, encoding: 'utf8', env: outside },
  );
  return JSON.parse(readFileSync(destination, 'utf8'));
}

const CASES = [
  ['a file with no tests', [], ['none.test.mjs'], { 'none.test.mjs': { ran: 0, skippedOwn: 0 } }],
  ['every test', [], ['two.test.mjs'], { 'two.test.mjs': { ran: 3, skippedOwn: 1 } }],
  [
    'a pattern matching one',
    ['--test-name-pattern=beta'],
    ['two.test.mjs'],
    { 'two.test.mjs': { ran: 1, skippedOwn: 0 } },
  ],
  [
    'a pattern matching none',
    ['--test-name-pattern=nothing'],
    ['two.test.mjs'],
    { 'two.test.mjs': { ran: 0, skippedOwn: 0 } },
  ],
];
for (const [name, args, files, expected] of CASES) {
  test(name, () => {
    const found = counts(args, files);
    assert.deepEqual(
      found,
      Object.fromEntries(
        Object.entries(expected).map(([file, count]) => [join(folder, file), count]),
      ),
    );
  });
}
