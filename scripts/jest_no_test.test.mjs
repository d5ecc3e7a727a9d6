// npm test fails a run in which no test ran, in one sentence: a name pattern joined to -t is read
// as the pattern (jest alone reads its letters as switches, -o among them), and -o with nothing
// changed fails rather than passing on no test. A run that runs a test passes.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const jestCommand = fileURLToPath(new URL('jest.mjs', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));

/** scripts/jest.mjs with `args`, in `cwd`: its exit code, and the lines that say no test ran. */
function npmTest(args, cwd = root) {
  const { status, stderr } = spawnSync(process.execPath, [jestCommand, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  return {
    status,
    stderr,
    said: stderr.split('\n').filter((line) => line.startsWith('No test ran')),
  };
}

describe('a pattern joined to -t is the pattern', () => {
  const FILE = 'src/core/forms/text_controller.test.ts';
  test('one that matches no test fails in one sentence', () => {
    const { status, said, stderr } = npmTest(['-tno such test name', FILE]);
    assert.equal(status, 1, stderr);
    assert.deepEqual(said, [
      'No test ran: --testNamePattern "no such test name" matches no test name.',
    ]);
  });
  test('one that matches runs its test, and passes', () => {
    const { status, said, stderr } = npmTest(['-ta listener hears each change', FILE]);
    assert.equal(status, 0, stderr);
    assert.deepEqual(said, []);
    assert.match(stderr, /with tests matching "a listener hears each change"/);
    assert.match(stderr, /Tests: .*[1-9]\d* passed/);
  });
});

/** A project of one test file (`body`) in a repository of its own, so that what changed is known. */
function projectOf(body) {
  const project = mkdtempSync(join(tmpdir(), 'jest-no-test-'));
  const git = (...args) => execFileSync('git', args, { cwd: project, stdio: 'ignore' });
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'p', private: true, jest: { transform: {}, testEnvironment: 'node' } }),
  );
  writeFileSync(join(project, 'a.test.js'), body);
  git('init', '-q');
  git('add', '.');
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'one test');
  return project;
}

test('-o with nothing changed fails in one sentence; with the test changed, it runs and passes', (t) => {
  const project = projectOf("test('adds', () => expect(1 + 1).toBe(2));\n");
  t.after(() => rmSync(project, { recursive: true, force: true }));
  const unchanged = npmTest(['-o'], project);
  assert.equal(unchanged.status, 1, unchanged.stderr);
  assert.deepEqual(unchanged.said, [
    'No test ran: -o (--onlyChanged) found no test related to a file changed since the last ' +
      'commit; run npm test without it to run them all.',
  ]);
  writeFileSync(join(project, 'a.test.js'), "test('adds', () => expect(2 + 2).toBe(4));\n");
  const changed = npmTest(['-o'], project);
  assert.equal(changed.status, 0, changed.stderr);
  assert.deepEqual(changed.said, []);
});

test('a run whose tests are all skipped fails in one sentence, unless --passWithNoTests', (t) => {
  const project = projectOf("test.skip('adds', () => expect(1 + 1).toBe(2));\n");
  t.after(() => rmSync(project, { recursive: true, force: true }));
  const skipped = npmTest([], project);
  assert.equal(skipped.status, 1, skipped.stderr);
  assert.deepEqual(skipped.said, ['No test ran: every test found is skipped.']);
  const allowed = npmTest(['--passWithNoTests'], project);
  assert.equal(allowed.status, 0, allowed.stderr);
  assert.deepEqual(allowed.said, []);
});
