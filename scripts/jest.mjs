// `npm test`: jest, with the arguments given (`npm test -- -t PATTERN FILE`), and beside jest's own
// reporter one that fails a run in which no test ran (scripts/jest_no_test_reporter.cjs). The reporters are named after the person's arguments: jest's
// --reporters takes every word after it, a file to run among them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { packageCommand } from './tools.mjs';

const reporter = fileURLToPath(new URL('jest_no_test_reporter.cjs', import.meta.url));
// Jest reads `-tLogin` as the switches -t, -L, -o, -g, -i, -n (-o runs only what changed): joined
// to -t, the letters are the pattern, as they are to most commands' one-letter switches.
const args = process.argv
  .slice(2)
  .flatMap((arg) => (/^-t[^=-]/.test(arg) ? ['-t', arg.slice(2)] : [arg]));
const { status, signal } = spawnSync(
  process.execPath,
  [packageCommand('jest'), ...args, '--reporters=default', `--reporters=${reporter}`],
  { stdio: 'inherit' },
);
process.exit(status ?? (signal ? 1 : 0));
