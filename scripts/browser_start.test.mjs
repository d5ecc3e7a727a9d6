// A browser that cannot start: the browser tests stop at once with one sentence naming it, and
// nothing of theirs is left running to keep the run alive.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'browser-start-'));
after(() => rmSync(folder, { recursive: true, force: true }));
// Answers a version as Chromium does, and ends: no browser to drive.
const versionOnly = join(folder, 'chromium');
writeFileSync(versionOnly, '#!/bin/sh\necho "Chromium 1.0"\n', { mode: 0o755 });
const missing = join(folder, 'not-there');

/** Runs `args` with node in the project's root, CHROMIUM_PATH set to `chromium`; ended after 30 s. */
const run = (args, chromium) =>
  spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    timeout: 30_000,
    env: { ...process.env, CHROMIUM_PATH: chromium, EXPO_PUBLIC_TEST_HOOKS: '' },
  });

describe(
  'a browser that cannot start',
  { skip: process.platform === 'win32' && 'POSIX programs' },
  () => {
    test('the harness closes its server and says why, in one sentence', () => {
      const harness = new URL('../e2e/browser_harness.mjs', import.meta.url).href;
      const { status, signal, stdout, stderr } = run(
        [
          '--input-type=module',
          '-e',
          `import { startBrowser } from ${JSON.stringify(harness)};
         try { await startBrowser(); } catch (error) { console.log(error.message); process.exitCode = 3; }`,
        ],
        versionOnly,
      );
      // A server left listening keeps the process alive until the timeout ends it.
      assert.equal(signal, null, 'the process did not end by itself');
      assert.equal(status, 3, stderr);
      assert.match(stdout, /^Chromium \(.+\) did not start: [^\n]+\.\n$/);
    });

    test('a CHROMIUM_PATH that names no file stops the browser tests before they build', () => {
      const { status, stdout, stderr } = run(['e2e/run.mjs', 'e2e/bundle.test.mjs'], missing);
      assert.equal(status, 1, stdout + stderr);
      assert.equal(stdout, '');
      assert.equal(
        stderr,
        `CHROMIUM_PATH is ${JSON.stringify(missing)}, which names no file: set it to Chromium's ` +
          'path, or unset it to use the one on PATH.\n',
      );
    });
  },
);
