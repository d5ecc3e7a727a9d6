// npm run test:e2e in a project of its own: the real run script and its helpers beside browser
// test files made up here, stub builds in dist-tests/ and dist-plain/, and a stand-in for Expo's export
// that writes a build and notes each one. It builds what the tests need, refuses a build that is
// not what it says, and fails a run in which a file had no test.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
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
import { afterEach, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SCRIPTS = [
  'e2e/run.mjs',
  'scripts/browser.mjs',
  'scripts/command_line.mjs',
  'scripts/test_hooks_setting.js',
  'scripts/tools.mjs',
  'scripts/web_export.mjs',
  'scripts/test_count_reporter.mjs',
  'scripts/test_spec_reporter.mjs',
];
const TESTS = {
  'one.test.mjs': "import { test } from 'node:test';\ntest('one', () => {});\n",
  'empty.test.mjs': '// Nothing here yet.\n',
  'plain_build.test.mjs': "import { test } from 'node:test';\ntest('plain', () => {});\n",
};
/** Expo's export, standing in: the build's page and a script with the hooks' counter or without. */
const EXPORT = `#!/usr/bin/env node
const { appendFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const out = at < 0 ? 'dist' : args[at + 1];
const hooked = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && !process.env.STUB_FORGETS_HOOKS;
mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(out, 'index.html'), '<html></html>');
writeFileSync(join(out, '_expo/static/js/web/app.js'), hooked ? 'window.__printerRequests = 0;' : '');
appendFileSync('builds.log', out + (hooked ? ' with hooks' : ' plain') + '\\n');
`;

let project;
/** A build in `folder`, as the stand-in writes it. */
function built(folder, hooked) {
  mkdirSync(join(project, folder, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(project, folder, 'index.html'), '<html></html>');
  writeFileSync(
    join(project, folder, '_expo/static/js/web/app.js'),
    hooked ? 'window.__printerRequests = 0;' : '',
  );
}
/** The builds the run made, in order. */
const builds = () =>
  existsSync(join(project, 'builds.log'))
    ? readFileSync(join(project, 'builds.log'), 'utf8').trim().split('\n')
    : [];

function runE2e(args, env = {}) {
  // Not as a child of this test run: node --test would report to it instead.
  const outside = { ...process.env, NODE_TEST_CONTEXT: undefined, INIT_CWD: undefined };
  return spawnSync(process.execPath, ['e2e/run.mjs', ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...outside, EXPO_PUBLIC_TEST_HOOKS: '', ...env },
    timeout: 60_000,
  });
}

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'e2e-run-'));
  for (const file of SCRIPTS) {
    mkdirSync(join(project, file, '..'), { recursive: true });
    copyFileSync(join(root, file), join(project, file));
  }
  writeFileSync(join(project, 'package.json'), '{ "private": true }\n');
  for (const [name, text] of Object.entries(TESTS)) writeFileSync(join(project, 'e2e', name), text);
  // The project's packages, but Expo's CLI the stand-in.
  mkdirSync(join(project, 'node_modules'));
  for (const name of readdirSync(join(root, 'node_modules'))) {
    if (name !== 'expo' && name !== '.bin') {
      symlinkSync(
        join(root, 'node_modules', name),
        join(project, 'node_modules', name),
        'junction',
      );
    }
  }
  mkdirSync(join(project, 'node_modules/expo/bin'), { recursive: true });
  writeFileSync(
    join(project, 'node_modules/expo/package.json'),
    '{ "name": "expo", "bin": { "expo": "bin/cli" } }\n',
  );
  writeFileSync(join(project, 'node_modules/expo/bin/cli'), EXPORT);
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('npm run test:e2e, against stub builds', () => {
  test('a file with no tests fails the run, in one sentence', () => {
    built('dist-tests', true);
    const { status, stderr } = runE2e(['e2e/one.test.mjs', 'e2e/empty.test.mjs']);
    assert.equal(status, 1, stderr);
    assert.equal(stderr.trim().split('\n').at(-1), 'No test ran: e2e/empty.test.mjs has no tests.');
    assert.deepEqual(builds(), []);
  });

  test('a file with tests passes, on the build already there', () => {
    built('dist-tests', true);
    const { status, stderr } = runE2e(['e2e/one.test.mjs']);
    assert.equal(status, 0, stderr);
    assert.deepEqual(builds(), []);
  });

  test('a dist-tests/ without the hooks is built again with them, and dist-plain/ along with it', () => {
    built('dist-tests', false);
    built('dist-plain', false);
    const { status, stderr } = runE2e(['e2e/plain_build.test.mjs']);
    assert.equal(status, 0, stderr);
    assert.deepEqual(builds(), ['dist-tests with hooks', 'dist-plain plain']);
  });

  test('a build that came out without the hooks stops the run before any test', () => {
    built('dist-tests', false);
    const { status, stdout, stderr } = runE2e(['e2e/one.test.mjs'], { STUB_FORGETS_HOOKS: '1' });
    assert.equal(status, 1, stderr);
    assert.equal(stderr.trim().split('\n').at(-1), 'dist-tests/ was built without the test hooks');
    assert.doesNotMatch(stdout, /one/);
  });

  test('a dist-plain/ with the hooks stops the run before any test', () => {
    built('dist-tests', true);
    built('dist-plain', true);
    const { status, stderr } = runE2e(['e2e/plain_build.test.mjs']);
    assert.equal(status, 1, stderr);
    assert.equal(stderr.trim().split('\n').at(-1), 'dist-plain/ was built with the test hooks');
  });

  test("the users' dist/ is left as npm run build:web made it: the tests build their own", () => {
    built('dist', false);
    const { status, stderr } = runE2e(['e2e/one.test.mjs']);
    assert.equal(status, 0, stderr);
    assert.deepEqual(builds(), ['dist-tests with hooks']);
    assert.equal(readFileSync(join(project, 'dist/_expo/static/js/web/app.js'), 'utf8'), '');
  });
});
