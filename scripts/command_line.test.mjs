// Every script of ours answers a wrong argument with its usage line and exit code 2, before it does
// any work, and never with a stack trace.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const CASES = [
  ['scripts/serve_dist.mjs', ['dist'], /'dist' is not a port number/],
  ['scripts/serve_dist.mjs', ['--folder', 'no-such-folder'], /holds no web export/],
  ['scripts/serve_dist.mjs', ['8082', '8083'], /unexpected argument '8083'/],
  ['scripts/android_tools.mjs', ['--variant'], /Unknown option '--variant'/],
  ['scripts/check_android.mjs', ['release'], /Unexpected argument 'release'/],
  ['scripts/build_icon_font.mjs', ['--out'], /Unknown option '--out'/],
  ['scripts/build_web_fonts.mjs', ['latin'], /Unexpected argument 'latin'/],
  ['bench/run.mjs', ['--wirte'], /Unknown option '--wirte'/],
  ['e2e/run.mjs', ['--update-golden'], /Unknown option '--update-golden'/],
];

for (const [script, args, message] of CASES) {
  test(`${script} ${args.join(' ')}: the usage line, not a stack trace`, () => {
    const { status, stdout, stderr } = spawnSync(process.execPath, [script, ...args], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(status, 2, stderr);
    assert.match(stderr, message);
    assert.match(stderr, /^usage: /m);
    assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');
    assert.equal(stdout, '');
  });
}
