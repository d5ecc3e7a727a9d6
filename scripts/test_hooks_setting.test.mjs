// The test-hooks switch is on for 1, off when unset or empty, and refused for anything else,
// naming the variable and the value, before anything is built or served.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import testHooksSetting from './test_hooks_setting.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const { testHooksMistake } = testHooksSetting;

describe('the switch', () => {
  for (const value of [undefined, '', '1']) {
    test(`${JSON.stringify(value)} is taken`, () => assert.equal(testHooksMistake(value), null));
  }
  // cmd.exe's `set X=1 && …` keeps the space; the rest are guesses a person makes.
  for (const value of ['1 ', ' 1', 'true', 'yes', '0', 'on']) {
    test(`${JSON.stringify(value)} is refused, by name and value`, () => {
      const message = testHooksMistake(value);
      assert.ok(
        message?.startsWith(`EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(value)}:`),
        message,
      );
    });
  }
});

describe('a mistyped switch stops the command that reads it', () => {
  const run = (args) =>
    spawnSync(process.execPath, args, {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1 ', EXPO_OFFLINE: '1' },
      timeout: 120_000,
    });
  test('npm run web: one sentence, exit 2, nothing started', () => {
    const { status, stderr, stdout } = run(['scripts/web.mjs']);
    assert.equal(status, 2);
    assert.equal(stderr.trim(), testHooksMistake('1 '));
    assert.equal(stdout, '');
  });
  test('a web export (npm run build:web): refused with the same sentence', () => {
    const expo = fileURLToPath(import.meta.resolve('expo/bin/cli'));
    const { status, stderr } = run([
      expo,
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist-refused',
    ]);
    assert.notEqual(status, 0);
    assert.ok(stderr.includes(testHooksMistake('1 ')), stderr);
  });
});
