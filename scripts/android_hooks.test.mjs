// npm run android with a mistyped test-hooks switch on a machine without the Android tools: the
// switch is named first, in one sentence, before any missing tool.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('android_tools.mjs', import.meta.url));

test('a mistyped EXPO_PUBLIC_TEST_HOOKS is refused before the missing tools are listed', (t) => {
  const empty = mkdtempSync(join(tmpdir(), 'no-android-'));
  t.after(() => rmSync(empty, { recursive: true, force: true }));
  const { status, stdout, stderr } = spawnSync(process.execPath, [script], {
    encoding: 'utf8',
    // No JDK, no SDK, no adb anywhere: the tools check alone would fail with its paragraph.
    env: {
      PATH: empty,
      HOME: empty,
      ANDROID_HOME: join(empty, 'sdk'),
      EXPO_PUBLIC_TEST_HOOKS: 'yes',
      npm_lifecycle_event: 'android',
      npm_lifecycle_script: 'node scripts/android_tools.mjs && expo run:android',
    },
  });
  assert.equal(status, 2, stderr);
  assert.equal(stdout, '');
  assert.equal(
    stderr,
    'EXPO_PUBLIC_TEST_HOOKS is "yes" for npm run android: set it to 1 to build the test hooks in ' +
      '(EXPO_PUBLIC_TEST_HOOKS=1 npm run android), or leave it unset.\n',
  );
});
