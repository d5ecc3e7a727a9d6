// What the bench's last lines and its goal column say of a run's figures: small runs made up here,
// each with a known answer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { closingLines, countVerdicts, goalVerdicts, tables } from './report.mjs';

const PAGES = [
  { key: 'app', label: 'this app' },
  { key: 'plain', label: 'plain screen' },
];

// Six rounds of a page whose loads vary as this machine's do.
const plainTimes = [600, 660, 580, 720, 630, 610];

/**
 * The defaults serve both pages, so a count differs between them only where a test passes it in.
 * `over` is spread last and one level deep: passing `through` would replace all four of its
 * figures.
 */
const count = (over = {}) => ({
  commits: 1,
  fibers: 190,
  commitsThrough: 3,
  fibersThrough: 290,
  layouts: 2,
  styleRecalcs: 4,
  paints: 2,
  through: { layouts: 4, styleRecalcs: 7, paints: 7, blocking: 120 },
  cssRules: 170,
  elements: 48,
  blocking: 100,
  compile: 90,
  evaluate: 100,
  ...over,
});

/** A run in which the app's loads take `by` times the plain screen's, round by round. */
function run({ by, jitter = 0, js = [190_000, 180_000], counts = {} }) {
  // Even rounds come out faster than `by` and odd ones slower: with `by` 1.2 and `jitter` 0.02 the
  // round ratios alternate between 1.176 and 1.224. Without jitter the rounds share one ratio, so
  // the interval has no width.
  const app = plainTimes.map((time, i) => time * by * (1 + (i % 2 ? jitter : -jitter)));
  const loads = (times) => times.map((time) => ({ time, fontBytes: 18_000 }));
  const audits = (times) => times.map((time) => ({ lcp: time * 4, bootup: time, work: {} }));
  return {
    cpu: 4,
    loadCount: app.length,
    auditCount: app.length,
    countCount: 1,
    profileCount: 1,
    pressCount: 10,
    js: { app: js[0], plain: js[1] },
    hermes: { app: 1_000_000, plain: 1_000_000 },
    loads: {
      app: loads(app),
      plain: loads(plainTimes),
      again: loads(plainTimes.map((t) => t * by)),
    },
    lighthouse: { app: audits(app), plain: audits(plainTimes), again: audits(app) },
    counts: { app: [count(counts)], plain: [count()] },
    profiles: { app: [{ react: 10 }], plain: [{ react: 10 }] },
    presses: { requests: 10, notices: [], longTasks: [], inOrder: true, elapsed: 5 },
    theme: { duration: 100, longest: 16 },
    typing: { pageRenders: 0, fieldRenders: 100 },
    packages: {},
  };
}

const section = (lines, title) => {
  // Lines are trimmed before the prefix test, so "met:" finds its own heading and not "not met:",
  // which starts with another word.
  const start = lines.findIndex((line) => line.trim().startsWith(title));
  const rest = lines.slice(start + 1);
  // Entries are indented by four spaces and headings by two, so the first line with less indent
  // ends the section; -1 means the entries run to the last line.
  const end = rest.findIndex((line) => !line.startsWith('    '));
  return [lines[start], ...rest.slice(0, end < 0 ? rest.length : end)].join('\n');
};

test('a byte figure over its goal reads "not met", and the last line says that is a figure, not a failure', () => {
  // At 0.8 the times are well within their goals, which leaves the default JS sizes to miss
  // theirs: 190,000 / 180,000 is 1.056, printed as 1.06× and over 1.04.
  const lines = closingLines(run({ by: 0.8 }));
  assert.match(section(lines, 'not met:'), /Web JS, gzip -9: 1\.06×, goal ≤ 1\.04×/);
  assert.match(section(lines, 'met:'), /Hermes bundle: 1\.00×, goal ≤ 1\.03×/);
  assert.match(
    lines.at(-1),
    /"not met" or "cannot tell" is what this run measured, not a failure of the bench: the run went through, and the command exits 0\./,
  );
});

test('a time ratio is met, not met or undecided by where its whole interval lies', () => {
  // Against the goal of 0.95 the round ratios are 0.784 and 0.816, wholly below; 1.176 and 1.224,
  // wholly above; and 0.816 and 1.104, one on either side.
  const cases = [
    { by: 0.8, jitter: 0.02, reads: 'met' },
    { by: 1.2, jitter: 0.02, reads: 'not met' },
    { by: 0.96, jitter: 0.15, reads: 'cannot tell at 6 loads' },
  ];
  for (const { by, jitter, reads } of cases) {
    const ready = goalVerdicts(run({ by, jitter })).find(({ name }) => name.startsWith('Time to'));
    assert.equal(ready.reads, reads, `app at ${by}× the plain screen`);
  }
});

test('a goal the run cannot tell says so at its number of loads, and about how many would tell', () => {
  const lines = closingLines(run({ by: 0.96, jitter: 0.15 }));
  const undecided = section(lines, 'cannot tell:');
  assert.match(
    undecided,
    /Time to the whole screen, CPU 4× slowed: 0\.9\d× \(0\.\d\d–1\.\d\d\), goal ≤ 0\.95×; cannot tell at 6 loads, about \d+ would tell/,
  );
});

test('the same build against itself is reported with its interval, and the counts above the plain screen are named', () => {
  // Layouts of 3 against 2 put one count above. The other 13 keep their equal defaults, and a
  // difference of 0 passes as "at or below". `through.layouts` is untouched, so the row for
  // layouts after ready is not named.
  const lines = closingLines(run({ by: 1, counts: { layouts: 3, commits: 1 } }));
  assert.match(
    lines.join('\n'),
    /The same build against itself: time to ready 1\.00× \(1\.00–1\.00\); LCP 1\.00× \(1\.00–1\.00\)/,
  );
  assert.match(
    lines.join('\n'),
    /first screen's counts, app − plain screen \(95 % intervals over 1 loads a page\): at or below in 13 of 14; above in 1 \(layouts before ready 1\); cannot tell in 0/,
  );
});

test('every time ratio in the table carries its interval, and the goal column its verdict', () => {
  const printed = tables(run({ by: 1.2, jitter: 0.02 }), PAGES);
  const ready = printed.split('\n').find((line) => line.startsWith('| Time to'));
  assert.match(ready, /\| 1\.20× \(1\.1\d–1\.2\d\) \|/);
  assert.match(ready, /≤ 0\.95×: not met \|$/);
  const counted = printed
    .split('\n')
    .find((line) => line.startsWith('| React commits before ready'));
  assert.equal(counted, '| React commits before ready | 1 | 1 | 0 | met |');
});

// Counted loads made up here, each page's values drawn round by round from a known distribution.
function drawn(values, loads, seed) {
  // A multiplicative generator makes the draws repeatable: the same seed gives the same values.
  // The product stays near 10^14 at most, which a number holds exactly. The seed must not be 0,
  // since 0 would stay 0.
  let state = seed;
  return Array.from({ length: loads }, () => {
    state = (state * 48271) % 2147483647;
    return values[state % values.length];
  });
}

test('a count is met, not met or cannot tell by whether the loads disagree across the goal', () => {
  const loads = 12;
  const cases = [
    // The same in every load: one load would tell, and so do twelve.
    { app: [1], plain: [3], reads: 'met' },
    { app: [2], plain: [2], reads: 'met' },
    { app: [4], plain: [2], reads: 'not met' },
    // Both pages draw from the same {2, 3}: no number of loads can put the app below.
    { app: [2, 3], plain: [2, 3], reads: `cannot tell at ${loads} loads` },
    // Loads that vary but never across the goal.
    { app: [2, 3], plain: [5, 6], reads: 'met' },
    { app: [7, 9], plain: [1, 2], reads: 'not met' },
  ];
  for (const [i, { app, plain, reads }] of cases.entries()) {
    // Each page gets its own seed. With a shared one, the two pages drawn from {2, 3} would match
    // round for round and differ by 0, which is no longer undecided.
    const counts = {
      app: drawn(app, loads, 11 + i).map((paints) => count({ paints })),
      plain: drawn(plain, loads, 101 + i).map((paints) => count({ paints })),
    };
    // The whole name is compared because a second paints row, counted until a second after ready,
    // has a name that starts with the same word.
    const paints = countVerdicts({ counts }).find(({ name }) => name === 'paints before ready');
    assert.equal(paints.reads, reads, `app ${app}, plain screen ${plain}`);
  }
});

test('blocking time is a time with its interval: a machine that varies makes it undecided, not met', () => {
  const loads = 12;
  // A load's blocking is `base` plus a drawn 0, 40, 90 or 160 ms, so two pages on the same base
  // can differ by up to 160 either way.
  const blocking = (base, seed) =>
    drawn([0, 40, 90, 160], loads, seed).map((extra) => count({ blocking: base + extra }));
  const undecided = countVerdicts({ counts: { app: blocking(0, 3), plain: blocking(0, 5) } });
  assert.match(
    undecided.find(({ name }) => name.startsWith('total blocking time before ready')).reads,
    /^cannot tell at 12 loads$/,
  );
  // With bases 0 and 500 the app's worst possible load, 160, is still below the plain screen's
  // best, 500, so the spread cannot reach across the goal.
  const apart = countVerdicts({ counts: { app: blocking(0, 3), plain: blocking(500, 5) } });
  assert.equal(
    apart.find(({ name }) => name.startsWith('total blocking time before ready')).reads,
    'met',
  );
});

describe('the web font budget', () => {
  test('the app\'s font bytes read "met" up to 25 KiB and "not met" past it', () => {
    // 25 KiB is 25,600 bytes. One byte more still rounds to 25.0 KiB, so the second case holds the
    // verdict to the raw byte count, not to a rounded one.
    const cases = [
      { bytes: 25 * 1024, reads: 'met' },
      { bytes: 25 * 1024 + 1, reads: 'not met' },
      { bytes: 40_000, reads: 'not met' },
    ];
    for (const { bytes, reads } of cases) {
      const figures = run({ by: 1 });
      figures.loads.app = figures.loads.app.map((load) => ({ ...load, fontBytes: bytes }));
      const row = tables(figures, PAGES)
        .split('\n')
        .find((line) => line.startsWith('| Web font bytes'));
      assert.match(row, new RegExp(`app ≤ 25 KiB: ${reads} \\|$`), `${bytes} bytes`);
    }
  });
});
