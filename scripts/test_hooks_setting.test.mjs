// The test-hooks switch is on for 1, off when unset or empty, and refused for anything else,
// naming the variable and the value, before anything is built or served.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import nodeSupport from './node_support.js';
import testHooksSetting from './test_hooks_setting.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const { commandTyped, testHooksMistake } = testHooksSetting;
const unsupportedNode = nodeSupport.nodeSupportNotice(
  process.versions.node,
  nodeSupport.projectRange(),
);

describe('the switch', () => {
  for (const value of [undefined, '', '1']) {
    test(`${JSON.stringify(value)} is taken`, () => assert.equal(testHooksMistake(value), null));
  }
  // cmd.exe's `set X=1 && …` keeps the space; the rest are guesses a person makes.
  for (const value of ['1 ', ' 1', 'true', 'yes', '0', 'on']) {
    test(`${JSON.stringify(value)} is refused, by name and value`, () => {
      const message = testHooksMistake(value, 'npm run build:web');
      assert.ok(
        message?.startsWith(
          `EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(value)} for npm run build:web:`,
        ),
        message,
      );
    });
  }
});

describe('the line to retype is for the shell it was typed in', () => {
  // PowerShell puts the user's modules first; cmd.exe has the system's two alone.
  const POWERSHELL = {
    PSModulePath:
      'C:\\Users\\ana\\Documents\\WindowsPowerShell\\Modules;' +
      'C:\\Program Files\\WindowsPowerShell\\Modules;' +
      'C:\\WINDOWS\\system32\\WindowsPowerShell\\v1.0\\Modules',
  };
  const CMD = {
    PSModulePath:
      'C:\\Program Files\\WindowsPowerShell\\Modules;' +
      'C:\\WINDOWS\\system32\\WindowsPowerShell\\v1.0\\Modules',
  };
  const CASES = [
    [
      'Windows PowerShell',
      { platform: 'win32', env: POWERSHELL },
      'EXPO_PUBLIC_TEST_HOOKS is "1 " for npm run web: set it to 1 to build the test hooks in ' +
        '(in PowerShell: $env:EXPO_PUBLIC_TEST_HOOKS="1"; npm run web), or leave it unset.',
    ],
    [
      'cmd.exe',
      { platform: 'win32', env: CMD },
      'EXPO_PUBLIC_TEST_HOOKS is "1 " for npm run web: set it to 1 to build the test hooks in ' +
        '(in cmd.exe: set "EXPO_PUBLIC_TEST_HOOKS=1" && npm run web), or leave it unset.',
    ],
    [
      'cmd.exe with no PSModulePath',
      { platform: 'win32', env: {} },
      'EXPO_PUBLIC_TEST_HOOKS is "1 " for npm run web: set it to 1 to build the test hooks in ' +
        '(in cmd.exe: set "EXPO_PUBLIC_TEST_HOOKS=1" && npm run web), or leave it unset.',
    ],
    [
      'a POSIX shell',
      { platform: 'linux', env: POWERSHELL },
      'EXPO_PUBLIC_TEST_HOOKS is "1 " for npm run web: set it to 1 to build the test hooks in ' +
        '(EXPO_PUBLIC_TEST_HOOKS=1 npm run web), or leave it unset.',
    ],
  ];
  for (const [shell, where, sentence] of CASES) {
    test(shell, () => assert.equal(testHooksMistake('1 ', 'npm run web', where), sentence));
  }
});

describe('the command named is the one typed', () => {
  const CASES = [
    [
      'npm run web',
      { npm_lifecycle_event: 'web', npm_lifecycle_script: 'node scripts/web.mjs' },
      [],
    ],
    [
      'npm run web -- --port 9000',
      { npm_lifecycle_event: 'web', npm_lifecycle_script: 'node scripts/web.mjs' },
      ['--port', '9000'],
    ],
    [
      'npm run build:web -- --dev',
      { npm_lifecycle_event: 'build:web', npm_lifecycle_script: 'expo export --platform web' },
      ['export', '--platform', 'web', '--dev'],
    ],
    ['npm start', { npm_lifecycle_event: 'start', npm_lifecycle_script: 'expo start' }, ['start']],
    [
      'npm run check:android',
      { npm_lifecycle_event: 'check:android', npm_lifecycle_script: 'expo export && node x.mjs' },
      ['export', '--x'],
    ],
    [
      'npx expo export -p web',
      { npm_lifecycle_event: 'npx', npm_lifecycle_script: "'expo'" },
      ['export', '-p', 'web'],
    ],
    ['expo export -p web', {}, ['export', '-p', 'web']],
  ];
  for (const [typed, env, args] of CASES) {
    test(typed, () => {
      const expo = typed.startsWith('node') ? 'scripts/x.mjs' : 'node_modules/expo/bin/cli';
      assert.equal(commandTyped(env, ['node', expo, ...args]), typed);
    });
  }
});

// Each command that builds or serves, as typed: Expo's CLI reads app.config.js first, and our
// scripts check before they start it. The sentence is written out here, as a POSIX shell's.
describe(
  'a mistyped switch stops each command that builds or serves, in one sentence',
  { skip: process.platform === 'win32' && "the sentence written out here is a POSIX shell's" },
  () => {
    const COMMANDS = [
      ['npm', 'run', 'web'],
      ['npm', 'run', 'web', '--', '--port', '9000'],
      ['npm', 'start'],
      ['npm', 'run', 'build:web'],
      ['npm', 'run', 'check:android'],
      ['npm', 'run', 'test:e2e'],
      ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist-refused'],
    ];
    for (const value of ['yes', '0', '1 ']) {
      for (const [command, ...args] of COMMANDS) {
        const typed = [command, ...args].join(' ');
        test(`EXPO_PUBLIC_TEST_HOOKS=${JSON.stringify(value)} ${typed}`, () => {
          const { status, stderr, stdout } = spawnSync(command, args, {
            cwd: root,
            encoding: 'utf8',
            env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: value, EXPO_OFFLINE: '1' },
            shell: process.platform === 'win32',
            timeout: 120_000,
          });
          assert.equal(status, 2, stderr);
          // npm prints the script it runs on stdout; what the person reads on stderr is the sentence,
          // after the line on an unsupported Node where this runs on one.
          const said = stderr
            .trim()
            .split('\n')
            .filter((line) => line !== unsupportedNode);
          assert.deepEqual(said, [
            `EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(value)} for ${typed}: set it to 1 to build ` +
              `the test hooks in (EXPO_PUBLIC_TEST_HOOKS=1 ${typed}), or leave it unset.`,
          ]);
          assert.doesNotMatch(stdout + stderr, /Error reading|^\s+at /m);
        });
      }
    }
  },
);

describe("npm's short forms, and a script that runs a node file", () => {
  const CASES = [
    [
      'npm restart',
      { npm_lifecycle_event: 'restart', npm_lifecycle_script: 'expo start' },
      ['start'],
    ],
    ['npm stop', { npm_lifecycle_event: 'stop', npm_lifecycle_script: 'expo start' }, ['start']],
    // `node FILE`: the file is the process' own, so its words start after it, whatever it ends in.
    [
      'npm run serve -- --port 9000',
      { npm_lifecycle_event: 'serve', npm_lifecycle_script: 'node scripts/serve.js --quiet' },
      ['--quiet', '--port', '9000'],
    ],
    [
      'npm run serve',
      { npm_lifecycle_event: 'serve', npm_lifecycle_script: 'node scripts/serve.js --quiet' },
      ['--quiet'],
    ],
  ];
  for (const [typed, env, args] of CASES) {
    test(typed, () =>
      assert.equal(commandTyped(env, ['node', 'scripts/serve.js', ...args]), typed),
    );
  }
});

describe('what is added after -- is named only where it can be told apart', () => {
  const expo = 'node_modules/expo/bin/cli';
  const CASES = [
    // A process below the script's own command, whose arguments are not the script's.
    [
      'npm run build:web',
      { npm_lifecycle_event: 'build:web', npm_lifecycle_script: 'expo export --platform web' },
      ['node', expo, 'start', '--web', '--port', '8081', '--clear'],
    ],
    // A script of one word, one with a space left at its end, one with two between its words.
    [
      'npm run lint -- --fix',
      { npm_lifecycle_event: 'lint', npm_lifecycle_script: 'eslint' },
      ['node', 'node_modules/.bin/eslint', '--fix'],
    ],
    [
      'npm run serve -- --port 9000',
      { npm_lifecycle_event: 'serve', npm_lifecycle_script: 'node scripts/serve.js --quiet ' },
      ['node', 'scripts/serve.js', '--quiet', '--port', '9000'],
    ],
    [
      'npm run serve -- --port 9000',
      { npm_lifecycle_event: 'serve', npm_lifecycle_script: 'node scripts/serve.js  --quiet' },
      ['node', 'scripts/serve.js', '--quiet', '--port', '9000'],
    ],
    // npx as Windows quotes the package's command.
    [
      'npx expo export',
      { npm_lifecycle_event: 'npx', npm_lifecycle_script: '"expo"' },
      ['node', expo, 'export'],
    ],
    // Expo's CLI run through its link in node_modules/.bin.
    ['expo export -p web', {}, ['node', 'node_modules/.bin/expo', 'export', '-p', 'web']],
  ];
  for (const [typed, env, argv] of CASES) {
    test(`${typed}, from ${JSON.stringify(env.npm_lifecycle_script ?? argv[1])}`, () =>
      assert.equal(commandTyped(env, argv), typed));
  }

  test('Node given code to run, not a file: node, not a stack trace', () =>
    assert.equal(commandTyped({}, ['node']).trim(), 'node'));
});

test('cmd.exe whose PSModulePath ends in a separator is not taken for PowerShell', () => {
  const env = {
    PSModulePath:
      'C:\\Program Files\\WindowsPowerShell\\Modules;' +
      'C:\\WINDOWS\\system32\\WindowsPowerShell\\v1.0\\Modules;',
  };
  assert.match(
    testHooksMistake('1 ', 'npm run web', { platform: 'win32', env }),
    /\(in cmd\.exe: set "EXPO_PUBLIC_TEST_HOOKS=1" && npm run web\)/,
  );
});
