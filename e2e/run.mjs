// Builds the web export when there is none, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const updatingGoldens = process.argv.includes('--update-goldens');
const run = (command, args) => {
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // node --test keeps argv from the test files, so the request to remake the goldens goes by env.
      ...(updatingGoldens && { UPDATE_GOLDENS: '1' }),
    },
  });
  if (status !== 0) process.exit(status ?? 1);
};

// New goldens are always made from a fresh build: a stale dist/ would record yesterday's look.
if (
  !existsSync(join(root, 'dist/index.html')) ||
  process.argv.includes('--rebuild') ||
  updatingGoldens
) {
  run('npm', ['run', 'build:web']);
}
const tests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));
run(process.execPath, ['--test', '--test-concurrency=1', ...tests]);
