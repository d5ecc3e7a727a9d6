// npm run web's command line: what is not an option of expo start (a mistyped option, a stray
// word, a value where none goes) is refused in one sentence with the usage, exit 2, before Expo
// starts; Expo's own options, values and all, pass on to the checks after it; --help says them all and
// the settings it reads.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { EXPO_START_OPTIONS } from './expo_start_options.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const USAGE = 'usage: npm run web -- [options of expo start, as in --port 8090 or --clear]';

/** `node scripts/web.mjs ...args`, piped (no browser). */
const web = (args) =>
  spawnSync(process.execPath, ['scripts/web.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', CI: '1', RCT_METRO_PORT: '' },
  });

// A port held here: a command line let through stops at "in use", and never starts a server.
let held;
before(() => new Promise((done) => (held = createServer().listen(0, done))));
after(() => new Promise((done) => held.close(done)));

describe('what expo start does not take: one sentence and the usage, exit 2', () => {
  for (const [args, sentence] of [
    [
      ['--prot', '1'],
      'npm run web has no option --prot: see npm run web -- --help for the ones it takes.',
    ],
    [
      ['--clear', '--prot=1'],
      'npm run web has no option --prot: see npm run web -- --help for the ones it takes.',
    ],
    [
      ['extra'],
      'npm run web takes options only, not the word "extra": it serves this project, from its own folder.',
    ],
    [
      ['--port', '8090', 'extra'],
      'npm run web takes options only, not the word "extra": it serves this project, from its own folder.',
    ],
    [['--clear=1'], '--clear takes no value, not "1".'],
    [['--max-workers'], '--max-workers needs a value after it: --max-workers N.'],
  ]) {
    test(args.join(' '), () => {
      const { status, stdout, stderr } = web(['-p', String(held.address().port), ...args]);
      assert.equal(status, 2, stderr);
      assert.equal(stdout, '');
      assert.equal(stderr, `${sentence}\n${USAGE}\n`);
    });
  }
});

describe("Expo's own options pass, values and all, to the check of a port in use after them", () => {
  for (const args of [
    ['--clear', '-c', '--reset-cache', '--lan', '--offline', '--no-dev', '--minify'],
    ['--host', 'lan', '-m', 'localhost', '--scheme', 'extra'],
    ['--max-workers', '2', '--max-workers=3', '--private-key-path', 'key.pem'],
    ['-d', '-g', '--https', '--tunnel', '--localhost', '--dev-client', '--go', '-a', '-i'],
  ]) {
    test(args.join(' '), () => {
      const { port } = held.address();
      const { status, stderr } = web([...args, '-p', String(port)]);
      assert.equal(status, 1, stderr);
      assert.match(stderr, new RegExp(`^Port ${port} is in use: `));
    });
  }
});

test('--help names every option passed on, and the settings it reads', () => {
  const { status, stdout } = web(['--help']);
  assert.equal(status, 0);
  assert.equal(stdout.split('\n')[0], USAGE);
  for (const { name, short } of EXPO_START_OPTIONS) {
    assert.match(stdout, new RegExp(`^  ${short ? `${short}, ` : ''}${name}\\b`, 'm'), name);
  }
  for (const setting of ['BROWSER', 'EXPO_PUBLIC_TEST_HOOKS', 'RCT_METRO_PORT', 'CI']) {
    assert.match(stdout, new RegExp(`^  ${setting} +\\S`, 'm'), setting);
  }
});

// The list is written out to give each option its words in --help; Expo's CLI is what reads
// them, so the list must be its own: an option Expo gained would be refused here, one it dropped
// let through.
test("the options passed on are expo start's own, with their values and short names", () => {
  const fromRoot = createRequire(join(root, 'package.json'));
  const cli = createRequire(fromRoot.resolve('expo/package.json'));
  const start = join(dirname(cli.resolve('@expo/cli/package.json')), 'build/src/start/index.js');
  const spec = [...readFileSync(start, 'utf8').matchAll(/^\s*'(--?[a-z-]+)': ([\w'-]+),?$/gm)];
  assert.ok(spec.length > 10, `expo start's options not found in ${start}`);
  // npm run web gives --web itself; --help is answered before Expo starts.
  const ownedHere = new Set(['--help', '-h', '--web', '-w']);
  const expos = spec
    .filter(([, name]) => !ownedHere.has(name))
    .map(([, name, kind]) =>
      kind.startsWith("'")
        ? `${name} = ${kind.slice(1, -1)}`
        : `${name} ${kind === 'Boolean' ? 'flag' : 'value'}`,
    )
    .sort();
  const ours = EXPO_START_OPTIONS.flatMap(({ name, short, value }) => [
    `${name} ${value ? 'value' : 'flag'}`,
    ...(short ? [`${short} = ${name}`] : []),
  ])
    .map((line) => (line === '--reset-cache flag' ? '--reset-cache = --clear' : line))
    .sort();
  assert.deepEqual(ours, expos);
});
