// What `npm run bench` says before it measures anything: its help, a mistyped switch or setting
// named back in one sentence with the command typed, and, before `npm ci`, what to run first.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The bench's command line as npm runs it (npm names the script it runs), or as node does. */
function bench(args, { env = {}, viaNpm = true, cwd = root } = {}) {
  return spawnSync(process.execPath, ['bench/run.mjs', ...args], {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_TEST_HOOKS: '',
      npm_lifecycle_event: viaNpm ? 'bench' : '',
      ...env,
    },
  });
}

const noStackTrace = (stderr) => assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');

test('--help says what the run does, its switches, and that "not met" is a figure', () => {
  const { status, stdout, stderr } = bench(['--help']);
  assert.equal(status, 0, stderr);
  assert.match(stdout, /^npm run bench -- \[--write\] \[--no-build \| --last\]/);
  assert.match(stdout, /--loads N +cold loads a page, 4 or more \(default 30/);
  assert.match(stdout, /A goal "not met" is a figure of the run, not a failure: the bench exits 0/);
});

const MISTAKES = [
  {
    args: ['--wrtie'],
    sentence:
      'npm run bench has no switch --wrtie: it takes --write, --no-build, --last, --loads, --audits, --help.',
  },
  {
    args: ['--wrtie'],
    viaNpm: false,
    sentence:
      'node bench/run.mjs has no switch --wrtie: it takes --write, --no-build, --last, --loads, --audits, --help.',
  },
  {
    args: ['--loads', 'ten'],
    sentence: "npm run bench takes a whole number of 4 or more after --loads, not 'ten'.",
  },
  {
    // With --last, so that a bench that let the setting through would report, not measure.
    args: ['--last'],
    env: { EXPO_PUBLIC_TEST_HOOKS: 'yes' },
    sentence:
      'EXPO_PUBLIC_TEST_HOOKS is "yes" for npm run bench, which builds the app without its test ' +
      'hooks and with them by itself: leave it unset.',
  },
];

for (const { args, env, viaNpm, sentence } of MISTAKES) {
  test(`${env ? JSON.stringify(env) : args.join(' ')}: one sentence naming it, exit 2`, () => {
    const { status, stdout, stderr } = bench(args, { env, viaNpm });
    assert.equal(status, 2, stderr);
    assert.equal(stderr.split('\n')[0], sentence);
    assert.match(stderr.split('\n')[1], /^usage: /);
    noStackTrace(stderr);
    assert.equal(stdout, '');
  });
}

test('before npm ci, --last says to run npm ci first', (t) => {
  // A fresh clone's bench and what it imports, with no node_modules beside them.
  const clone = mkdtempSync(join(tmpdir(), 'bench-clone-'));
  t.after(() => rmSync(clone, { recursive: true, force: true }));
  for (const file of [
    'bench/run.mjs',
    'bench/pace.mjs',
    'bench/report.mjs',
    'bench/stats.mjs',
    'scripts/command_line.mjs',
    'scripts/test_hooks_setting.js',
  ]) {
    mkdirSync(dirname(join(clone, file)), { recursive: true });
    cpSync(join(root, file), join(clone, file));
  }
  const { status, stderr } = bench(['--last'], { cwd: clone });
  assert.equal(status, 1, stderr);
  assert.equal(
    stderr.trim(),
    "The bench's tools are not installed here yet: run npm ci, then npm run bench again.",
  );
});

test('the lever comparison takes --help too, and says what its interval tells', () => {
  const { status, stdout, stderr } = spawnSync(process.execPath, ['bench/compare.mjs', '--help'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(status, 0, stderr);
  assert.match(stdout, /^usage: |^node bench\/compare\.mjs BEFORE_DIR AFTER_DIR/);
  assert.match(
    stdout,
    /An interval that holds 1\.00 means these loads cannot tell the two builds apart\./,
  );
});
