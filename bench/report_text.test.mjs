// What the bench prints and writes, line by line: a run of two rounds made up here, small enough
// that every cell has an answer worked by hand. With two rounds the bootstrap's draws are round 1
// twice, round 2 twice, or one of each (a quarter, a quarter, a half of 4,000), so each interval's
// ends are the two rounds' own figures and its estimate is the figure of the two rounds together.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PAGES } from './build.mjs';
import { closingLines, machineLine, performanceDocument, tables } from './report.mjs';

const KIB = 1024;
/** Loads of these times, with these font bytes: one figure for all, or one a load. */
const loads = (times, fontBytes) =>
  times.map((time, i) => ({ time, fontBytes: [fontBytes].flat()[i] ?? fontBytes }));
/**
 * `lcp` and `bootup` run in parallel, one entry an audit. The default `work` has two empty
 * records, enough for two audits; a page left with it shows 0 ms for each kind of work.
 */
const audits = (lcp, bootup, work = [{}, {}]) =>
  lcp.map((_, i) => ({ lcp: lcp[i], bootup: bootup[i], work: work[i] }));

/** One page's counted loads: `fixed` in both, `varied` giving each load its own value. */
const counted = (fixed, varied = {}) =>
  [0, 1].map((i) => {
    // `through` needs a copy of its own. The constants below are shared by both loads and by each
    // call of run(), so writing into the original would give both loads the last value and leak
    // into later tests.
    const load = { ...fixed, through: { ...fixed.through } };
    for (const [key, values] of Object.entries(varied)) {
      // "through." is eight characters long, so slice(8) leaves the inner key: "through.blocking"
      // writes `blocking` in the nested record, while plain "blocking" writes the one beside it.
      if (key.startsWith('through.')) load.through[key.slice(8)] = values[i];
      else load[key] = values[i];
    }
    return load;
  });

/**
 * `blocking`, `through.blocking` and `evaluate` are missing on purpose of the table: run()
 * supplies them as varied values, one a load. What stands here is the same in both loads, so its
 * cells print without a range.
 */
const APP_COUNTS = {
  commits: 1,
  fibers: 190,
  commitsThrough: 3,
  fibersThrough: 290,
  layouts: 2,
  styleRecalcs: 5,
  paints: 2,
  through: { layouts: 6, styleRecalcs: 7, paints: 7 },
  cssRules: 173,
  elements: 48,
  compile: 200,
};
/**
 * `commits` is left to run(), which gives it 5 in one load and 6 in the other; it is the one plain
 * screen count that differs between loads.
 */
const PLAIN_COUNTS = {
  fibers: 368,
  commitsThrough: 5,
  fibersThrough: 368,
  layouts: 7,
  styleRecalcs: 9,
  paints: 9,
  through: { layouts: 7, styleRecalcs: 9, paints: 12, blocking: 150 },
  cssRules: 164,
  elements: 41,
  blocking: 150,
  compile: 224,
  evaluate: 215,
};
const FAIR_COUNTS = {
  commits: 2,
  fibers: 41,
  commitsThrough: 2,
  fibersThrough: 41,
  layouts: 3,
  styleRecalcs: 4,
  paints: 2,
  through: { layouts: 6, styleRecalcs: 6, paints: 6, blocking: 115 },
  cssRules: 117,
  elements: 10,
  blocking: 115,
  compile: 162,
  evaluate: 197,
};

/** A run of two rounds of every page; `over` replaces whole parts of it. */
function run(over = {}) {
  // Each call builds new objects, so a test may spread parts of one run into another. `over` comes
  // last and replaces top-level parts whole: to change one page's loads, a test has to pass the
  // other pages' loads along with them. A part passed as undefined overwrites the default too,
  // which is how tests remove it.
  return {
    date: '2027-01-02',
    cores: 15,
    loadStart: [1, 2.5, 3.12],
    loadEnd: [4, 5, 6],
    cpu: 4,
    warmUp: 3,
    loadCount: 2,
    auditCount: 2,
    profileCount: 3,
    countCount: 2,
    hintCount: 3,
    pressCount: 1000,
    js: { app: 200 * KIB, plain: 160 * KIB, fair: 100 * KIB, guide: 250 * KIB, static: 0 },
    hermes: { app: 1030 * KIB, plain: 1000 * KIB, fair: 500 * KIB, guide: 1500 * KIB },
    loads: {
      app: loads([400, 660], [17 * KIB, 19 * KIB]),
      plain: loads([500, 600], 20 * KIB),
      fair: loads([200, 300], 18 * KIB),
      guide: loads([450, 550], 18 * KIB),
      static: loads([100, 110], 9 * KIB),
      again: loads([440, 600], 18 * KIB),
    },
    lighthouse: {
      app: audits(
        [2200, 2400],
        [100, 300],
        [
          { styleLayout: 100, scriptEvaluation: 400 },
          { styleLayout: 120, scriptEvaluation: 500 },
        ],
      ),
      plain: audits(
        [2000, 2000],
        [200, 200],
        [
          { scriptEvaluation: 300, other: 20 },
          { scriptEvaluation: 320, other: 40, styleLayout: 90 },
        ],
      ),
      fair: audits([1000, 1200], [50, 150]),
      guide: audits([2500, 2500], [150, 150]),
      static: audits([1100, 1200], [10, 10], [{ styleLayout: 30 }, { styleLayout: 30 }]),
      again: audits([2200, 2400], [200, 300]),
    },
    counts: {
      app: counted(APP_COUNTS, {
        blocking: [100, 200],
        'through.blocking': [120, 220],
        evaluate: [150, 151],
      }),
      plain: counted(PLAIN_COUNTS, { commits: [5, 6] }),
      fair: counted(FAIR_COUNTS),
    },
    hints: {
      app: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      plain: [
        [5, 4],
        [5, 5],
        [6, 5],
      ],
      static: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    },
    profiles: {
      // Listed out of order: the table sorts by the app's share.
      app: [
        { app: 30, 'react-dom': 100, tiny: 0.25 },
        { app: 40, 'react-dom': 120, tiny: 0.75 },
        { app: 35, 'react-dom': 110, tiny: 0.5 },
      ],
      plain: [
        { 'react-dom': 90, 'react-native-paper': 50 },
        { 'react-dom': 110, 'react-native-paper': 70 },
        { 'react-dom': 100, 'react-native-paper': 60 },
      ],
      // "one" takes a millisecond exactly: enough for a row.
      fair: [
        { 'react-dom': 60, one: 1 },
        { 'react-dom': 80, one: 1 },
        { 'react-dom': 70, one: 1 },
      ],
    },
    presses: {
      requests: 1000,
      notices: Array(999).fill({}),
      inOrder: true,
      longTasks: [{}, {}],
      longest: 73.4,
      elapsed: 1918,
    },
    theme: { duration: 183, longest: 16.6 },
    typing: { pageRenders: 0, fieldRenders: 200 },
    packages: {
      'app, web': [
        ['react-native-web', 9 * KIB],
        ['react-dom', 8 * KIB],
        ['react-native-paper', 7 * KIB],
        ['app', 6 * KIB],
        ['expo-modules-core', 5 * KIB],
        ['color-convert', 4 * KIB],
        ['react', 3 * KIB],
        ['@react-native/normalize-colors', 2 * KIB],
        ['a ninth package', KIB],
      ],
      'app, Hermes': [['react-native', 468 * KIB]],
    },
    ...over,
  };
}

/** The rows of the table whose header starts with `head`, header and divider among them. */
function rowsOf(text, head) {
  const lines = text.split('\n');
  // The head is matched as a prefix of the header row. "figure |" and "figure (this app" therefore
  // tell apart two tables whose headers both begin with "figure".
  const start = lines.findIndex((line) => line.startsWith(`| ${head}`));
  assert.ok(start >= 0, `no table headed "${head}"`);
  // The table ends at the first later line that is not a row. The last table printed has no such
  // line, so -1 stands for the end of the text. In the result, index 0 is the header, 1 the
  // divider and 2 the first row of figures.
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('|'));
  return lines.slice(start, end < 0 ? lines.length : end);
}

// The ready row's loads to decide: the estimate 530 / 550 lies ln(0.9636 / 0.95) = 0.01425 from
// the goal, the interval's side towards it ln(0.9636 / 0.80) = 0.1861, so the error at 2 loads is
// 0.1861 / 1.96 and N = 2 · (0.0950 · 2.80 / 0.01425)² = 696.8, rounded up.
const SIDE_BY_SIDE = [
  '| figure | this app | plain screen | fair floor | Paper guide page | static page | app ÷ plain screen | app ÷ fair floor | app ÷ static page | app ÷ the same build | goal (app ÷ plain screen) |',
  '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
  '| Web JS, gzip -9 | 200.0 KiB | 160.0 KiB | 100.0 KiB | 250.0 KiB | 0.0 KiB | 1.25× | 2.00× | — | — | ≤ 1.04×: not met |',
  '| Hermes bundle (`expo export --platform android`) | 1030.0 KiB | 1000.0 KiB | 500.0 KiB | 1500.0 KiB | — | 1.03× | 2.06× | — | — | ≤ 1.03×: met |',
  '| Time to the whole screen, CPU 4× slowed ("Log in", every hint and the fonts; median of 2 cold loads, IQR) | 530 ms (IQR 400–660 ms) | 550 ms (IQR 500–600 ms) | 250 ms (IQR 200–300 ms) | 500 ms (IQR 450–550 ms) | 105 ms (IQR 100–110 ms) | 0.96× (0.80–1.10) | 2.12× (2.00–2.20) | 5.05× (4.00–6.00) | 1.02× (0.91–1.10) | ≤ 0.95×: cannot tell at 2 loads (about 697 would tell) |',
  '| Lighthouse mobile, devtools throttling: LCP (median of 2) | 2300 ms | 2000 ms | 1100 ms | 2500 ms | 1150 ms | 1.15× (1.10–1.20) | 2.09× (2.00–2.20) | 2.00× (2.00–2.00) | 1.00× (1.00–1.00) | ≤ 1.00×: not met |',
  '| Lighthouse: JavaScript execution (bootup-time, median of 2) | 200 ms | 200 ms | 100 ms | 150 ms | 10 ms | 1.00× (0.50–1.50) | 2.00× (2.00–2.00) | 20.00× (10.00–30.00) | 0.80× (0.50–1.00) | ≤ 1.00×: cannot tell at 2 audits (it sits on the goal) |',
  '| Web font bytes the first screen waits for | 18.0 KiB | 20.0 KiB | 18.0 KiB | 18.0 KiB | 9.0 KiB | 0.90× | 1.00× | 2.00× | — | app ≤ 25 KiB: met |',
];

/**
 * An interval appears only where the rounds differ. Commits are 1 against 5 and 6, so the
 * differences are -4 and -5 and the estimate 1 − 5.5 = -4.5. Blocking is 100 and 200 against 150:
 * -50 and 50 lie on both sides of 0, hence undecided. The two script rows have neither a
 * difference nor a goal; evaluation's median of 150.5 prints as 151.
 */
const FIRST_SCREEN = [
  '| first screen, counted | this app | plain screen | fair floor | app − plain screen (95 % interval) | goal: app ≤ plain screen |',
  '| --- | --- | --- | --- | --- | --- |',
  '| React commits before ready | 1 | 5.5 (5–6) | 2 | -4.5 (-5 to -4) | met |',
  '| fibers those commits rendered | 190 | 368 | 41 | -178 | met |',
  '| React commits, navigation to a second after ready | 3 | 5 | 2 | -2 | met |',
  '| fibers those rendered | 290 | 368 | 41 | -78 | met |',
  '| layouts before ready | 2 | 7 | 3 | -5 | met |',
  '| style recalculations before ready | 5 | 9 | 4 | -4 | met |',
  '| paints before ready | 2 | 9 | 2 | -7 | met |',
  '| layouts, navigation to a second after ready | 6 | 7 | 6 | -1 | met |',
  '| style recalculations, navigation to a second after ready | 7 | 9 | 6 | -2 | met |',
  '| paints, navigation to a second after ready | 7 | 12 | 6 | -5 | met |',
  '| CSS rules inserted by script before ready | 173 | 164 | 117 | 9 | not met |',
  '| elements in the body at ready | 48 | 41 | 10 | 7 | not met |',
  '| total blocking time before ready, ms | 150 ms | 150 ms | 115 ms | 0 (-50 to 50) | cannot tell at 2 loads |',
  '| total blocking time, navigation to a second after ready, ms | 170 ms | 150 ms | 115 ms | 20 (-30 to 70) | cannot tell at 2 loads |',
  '| scripts: compile and parse, ms (all threads) | 200 ms | 224 ms | 162 ms | — | — |',
  '| scripts: evaluation on the main thread, ms | 151 ms | 215 ms | 197 ms | — | — |',
];

/**
 * The run lists frames by load, one number an input, and the table turns that round. The plain
 * screen's input 1 reads 5, 5, 6 over the loads and input 2 reads 4, 5, 5, so both medians are 5
 * but the ranges differ. The fair floor has no recorded frames and so gets no column.
 */
const HINTS = [
  '| first frames | this app | plain screen | static page |',
  '| --- | --- | --- | --- |',
  '| input 1: frames from its first frame to its hint | 0 | 5 (5–6) | 0 |',
  '| input 2: frames from its first frame to its hint | 0 | 5 (4–5) | 0 |',
];

/**
 * Requests and notices differ by one in the run, 1000 against 999, so a row that printed one
 * figure twice would fail. The times are rounded to whole milliseconds: 73.4 gives 73 and 16.6
 * gives 17. The 2 in brackets is the number of long tasks.
 */
const APP_ALONE = [
  '| figure (this app alone) | value |',
  '| --- | --- |',
  '| Renders while 100 characters are typed: page / field | 0 / 200 |',
  '| Burst of 1000 presses: requests sent / notices handed to the host | 1000 / 999 |',
  '| Burst: notices in reply order | yes |',
  '| Burst: longest main-thread task (tasks over 50 ms) | 73 ms (2) |',
  '| Burst: time from first press to last notice handed over | 1918 ms |',
  '| Theme change light → dark: duration / longest frame | 183 ms / 17 ms |',
];

/**
 * The run gives the web bundle nine packages; the ninth, at 1 KiB, must not show. A bundle with
 * fewer than eight lists what it has.
 */
const BYTES = [
  '| bundle | top 8 packages (uncompressed bytes the source map gives each) |',
  '| --- | --- |',
  '| app, web | react-native-web 9.0 KiB, react-dom 8.0 KiB, react-native-paper 7.0 KiB, app 6.0 KiB, expo-modules-core 5.0 KiB, color-convert 4.0 KiB, react 3.0 KiB, @react-native/normalize-colors 2.0 KiB |',
  '| app, Hermes | react-native 468.0 KiB |',
];

// Medians of each package's three profiled loads; "tiny" is under a millisecond on every page and
// left out of the rows, but not out of the total (130.25, 160.75 and 145.5).
const BY_PACKAGE = [
  '| start-up CPU time, by package | this app | plain screen | fair floor |',
  '| --- | --- | --- | --- |',
  '| react-dom | 110 ms | 100 ms | 70 ms |',
  '| app | 35 ms | 0 ms | 0 ms |',
  '| react-native-paper | 0 ms | 60 ms | 0 ms |',
  '| one | 0 ms | 0 ms | 1 ms |',
  '| all of it | 146 ms | 160 ms | 71 ms |',
];

/**
 * A kind that an audit lacks counts as 0 in the median. The plain screen's styleLayout is absent
 * from the first audit and 90 in the second, which gives 45. "other" comes last because the app
 * spent nothing on it, although the plain screen spent 30 ms.
 */
const BY_KIND = [
  '| main-thread work (Lighthouse) | this app | plain screen | fair floor | Paper guide page | static page |',
  '| --- | --- | --- | --- | --- | --- |',
  '| scriptEvaluation | 450 ms | 310 ms | 0 ms | 0 ms | 0 ms |',
  '| styleLayout | 110 ms | 45 ms | 0 ms | 0 ms | 30 ms |',
  '| other | 0 ms | 30 ms | 0 ms | 0 ms | 0 ms |',
];

/**
 * The Hermes ratio sits exactly on its goal, 1030 / 1000 against 1.03, and counts as met. The
 * counts add up as 10 + 2 + 2 = 14, since the two script timings have no goal. The line on frames
 * takes the most over the loads, 6, where the table prints the median, 5.
 */
const CLOSING = [
  'Goals, the app against the plain screen (95 % intervals over the rounds):',
  '  met:',
  '    Hermes bundle: 1.03×, goal ≤ 1.03×',
  '  not met:',
  '    Web JS, gzip -9: 1.25×, goal ≤ 1.04×',
  '    Lighthouse mobile, devtools throttling: LCP: 1.15× (1.10–1.20), goal ≤ 1.00×',
  '  cannot tell:',
  '    Time to the whole screen, CPU 4× slowed: 0.96× (0.80–1.10), goal ≤ 0.95×; cannot tell at 2 loads, about 697 would tell',
  '    Lighthouse: JavaScript execution: 1.00× (0.50–1.50), goal ≤ 1.00×; cannot tell at 2 audits, and it sits on the goal',
  "  first screen's counts, app − plain screen (95 % intervals over 2 loads a page): at or below in 10 of 14; above in 2 (CSS rules inserted by script before ready 9; elements in the body at ready 7); cannot tell in 2 (total blocking time before ready, ms 0 (-50 to 50); total blocking time, navigation to a second after ready, ms 20 (-30 to 70))",
  "  frames from an input's first frame to its hint, most over 3 loads: this app 0, the plain screen 6",
  'The same build against itself: time to ready 1.02× (0.91–1.10); LCP 1.00× (1.00–1.00); bootup 0.80× (0.50–1.00). An interval that holds 1.00 is what it should read.',
  'A goal "not met" or "cannot tell" is what this run measured, not a failure of the bench: the run went through, and the command exits 0.',
];

describe('the tables a run prints, every cell', () => {
  // Printed once while the tests are being declared and then only read, so the cases below all
  // look at the same text.
  const printed = tables(run(), PAGES);
  const cases = [
    ['the pages side by side, with each ratio, interval and verdict', 'figure |', SIDE_BY_SIDE],
    [
      "the first screen's counts, with the difference and its verdict",
      'first screen',
      FIRST_SCREEN,
    ],
    ["the frames to each input's hint", 'first frames', HINTS],
    ['the app alone: renders, the burst, the theme change', 'figure (this app', APP_ALONE],
    ['the top eight packages of each bundle', 'bundle', BYTES],
    ["start-up's milliseconds by package, the app's biggest first", 'start-up CPU', BY_PACKAGE],
    ["Lighthouse's work by kind, the app's biggest first", 'main-thread work', BY_KIND],
  ];
  for (const [name, head, rows] of cases) {
    // The strict comparison covers the whole table, header and divider included, so a missing,
    // extra or reordered row fails as well as a wrong cell.
    test(name, () => assert.deepEqual(rowsOf(printed, head), rows));
  }

  test("each table comes under its sentence, with the run's settings in it, in this order", () => {
    const headings = [
      "The first screen's work, counted in 2 cold loads a page at CPU 4× (the median; the range where the loads differed), from navigation to ready and from navigation to a second after ready:",
      'The first frames, recorded in 3 cold loads a page at CPU 4× (the median; the range where the loads differed):',
      '| figure (this app alone) | value |',
      'Where the bytes go:',
      'Where the milliseconds go, by package (CPU 4×, from navigation to ready; the median of each over 3 profiled loads):',
      'And by kind of work, as Lighthouse sorts it (the median of each kind over the audits):',
    ];
    const lines = printed.split('\n');
    // indexOf compares whole lines, so a heading with one wrong setting is not found and gives -1.
    const places = headings.map((heading) => lines.indexOf(heading));
    assert.ok(
      places.every((place, i) => place > (places[i - 1] ?? 0)),
      places.join(', '),
    );
    // A blank line between a sentence and its table, and between two tables.
    for (const place of places.filter((_, i) => i !== 2)) assert.equal(lines[place + 1], '');
    // The third entry is itself a table's header with no sentence above it, so the blank line is
    // looked for before it instead of after.
    assert.equal(lines[places[2] - 1], '');
  });
});

test('the last lines say what the run met, did not meet and could not tell, and how the same build read', () => {
  // The whole list is compared, so the order of the groups and the number of lines are held as
  // well as their wording.
  assert.deepEqual(closingLines(run()), CLOSING);
});

describe('what a run without some parts prints', () => {
  test('no counts, no recorded frames, no same build: their tables and lines are left out', () => {
    // Taking `again` out by destructuring leaves the other pages' loads as they were. The
    // assertion after it makes the test fail if run() ever stops supplying the part that is being
    // removed.
    const { again, ...pagesLoads } = run().loads;
    assert.ok(again);
    // Only the loads lose the same build; the Lighthouse figures still hold `again`. The line and
    // the column about it must go all the same.
    const figures = run({ loads: pagesLoads, counts: undefined, hints: undefined });
    const lines = closingLines(figures);
    // The first nine lines are the heading and the three groups of goals. Of the four after them,
    // the counts, the frames and the same build drop out, and the closing sentence stays.
    assert.deepEqual(lines, [...CLOSING.slice(0, 9), CLOSING.at(-1)]);
    const printed = tables(figures, PAGES);
    assert.doesNotMatch(printed, /counted|first frames|the same build/);
    // Each block between blank lines is cut at its first space from index 10 on, just enough to
    // name it: "| figure | this app" becomes "| figure |", and "| figure (this app alone)" becomes
    // "| figure (this". The list thus checks which blocks are left and their order.
    assert.deepEqual(
      printed.split('\n\n').map((block) => block.slice(0, block.indexOf(' ', 10))),
      [
        '| figure |',
        '| figure (this',
        'Where the bytes',
        '| bundle |',
        'Where the milliseconds',
        '| start-up',
        'And by kind',
        '| main-thread',
      ],
    );
    // Index 4 is the third row of figures. It matches the full table's row except that the 1.02×
    // against the same build is gone; the ratios on either side of it must not shift or change.
    assert.equal(
      rowsOf(printed, 'figure |')[4],
      '| Time to the whole screen, CPU 4× slowed ("Log in", every hint and the fonts; median of 2 cold loads, IQR) | 530 ms (IQR 400–660 ms) | 550 ms (IQR 500–600 ms) | 250 ms (IQR 200–300 ms) | 500 ms (IQR 450–550 ms) | 105 ms (IQR 100–110 ms) | 0.96× (0.80–1.10) | 2.12× (2.00–2.20) | 5.05× (4.00–6.00) | ≤ 0.95×: cannot tell at 2 loads (about 697 would tell) |',
    );
    assert.equal(
      rowsOf(printed, 'figure |')[0],
      '| figure | this app | plain screen | fair floor | Paper guide page | static page | app ÷ plain screen | app ÷ fair floor | app ÷ static page | goal (app ÷ plain screen) |',
    );
    // The font row held a dash in the removed column, so this checks that the empty cell goes as
    // well and the row keeps as many cells as the header.
    assert.equal(
      rowsOf(printed, 'figure |').at(-1),
      '| Web font bytes the first screen waits for | 18.0 KiB | 20.0 KiB | 18.0 KiB | 18.0 KiB | 9.0 KiB | 0.90× | 1.00× | 2.00× | app ≤ 25 KiB: met |',
    );
  });

  test('a run that met no goal lists "met: none"; one that met every goal, "not met: none" and "cannot tell: none"', () => {
    // Hermes is the one goal the usual run meets. At 2000 / 1000 = 2.00× it moves to the other
    // group and leaves the first one empty.
    const notMet = closingLines(run({ hermes: { app: 2000 * KIB, plain: 1000 * KIB } }));
    assert.deepEqual(notMet.slice(1, 3), ['  met: none', '  not met:']);
    const small = { app: 100 * KIB, plain: 160 * KIB };
    // Hermes stays at 1.03× and still meets its goal; the other four are brought under theirs. The
    // app's loads of 300 against 500 and 600 give 0.60 and 0.50, and 300 / 550 = 0.55 together. JS
    // is 100 / 160 = 0.625, printed as 0.63×.
    const fast = run({
      js: small,
      lighthouse: { ...run().lighthouse, app: audits([1000, 1000], [50, 50]) },
      loads: { ...run().loads, app: loads([300, 300], 18 * KIB) },
    });
    // Eight lines follow the opening one: the "met" heading, its five goals, and the two groups
    // that shrink to one line each.
    assert.deepEqual(closingLines(fast).slice(1, 9), [
      '  met:',
      '    Web JS, gzip -9: 0.63×, goal ≤ 1.04×',
      '    Hermes bundle: 1.03×, goal ≤ 1.03×',
      '    Time to the whole screen, CPU 4× slowed: 0.55× (0.50–0.60), goal ≤ 0.95×',
      '    Lighthouse mobile, devtools throttling: LCP: 0.50× (0.50–0.50), goal ≤ 1.00×',
      '    Lighthouse: JavaScript execution: 0.25× (0.25–0.25), goal ≤ 1.00×',
      '  not met: none',
      '  cannot tell: none',
    ]);
  });

  test('a burst with no long task and notices out of order says so', () => {
    // `longest` keeps its 73.4 here, so the cell must go by the empty list of long tasks and not
    // by that leftover figure.
    const printed = tables(
      run({ presses: { ...run().presses, longTasks: [], inOrder: false } }),
      PAGES,
    );
    // Past the header and divider come the renders and the request counts, which puts the order of
    // notices at index 4 and the longest task at 5.
    const rows = rowsOf(printed, 'figure (this app');
    assert.equal(rows[4], '| Burst: notices in reply order | NO |');
    assert.equal(
      rows[5],
      '| Burst: longest main-thread task (tasks over 50 ms) | none over 50 ms |',
    );
  });
});

describe('docs/performance.md as a run writes it', () => {
  const figures = run();
  const notes = '## Like with like\n\nThe notes, as they are.\n';
  const written = performanceDocument(figures, PAGES, notes);
  // The document wraps its prose, so a phrase may be split by a line break at any word. Folding
  // each run of whitespace into one space lets the tests search for whole sentences; checks on
  // layout use `written` instead.
  const flat = written.replace(/\s+/g, ' ');

  test('it opens with the date and the machine, then the last lines, then the tables', () => {
    // Load averages are printed with two decimals even where the run holds whole numbers: 1
    // becomes 1.00 and 2.5 becomes 2.50.
    assert.equal(
      machineLine(figures),
      '15 cores, load average 1.00 / 2.50 / 3.12 (1, 5, 15 min) at the start and 4.00 / 5.00 / 6.00 at the end',
    );
    assert.ok(
      written.startsWith(
        '# Performance\n\nMeasured by `npm run bench -- --write` on 2027-01-02, on a machine with 15 cores, load average 1.00 / 2.50 / 3.12 (1, 5, 15 min) at the start and 4.00 / 5.00 / 6.00 at the end, in\nheadless Chromium',
      ),
    );
    // The blank lines on both sides are part of what is searched for, so the closing lines must
    // stand as a block of their own, in the same words that closingLines() gives.
    const closing = written.indexOf(`\n\n${CLOSING.join('\n')}\n\n`);
    const printed = written.indexOf(`\n\n${tables(figures, PAGES)}\n\nWhat each figure means:\n`);
    // A block that was not found has index -1 and fails one of the two comparisons: the closing
    // lines must lie past the start, and the tables past the closing lines.
    assert.ok(closing > 0 && printed > closing, `${closing}, ${printed}`);
  });

  test("what each figure means gives this run's settings", () => {
    // The numbers come from the settings in run(): 2 counted loads, 3 recorded ones, 3 rounds of
    // warm-up, 2 timed loads, 2 audits, 1000 presses and a CPU factor of 4. A setting changed
    // there has to be changed here too.
    const claims = [
      'A goal reads "met" only where its whole interval is within it',
      '**The first screen, counted**: 2 traced cold loads a page at CPU 4×',
      '**The first frames**: 3 cold loads a page at CPU 4× with every animation frame',
      "with the page's CPU slowed 4× and a fresh browser context",
      '3 rounds of warm-up, then 2 counted; the median and the middle half (IQR)',
      'a slow 4G network), 2 audits a page, interleaved the same way',
      'a sampling CPU profile of cold loads at CPU 4×, from navigation until ready',
      '**Burst**: 1000 clicks on "Log in"',
    ];
    for (const claim of claims) assert.ok(flat.includes(claim), claim);
  });

  test('it ends with the notes, after a blank line, or with the last figure where there are none', () => {
    const last = 'the longest gap between two frames meanwhile.\n';
    // `last` ends in a line break already, so the extra one makes the blank line before the notes.
    assert.ok(written.endsWith(`${last}\n${notes}`));
    // With empty notes the text must stop right after the last figure's line break, without the
    // blank line that would have separated them.
    assert.ok(performanceDocument(figures, PAGES, '').endsWith(last));
  });

  test('a run that counted nothing says 0 loads, not "undefined"', () => {
    // The two settings are removed together with their data, since a run that skipped those parts
    // has no number of loads to give. The text must fall back to 0 for each.
    const bare = performanceDocument(
      run({ counts: undefined, hints: undefined, countCount: undefined, hintCount: undefined }),
      PAGES,
      '',
    ).replace(/\s+/g, ' ');
    assert.ok(bare.includes('**The first screen, counted**: 0 traced cold loads'));
    assert.ok(bare.includes('**The first frames**: 0 cold loads'));
  });
});

test("a run whose counts are all at the plain screen's names none above and none undecided", () => {
  // Commits vary between the loads here, 5 and then 6, yet nothing is undecided. The rounds are
  // compared pair by pair, 5 − 5 and 6 − 6, so each draw of rounds gives a difference of 0, which
  // is within the goal.
  const same = counted(PLAIN_COUNTS, { commits: [5, 6] });
  const line = closingLines(run({ counts: { app: same, plain: same } })).find((text) =>
    text.includes("first screen's counts"),
  );
  // With nothing above or undecided the brackets that would name the counts are left out, and the
  // line ends at the bare 0.
  assert.equal(
    line,
    "  first screen's counts, app − plain screen (95 % intervals over 2 loads a page): at or below in 14 of 14; above in 0; cannot tell in 0",
  );
});

test('an audit figure the run cannot tell is undecided at its number of audits', () => {
  // LCP 1900 and 2200 against 2000 twice: 0.95 and 1.10 alone, 1.025 together.
  const lighthouse = { ...run().lighthouse, app: audits([1900, 2200], [100, 300]) };
  // The middle figure prints as 1.02 and not 1.03 because 1.025 is stored as slightly less than
  // that. The goal of 1.00 lies between 0.95 and 1.10, so the verdict is open, and the unit must
  // be audits, not loads. The number that would tell is left free in the pattern.
  const lines = closingLines(run({ lighthouse }));
  assert.ok(
    lines.some((line) =>
      /^ {4}Lighthouse mobile, devtools throttling: LCP: 1\.02× \(0\.95–1\.10\), goal ≤ 1\.00×; cannot tell at 2 audits, about \d+ would tell$/.test(
        line,
      ),
    ),
    lines.join('\n'),
  );
});
