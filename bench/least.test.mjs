// The bench's number switches say their least value in --help, and hold to it at once, before the
// run looks at anything else, however the number is written.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `npm run bench -- ...args`; `--last` keeps a run that gets past its command line from measuring. */
const bench = (args) =>
  spawnSync(process.execPath, ['bench/run.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', npm_lifecycle_event: 'bench' },
  });

const help = bench(['--help']).stdout;

for (const name of ['loads', 'audits']) {
  const line = help.split('\n').find((text) => text.trimStart().startsWith(`--${name} N`));
  const least = Number(/(\d+) or more/.exec(line ?? '')?.[1]);

  test(`--help gives --${name}'s least value, and the bench holds to it`, () => {
    assert.ok(Number.isInteger(least), `no least value on --${name}'s line: ${line}`);
    const refusal = `npm run bench takes a whole number of ${least} or more after --${name}, not '${least - 1}'.`;
    for (const args of [
      [`--${name}=${least - 1}`, '--last'],
      [`--${name}`, String(least - 1), '--last'],
    ]) {
      const { status, stdout, stderr } = bench(args);
      assert.equal(status, 2, `${args.join(' ')}: ${stderr}`);
      assert.equal(stdout, '');
      assert.equal(stderr.split('\n')[0], refusal, args.join(' '));
    }
    // The least itself is taken: whatever --last then says, it is not about the number.
    assert.doesNotMatch(bench([`--${name}=${least}`, '--last']).stderr, /whole number/);
  });
}
