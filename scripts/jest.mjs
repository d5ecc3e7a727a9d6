// `npm test`: jest, with the arguments given (`npm test -- -t PATTERN FILE`), and beside jest's own
// reporter one that fails a run in which a name pattern matched no test (scripts/
// jest_no_test_reporter.cjs). The reporters are named after the person's arguments: jest's
// --reporters takes every word after it, a file to run among them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { packageCommand } from './tools.mjs';

const reporter = fileURLToPath(new URL('jest_no_test_reporter.cjs', import.meta.url));
const { status, signal } = spawnSync(
  process.execPath,
  [
    packageCommand('jest'),
    ...process.argv.slice(2),
    '--reporters=default',
    `--reporters=${reporter}`,
  ],
  { stdio: 'inherit' },
);
process.exit(status ?? (signal ? 1 : 0));
