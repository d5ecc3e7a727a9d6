// npm run test:mutation:all: StrykerJS over every kind of code, one kind after the other, each with
// the tests that see it: the app's code under jest (stryker.config.json, what `npm run
// test:mutation` runs alone), scripts/ and bench/ under their `node --test` files
// (stryker.node.config.mjs), the browser-only files under the browser tests against a web export
// (stryker.browser.config.json). `--kind` picks kinds; `--mutate` narrows what is mutated (StrykerJS
// splits it at commas, so give a glob without braces); `--concurrency` is passed on.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail, readCommandLine } from '../command_line.mjs';
import { packageCommand } from '../tools.mjs';
import { mutatedParts } from './commonjs_exports.mjs';

const CONFIGS = {
  jest: 'stryker.config.json',
  node: 'stryker.node.config.mjs',
  browser: 'stryker.browser.config.json',
};
const usage =
  'npm run test:mutation:all -- [--kind jest|node|browser ...] [--mutate GLOBS] [--concurrency N]';
const { values: flags } = readCommandLine({
  usage,
  about:
    'Mutates the app (jest), scripts/ and bench/ (node --test) and the browser-only files (the ' +
    'browser tests); reports go to reports/mutation/ (jest), reports/mutation/node/ and ' +
    'reports/mutation/browser/.',
  options: {
    kind: { type: 'string', multiple: true },
    mutate: { type: 'string' },
    concurrency: { type: 'string' },
  },
});
const kinds = flags.kind ?? Object.keys(CONFIGS);
for (const kind of kinds) {
  if (!(kind in CONFIGS))
    fail(usage, `'${kind}' is not a kind (${Object.keys(CONFIGS).join(', ')})`);
}
if (flags.concurrency !== undefined && !/^[1-9]\d*$/.test(flags.concurrency)) {
  fail(usage, `--concurrency takes a whole number, not '${flags.concurrency}'`);
}
const root = fileURLToPath(new URL('../..', import.meta.url));

/** `--mutate` for `kind`: a CommonJS file the node kind is given by name keeps its exports line. */
function mutateFor(kind, mutate) {
  if (kind !== 'node') return mutate;
  const plainFile = (entry) => /\.(c?js)$/.test(entry) && existsSync(join(root, entry));
  return mutate
    .split(',')
    .flatMap((entry) =>
      plainFile(entry)
        ? mutatedParts(join(root, entry)).map((part) => relative(root, part))
        : [entry],
    )
    .join(',');
}
const times = [];
let failed = false;
for (const kind of kinds) {
  const started = Date.now();
  const { status } = spawnSync(
    process.execPath,
    [
      packageCommand('@stryker-mutator/core', 'stryker'),
      'run',
      CONFIGS[kind],
      ...(flags.mutate === undefined ? [] : ['--mutate', mutateFor(kind, flags.mutate)]),
      ...(flags.concurrency === undefined ? [] : ['--concurrency', flags.concurrency]),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  times.push(
    `${kind}: ${Math.round((Date.now() - started) / 1000)} s${status === 0 ? '' : ' (failed)'}`,
  );
  failed ||= status !== 0;
}
console.log(`\nmutation runs: ${times.join(', ')}`);
process.exit(failed ? 1 : 0);
