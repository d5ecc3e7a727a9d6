// node bench/compare.mjs on two builds of a page with known answers (bench/testing/fixture_page.mjs):
// one that is whole 800 ms later than the other (a wait, so that however busy the machine, every
// round of it is the slower), and script bytes of a known gzipped size. What it prints is what a
// lever is kept or dropped by.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { fixtureExport } from './testing/fixture_page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SLOWER_BY_MS = 800;
const SCRIPTS = ['const a = 1;\n', `const a = ${JSON.stringify('lever '.repeat(40))};\n`];
const gzipped = SCRIPTS.map((text) => gzipSync(text, { level: 9 }).length);

/** `node bench/compare.mjs ...args`, its exit and output. */
function compare(args, env = {}) {
  return new Promise((resolve) => {
    // The page's code answers StrykerJS's switches when it is instrumented (the helper says how).
    const child = spawn(
      process.execPath,
      ['--import', './bench/testing/mutant_switches.mjs', 'bench/compare.mjs', ...args],
      { cwd: root, env: { ...process.env, ...env } },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

const median = /^(\w+) +(\d+) ms \(IQR (\d+)–(\d+) ms\) +(\d+) bytes of gzipped script$/;

// The two comparisons run side by side: each takes 12 cold loads.
describe('a lever compared', { concurrency: true }, () => {
  let builds;
  before(() => {
    builds = [
      fixtureExport({ script: SCRIPTS[0] }),
      fixtureExport({ lateMs: SLOWER_BY_MS, script: SCRIPTS[1] }),
    ];
  });
  after(() => builds.forEach((build) => build.remove()));

  for (const [order, tells] of [
    [[0, 1], 'after is slower'],
    [[1, 0], 'after is faster'],
  ]) {
    const late = order[1] ? 'after' : 'before';
    test(`the build whole ${SLOWER_BY_MS} ms later given ${late}: "${tells}", with both builds' script bytes`, async () => {
      const { status, stdout, stderr } = await compare([
        ...order.map((i) => builds[i].dir),
        '--loads',
        '4',
      ]);
      assert.equal(status, 0, stderr);
      const [heading, first, second, change, ...rest] = stdout.trim().split('\n');
      assert.deepEqual(rest, []);
      assert.equal(heading, '4 interleaved cold loads at CPU 4×');
      const sides = [first, second].map((line) => line.match(median));
      assert.deepEqual(
        sides.map((side) => [side?.[1], Number(side?.[5])]),
        [
          ['before', gzipped[order[0]]],
          ['after', gzipped[order[1]]],
        ],
        stdout,
      );
      for (const side of sides)
        assert.ok(Number(side[3]) <= Number(side[2]) && Number(side[2]) <= Number(side[4]));
      const slow = sides[order.indexOf(1)];
      assert.ok(Number(slow[2]) >= SLOWER_BY_MS, slow[0]);
      const bytes = gzipped[order[1]] - gzipped[order[0]];
      assert.match(
        change,
        new RegExp(
          `^after ÷ before: ready \\d+\\.\\d\\d× \\(\\d+\\.\\d\\d–\\d+\\.\\d\\d\\) \\(95 % interval over the rounds: ${tells}\\), ` +
            `script ${(gzipped[order[1]] / gzipped[order[0]]).toFixed(4)}× \\(${bytes} bytes\\)$`,
        ),
      );
    });
  }
});

test('before it loads anything, the comparison refuses fewer than 4 loads, a folder with no export, and a machine with no Chromium', async (t) => {
  const built = fixtureExport();
  const empty = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  t.after(() => {
    built.remove();
    rmSync(empty, { recursive: true, force: true });
  });
  const node = dirname(process.execPath);
  const cases = [
    [[built.dir, built.dir, '--loads', '3'], {}, 2, '--loads takes a whole number of 4 or more'],
    [[built.dir, empty], {}, 2, `${empty} holds no web export`],
    // With its default of 20 loads it goes on to look for the browser.
    [
      [built.dir, built.dir],
      { PATH: node, CHROMIUM_PATH: '' },
      1,
      "The comparison loads both builds in Chromium, and none was found: install it (Debian's chromium package).",
    ],
  ];
  for (const [args, env, code, sentence] of cases) {
    const { status, stderr } = await compare(args, env);
    assert.equal(status, code, stderr);
    assert.equal(stderr.split('\n')[0], sentence);
  }
});
