// `npm test`: jest runs with the person's arguments, a name pattern that matches no test fails the
// run in one sentence, and a run that passes passes.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const FILE = 'src/core/utils/app_state.test.ts';

/**
 * Node leaves an undefined entry out of a child's environment, so the NODE_TEST_CONTEXT that
 * node:test sets for its own children does not reach jest.
 */
function npmTest(...args) {
  return spawnSync(process.execPath, ['scripts/jest.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NODE_TEST_CONTEXT: undefined },
  });
}

test('a name pattern that matches no test fails the run, in one sentence', () => {
  const { status, stderr } = npmTest('-t', 'no such test name', FILE);
  assert.equal(status, 1, stderr);
  // Jest's own report shares stderr, so the m flag lets ^ and $ hold the sentence to a line of its
  // own.
  assert.match(
    stderr,
    /^No test ran: --testNamePattern "no such test name" matches no test name\.$/m,
  );
});

test('the tests the arguments name run, in both projects, and their pass is a pass', () => {
  const { status, stderr } = npmTest('-t', 'stored values are read as they are', FILE);
  assert.equal(status, 0, stderr);
  // The 2 is summed over both projects, so another test in FILE whose name fits the pattern would
  // change it.
  assert.match(stderr, /^Tests: {7}\d+ skipped, 2 passed, \d+ total$/m);
  assert.doesNotMatch(stderr, /No test ran/);
});

test('with no file named, every test file is run', () => {
  const { status, stdout, stderr } = npmTest('--listTests');
  assert.equal(status, 0, stderr);
  const listed = new Set(stdout.trim().split('\n'));
  // The names come relative to src, and are joined to root to compare with the absolute paths jest
  // lists.
  const files = readdirSync(join(root, 'src'), { recursive: true })
    .filter((name) => /\.test\.tsx?$/.test(name))
    .map((name) => join(root, 'src', name));
  // Without this, an empty list would pass the check below.
  assert.ok(files.length > 10);
  assert.deepEqual(
    files.filter((file) => !listed.has(file)),
    [],
  );
});
