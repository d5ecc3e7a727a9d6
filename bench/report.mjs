// The bench's tables, and docs/performance.md around them.
import {
  differenceInterval,
  exact,
  kib,
  loadsToDecide,
  median,
  ms,
  ratio,
  ratioInterval,
  shownInterval,
  times,
  verdict,
  withIqr,
} from './stats.mjs';

/**
 * Used both for the cut and for the column heading in `bytes`, so the two can't disagree. `bytes`
 * takes the first entries without sorting, so each list has to arrive biggest first.
 */
const TOP_PACKAGES = 8;

/** The key under which a run keeps the app's own build loaded a second time, in its own turns. */
const AGAIN = 'again';

/**
 * Cells are joined as they come, with no escaping or padding: each row needs as many cells as
 * `head`, in the same order, and a `|` inside a cell would split it in two.
 */
const table = (head, rows) =>
  [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');

/**
 * The goals, on the app's ratio to the plain screen (what a developer would write instead), and
 * the font bytes the first screen may wait for.
 */
export const GOALS = { js: 1.04, hermes: 1.03, ready: 0.95, lcp: 1.0, bootup: 1.0 };
/**
 * 25,600 bytes, and a page exactly on it meets the goal. The font row spells the figure out as "25
 * KiB" by hand, so a new budget has to be changed in both places.
 */
const FONT_BUDGET = 25 * 1024;

/**
 * Each figure of the side-by-side table: its name, what each page measured (one value a page for
 * bytes, one a round for times, in round order), how a page's value is shown, and its goal.
 */
function figureRows(f) {
  const loadTimes = (key) => f.loads[key]?.map((load) => load.time);
  const audits = (field) => (key) => f.lighthouse[key]?.map((run) => run[field]);
  return [
    { name: 'Web JS, gzip -9', exact: (key) => f.js[key], show: kib, goal: GOALS.js },
    {
      name: 'Hermes bundle (`expo export --platform android`)',
      exact: (key) => f.hermes[key],
      show: kib,
      goal: GOALS.hermes,
    },
    {
      name: `Time to the whole screen, CPU ${f.cpu}× slowed ("Log in", every hint and the fonts; median of ${f.loadCount} cold loads, IQR)`,
      short: 'time to ready',
      rounds: loadTimes,
      unit: 'loads',
      show: (values) => withIqr(values),
      goal: GOALS.ready,
    },
    {
      name: `Lighthouse mobile, devtools throttling: LCP (median of ${f.auditCount})`,
      short: 'LCP',
      rounds: audits('lcp'),
      unit: 'audits',
      show: (values) => ms(median(values)),
      goal: GOALS.lcp,
    },
    {
      name: `Lighthouse: JavaScript execution (bootup-time, median of ${f.auditCount})`,
      short: 'bootup',
      rounds: audits('bootup'),
      unit: 'audits',
      show: (values) => ms(median(values)),
      goal: GOALS.bootup,
    },
  ];
}

/** The app's ratio to `key` on a figure, with its interval: none for an exact figure. */
function ratioOf(row, key, app = 'app') {
  if (row.exact) {
    const [ours, theirs] = [row.exact(app), row.exact(key)];
    return ours === undefined || theirs === undefined || !theirs ? undefined : exact(ours / theirs);
  }
  const [ours, theirs] = [row.rounds(app), row.rounds(key)];
  return ours && theirs ? ratioInterval(ours, theirs) : undefined;
}

const shownRatio = (interval) =>
  interval === undefined
    ? '—'
    : interval.count
      ? shownInterval(interval)
      : times(interval.estimate);

/**
 * Every goal against the plain screen: the figure, its ratio and interval, and what it reads
 * (met, not met, cannot tell at N loads), with the loads that would tell where it cannot.
 */
export function goalVerdicts(f) {
  return figureRows(f).map((row) => {
    const interval = ratioOf(row, 'plain');
    const reads = verdict(interval, row.goal, row.unit);
    const needed =
      row.rounds && reads.startsWith('cannot tell') ? loadsToDecide(interval, row.goal) : undefined;
    return { name: row.name, goal: row.goal, interval, reads, needed };
  });
}

const goalCell = ({ goal, reads, needed }) =>
  `≤ ${goal.toFixed(2)}×: ${reads}` +
  (needed === undefined
    ? ''
    : Number.isFinite(needed)
      ? ` (about ${needed} would tell)`
      : ' (it sits on the goal)');

/**
 * The app beside each page, and its ratios: to the plain screen (against which the goals are
 * set), to the fair floor (what drawing costs beyond one button), to the static page, and to its
 * own build loaded again in its own turns (how far apart two loads of one build read this run).
 */
function sideBySide(f, pages) {
  const ratioTo = ['plain', 'fair', 'static'].filter((key) => pages.some((p) => p.key === key));
  const label = (key) => pages.find((p) => p.key === key).label;
  const again = Boolean(f.loads[AGAIN]);
  const head = [
    'figure',
    ...pages.map((p) => p.label),
    ...ratioTo.map((key) => `app ÷ ${label(key)}`),
    ...(again ? ['app ÷ the same build'] : []),
    'goal (app ÷ plain screen)',
  ];
  const verdicts = goalVerdicts(f);
  const rows = figureRows(f).map((row, i) => {
    const value = (key) => (row.exact ? row.exact(key) : row.rounds(key));
    return [
      row.name,
      ...pages.map(({ key }) => (value(key) === undefined ? '—' : row.show(value(key)))),
      ...ratioTo.map((key) => shownRatio(ratioOf(row, key))),
      ...(again ? [row.exact ? '—' : shownRatio(ratioOf(row, AGAIN))] : []),
      goalCell(verdicts[i]),
    ];
  });
  const fontBytes = (key) => median(f.loads[key].map((load) => load.fontBytes));
  rows.push([
    'Web font bytes the first screen waits for',
    ...pages.map(({ key }) => kib(fontBytes(key))),
    ...ratioTo.map((key) => times(ratio(fontBytes('app'), fontBytes(key)))),
    ...(again ? ['—'] : []),
    `app ≤ 25 KiB: ${fontBytes('app') <= FONT_BUDGET ? 'met' : 'not met'}`,
  ]);
  return table(head, rows);
}

/**
 * The first screen's work, counted: its name, how it is read from a load, and its kind: a count
 * with the goal "app ≤ plain screen", a time with that goal (`blocking`), or a time shown alone.
 * "Through" is from navigation to a second after ready, the same stretch for every page.
 */
const COUNTS = [
  ['React commits before ready', (c) => c.commits],
  ['fibers those commits rendered', (c) => c.fibers],
  ['React commits, navigation to a second after ready', (c) => c.commitsThrough],
  ['fibers those rendered', (c) => c.fibersThrough],
  ['layouts before ready', (c) => c.layouts],
  ['style recalculations before ready', (c) => c.styleRecalcs],
  ['paints before ready', (c) => c.paints],
  ['layouts, navigation to a second after ready', (c) => c.through.layouts],
  ['style recalculations, navigation to a second after ready', (c) => c.through.styleRecalcs],
  ['paints, navigation to a second after ready', (c) => c.through.paints],
  ['CSS rules inserted by script before ready', (c) => c.cssRules],
  ['elements in the body at ready', (c) => c.elements],
  ['total blocking time before ready, ms', (c) => c.blocking, 'blocking'],
  [
    'total blocking time, navigation to a second after ready, ms',
    (c) => c.through.blocking,
    'blocking',
  ],
  ['scripts: compile and parse, ms (all threads)', (c) => c.compile, 'time'],
  ['scripts: evaluation on the main thread, ms', (c) => c.evaluate, 'time'],
];

/** A count over the counted loads: its median, with the range beside it where loads differed. */
function shownCount(values) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? `${low}` : `${median(values)} (${low}–${high})`;
}

/**
 * Whether the app's first screen did no more of each counted kind of work than the plain
 * screen's: the difference of the two pages' medians (app − plain screen) with its 95 % interval
 * over the rounds (the counted loads take turns, so round i of each page is a pair). Met where the
 * whole interval is at or under 0, not met where it is over, and "cannot tell" where the loads
 * disagree across the goal.
 */
export function countVerdicts(f) {
  return COUNTS.filter(([, , kind]) => kind !== 'time').map(([name, pick]) => {
    const [app, plain] = ['app', 'plain'].map((key) => f.counts[key].map(pick));
    const interval = differenceInterval(app, plain);
    return {
      name,
      app: median(app),
      plain: median(plain),
      interval,
      reads: verdict(interval, 0, 'loads'),
    };
  });
}

const tenths = (n) => `${Math.round(n * 10) / 10}`;
const shownDifference = ({ estimate, low, high }) =>
  low === high ? tenths(estimate) : `${tenths(estimate)} (${tenths(low)} to ${tenths(high)})`;

function firstScreen(f, pages) {
  const counted = pages.filter(({ key }) => f.counts?.[key]);
  const verdicts = new Map(countVerdicts(f).map((v) => [v.name, v]));
  const rows = COUNTS.map(([name, pick, kind]) => {
    const cell = ({ key }) => {
      const values = f.counts[key].map(pick);
      return kind ? ms(median(values)) : shownCount(values);
    };
    const v = verdicts.get(name);
    return [name, ...counted.map(cell), v ? shownDifference(v.interval) : '—', v ? v.reads : '—'];
  });
  return table(
    [
      'first screen, counted',
      ...counted.map((p) => p.label),
      'app − plain screen (95 % interval)',
      'goal: app ≤ plain screen',
    ],
    rows,
  );
}

/**
 * Frames from each input's first frame to the first that shows its hint, every load of each page
 * that has inputs: the screen is whole on its first frame where they are all 0.
 */
function hintFrames(f, pages) {
  const hinted = pages.filter(({ key }) => f.hints?.[key]);
  const inputs = Math.max(...hinted.flatMap(({ key }) => f.hints[key].map((load) => load.length)));
  const rows = Array.from({ length: inputs }, (_, place) => [
    `input ${place + 1}: frames from its first frame to its hint`,
    ...hinted.map(({ key }) => shownCount(f.hints[key].map((load) => load[place]))),
  ]);
  return table(['first frames', ...hinted.map((p) => p.label)], rows);
}

/**
 * Lays out the figures that have no counterpart on the other pages, so nothing here is a ratio or
 * has a goal. The burst stops waiting for notices after a time limit without failing, so lost
 * notices appear only as a count below the number of presses. Order is checked over the notices
 * that arrived, and an empty list passes, so that row has to be read beside the count.
 */
function appAlone(f) {
  const { presses, theme, typing } = f;
  // `longest` is 0 when no long task was reported, so the list's length decides between a figure
  // and words. Tasks of 60 and 120 ms print the 120 with (2) after it.
  return table(
    ['figure (this app alone)', 'value'],
    [
      [
        'Renders while 100 characters are typed: page / field',
        `${typing.pageRenders} / ${typing.fieldRenders}`,
      ],
      [
        `Burst of ${f.pressCount} presses: requests sent / notices handed to the host`,
        `${presses.requests} / ${presses.notices.length}`,
      ],
      ['Burst: notices in reply order', presses.inOrder ? 'yes' : 'NO'],
      [
        'Burst: longest main-thread task (tasks over 50 ms)',
        presses.longTasks.length
          ? `${ms(presses.longest)} (${presses.longTasks.length})`
          : 'none over 50 ms',
      ],
      ['Burst: time from first press to last notice handed over', ms(presses.elapsed)],
      [
        'Theme change light → dark: duration / longest frame',
        `${ms(theme.duration)} / ${ms(theme.longest)}`,
      ],
    ],
  );
}

/**
 * `f.packages` maps a bundle's name to pairs of package and bytes; each bundle becomes one row, in
 * the object's own order.
 */
function bytes(f) {
  return table(
    ['bundle', `top ${TOP_PACKAGES} packages (uncompressed bytes the source map gives each)`],
    Object.entries(f.packages).map(([name, top]) => [
      name,
      top
        .slice(0, TOP_PACKAGES)
        .map(([pkg, n]) => `${pkg} ${kib(n)}`)
        .join(', '),
    ]),
  );
}

/** Lighthouse's main-thread work by kind, medians over the audits, biggest first for the app. */
function milliseconds(f, pages) {
  // The kinds are gathered from every audit of every page, since one audit may report a kind that
  // another lacks.
  const groups = new Set(
    pages.flatMap(({ key }) => f.lighthouse[key].flatMap((run) => Object.keys(run.work))),
  );
  // A kind missing from an audit counts as 0 and stays in the median: 120, missing and 80 give 80,
  // where leaving the gap out would give 100.
  const of = (key, group) => median(f.lighthouse[key].map((run) => run.work[group] ?? 0));
  // Kinds the app never spent time on have a median of 0 for it and sink to the end, though other
  // pages may show time there.
  const rows = [...groups]
    .sort((a, b) => of('app', b) - of('app', a))
    .map((group) => [group, ...pages.map(({ key }) => ms(of(key, group)))]);
  return table(['main-thread work (Lighthouse)', ...pages.map((p) => p.label)], rows);
}

/** Start-up CPU time by package, medians over the profiled loads, biggest first for the app. */
function byPackage(f, pages) {
  // Pages without profiles are left out of the heading and the rows together. The app has to be
  // among the profiled ones, because the sort below reads its medians.
  const profiled = pages.filter(({ key }) => f.profiles[key]);
  const of = (key, name) => median(f.profiles[key].map((run) => run[name] ?? 0));
  const names = new Set(profiled.flatMap(({ key }) => f.profiles[key].flatMap(Object.keys)));
  // A package stays if its median reaches 1 ms on at least one page: 0.4 ms in the app and 3 ms on
  // the plain screen keeps the row for both.
  const rows = [...names]
    .filter((name) => profiled.some(({ key }) => of(key, name) >= 1))
    .sort((a, b) => of('app', b) - of('app', a))
    .map((name) => [name, ...profiled.map(({ key }) => ms(of(key, name)))]);
  // Each load is summed first and the median taken of the sums, with the packages filtered out
  // above still counted. The row therefore need not equal its column added up: loads of 10 + 1, 1
  // + 10 and 5 + 5 ms have a median total of 11, while the two packages' medians are 5 each.
  const total = (key) =>
    median(f.profiles[key].map((run) => Object.values(run).reduce((a, b) => a + b, 0)));
  // Added after the sort, so that the total stays at the foot whatever its size.
  rows.push(['all of it', ...profiled.map(({ key }) => ms(total(key)))]);
  return table(['start-up CPU time, by package', ...profiled.map((p) => p.label)], rows);
}

/**
 * The run's last lines: which goals it met, which it did not, which it could not tell at its
 * number of loads (and about how many would), the same build against itself, and what a goal
 * "not met" means for the command.
 */
export function closingLines(f) {
  const verdicts = goalVerdicts(f);
  const shown = ({ name, interval, goal }) =>
    `${name.replace(/ \(.*$/, '')}: ${shownRatio(interval)}, goal ≤ ${goal.toFixed(2)}×`;
  const group = (test) => verdicts.filter(({ reads }) => test(reads));
  const lines = ['Goals, the app against the plain screen (95 % intervals over the rounds):'];
  const listed = (title, found, more = () => '') => {
    lines.push(`  ${title}:${found.length ? '' : ' none'}`);
    for (const v of found) lines.push(`    ${shown(v)}${more(v)}`);
  };
  listed(
    'met',
    group((reads) => reads === 'met'),
  );
  listed(
    'not met',
    group((reads) => reads === 'not met'),
  );
  listed(
    'cannot tell',
    group((reads) => reads.startsWith('cannot tell')),
    ({ reads, needed }) =>
      `; ${reads}, ` +
      (Number.isFinite(needed) ? `about ${needed} would tell` : 'and it sits on the goal'),
  );
  if (f.counts) {
    const counts = countVerdicts(f);
    const reading = (test) => counts.filter(({ reads }) => test(reads));
    const named = (found) =>
      found.length
        ? ` (${found.map(({ name, interval }) => `${name} ${shownDifference(interval)}`).join('; ')})`
        : '';
    const over = reading((reads) => reads === 'not met');
    const unsure = reading((reads) => reads.startsWith('cannot tell'));
    lines.push(
      `  first screen's counts, app − plain screen (95 % intervals over ${f.countCount} loads a page): ` +
        `at or below in ${counts.length - over.length - unsure.length} of ${counts.length}; ` +
        `above in ${over.length}${named(over)}; cannot tell in ${unsure.length}${named(unsure)}`,
    );
  }
  if (f.hints) {
    const frames = (key) => f.hints[key]?.flat() ?? [];
    const most = (key) => Math.max(...frames(key));
    lines.push(
      `  frames from an input's first frame to its hint, most over ${f.hintCount} loads: ` +
        `this app ${most('app')}, the plain screen ${most('plain')}`,
    );
  }
  if (f.loads[AGAIN]) {
    const rows = figureRows(f).filter((row) => row.rounds);
    lines.push(
      `The same build against itself: ${rows
        .map((row) => `${row.short} ${shownRatio(ratioOf(row, AGAIN))}`)
        .join('; ')}. An interval that holds 1.00 is what it should read.`,
    );
  }
  lines.push(
    'A goal "not met" or "cannot tell" is what this run measured, not a failure of the bench: ' +
      'the run went through, and the command exits 0.',
  );
  return lines;
}

/**
 * `loadStart` and `loadEnd` must list the averages in the order the text names them, 1, 5 and 15
 * minutes. `tables` leaves this line out, so whoever prints the tables alone has to add it.
 */
export function machineLine(f) {
  const avg = (load) => load.map((n) => n.toFixed(2)).join(' / ');
  return (
    `${f.cores} cores, load average ${avg(f.loadStart)} (1, 5, 15 min) at the start and ` +
    `${avg(f.loadEnd)} at the end`
  );
}

/** Every table of the run, as printed. */
export function tables(f, pages) {
  return [
    sideBySide(f, pages),
    ...(f.counts
      ? [
          `The first screen's work, counted in ${f.countCount} cold loads a page at CPU ${f.cpu}× (the median; the range where the loads differed), from navigation to ready and from navigation to a second after ready:\n\n${firstScreen(f, pages)}`,
        ]
      : []),
    ...(f.hints
      ? [
          `The first frames, recorded in ${f.hintCount} cold loads a page at CPU ${f.cpu}× (the median; the range where the loads differed):\n\n${hintFrames(f, pages)}`,
        ]
      : []),
    appAlone(f),
    `Where the bytes go:\n\n${bytes(f)}`,
    `Where the milliseconds go, by package (CPU ${f.cpu}×, from navigation to ready; the median of each over ${f.profileCount} profiled loads):\n\n${byPackage(f, pages)}`,
    `And by kind of work, as Lighthouse sorts it (the median of each kind over the audits):\n\n${milliseconds(f, pages)}`,
  ].join('\n\n');
}

/** docs/performance.md: the run's tables, what each figure means, and the notes. */
export function performanceDocument(f, pages, notes) {
  // The text sits at the left margin because any indentation would end up in the document. Counts
  // and the CPU slowdown of the loads are filled in from the run, but other settings, such as
  // Lighthouse's throttling, the gzip level and the notices' 4 s, are plain prose and must be
  // edited by hand when they change. The function only returns the string; empty `notes` add no
  // section.
  return `# Performance

Measured by \`npm run bench -- --write\` on ${f.date}, on a machine with ${machineLine(f)}, in
headless Chromium (Debian's), each build served from loopback by a server that gzips text as a
production server would. Every figure comes from the same run. The machine is shared with other
work, so single timings are noisy: the loads are interleaved, so that a change of load falls on
every page alike, every time ratio carries its 95 % interval over the rounds, and the app's own
build is loaded a second time in its own turns, so that the run shows how far apart two loads of
one build read. A goal reads "met" only where its whole interval is within it, "not met" where
the whole interval is past it, and "cannot tell at N loads" otherwise.

${closingLines(f).join('\n')}

${tables(f, pages)}

What each figure means:

- **The pages**: *this app*; the *plain screen*, the same sign-in screen as a developer would
  write it plainly in one file with Expo and Paper (\`bench/floors/plain_screen\`: Paper's provider
  with its stock theme, two outlined inputs with the icon font's glyphs and the eye, the link, a
  contained button and a Snackbar, without the app's themes, form, controllers, notice queue,
  printer channel or start-up state), against which the goals are set; the *fair floor*, Expo,
  Paper's provider and one contained button
  (\`bench/floors/fair\`), built as a careful user would, with Paper's Babel plugin and the theme
  imported as \`DefaultTheme\`, so that only what it draws ships; the *Paper guide page*, the same
  page as Paper's guide first writes it (\`MD3LightTheme\` from Paper's index, which ships every
  component); the *static page*, the same screen in plain HTML and CSS (\`bench/static\`), the
  physical floor. Every page preloads and awaits the same web fonts, through the app's own page
  template and font code, and every built page is built with the app's own Metro settings
  (\`scripts/metro_settings.js\`): V8's compile hint at the head of the web bundle and inline
  requires, so that each treatment of the bundle falls on the floors as on the app.
- **This app** is built as users get it (\`EXPO_PUBLIC_TEST_HOOKS\` unset); the burst of presses
  alone loads a build of its own with the test hooks, which it counts through.
- **Intervals**: each round loads every page once, so a round gives one ratio pair; the rounds are
  drawn again with replacement 4,000 times (each keeping its pair) and the ratio of the medians
  taken each time: the middle 95 % of those is the interval. *About N would tell* is the number of
  loads a page at which a run would decide the goal in 80 % of runs, were the ratio what this run
  measured and its spread this run's (the formula is in the notes below). *The same build* is the
  app's own export served apart and loaded in its own turns: its ratio should hold 1.00, and its
  width is what the machine alone does to a ratio.
- **The first screen, counted**: ${f.countCount ?? 0} traced cold loads a page at CPU ${f.cpu}×, in turn. React's
  commits and the fibers each rendered (every fiber of a subtree it mounted, and of the rest those
  that React's developer tools count as rendered), through a stand-in for their hook; the
  browser's layouts, style recalculations and paints on the page's main thread, V8's compile
  and parse (on any thread) and script evaluation, from the trace; the total blocking time (of
  each task of 50 ms or more, the part beyond 50 ms), a time that grows with the machine's load,
  not a count; the CSS rules that script inserted (React Native Web's styles); the elements in
  the body at ready. Before ready, and from navigation to a second after ready: the same stretch
  for every page, wherever its ready falls in its load (in the app, Paper's inputs measure
  their labels and draw again after ready). Each count's goal compares the difference of the medians, app − plain
  screen, with its 95 % interval by the same bootstrap over the rounds: met where the whole
  interval is at or under 0, not met where it is over 0, and "cannot tell" where the loads
  disagree across the goal.
- **The first frames**: ${f.hintCount ?? 0} cold loads a page at CPU ${f.cpu}× with every animation frame
  recorded from the first that draws an input: for each input, the frames from its first frame to
  the first in which its hint shows (a hint drawn in a clear colour does not). Paper shows an
  input's hint 50 ms after it mounts, a delay meant for a floating label; the app's inputs, which
  have none, draw theirs at once, while the plain screen keeps Paper's delay.
- **Web JS**: the sum of every \`.js\` file of the web export, gzipped at level 9.
- **Hermes bundle**: the \`.hbc\` file of \`expo export --platform android\` with source maps, as a
  release build compiles it (minified, Hermes bytecode, checked by its magic number, debug
  information in the map).
- **Time to the whole screen**: from the start of navigation until the screen is whole: a "Log in" button
  is on screen, every input shows its hint, and every face the page preloads has loaded (the
  faces themselves, not \`document.fonts.status\`); the trace's ready mark is set then,
  with the page's CPU slowed ${f.cpu}× and a fresh browser context (so a cold cache) for each load.
  The pages (the same build again among them) load in turn, each round in the order of the next
  row of a Williams design, so that over six rounds each takes every place and follows every
  other page once: ${f.warmUp} rounds of warm-up, then ${f.loadCount} counted; the median and the middle
  half (IQR).
- **Lighthouse**: Lighthouse 12's mobile audit with devtools throttling (CPU 4×, a slow 4G
  network), ${f.auditCount} audits a page, interleaved the same way: the largest contentful paint,
  and the time the main thread spent running JavaScript (its bootup-time audit).
- **Font bytes**: the WOFF2 bytes the page had fetched when it was ready, as the browser's
  resource timing gives them.
- **Where the bytes go**: each package's share of the bundle by the generated ranges that its
  source map gives it (minified JavaScript on the web, function bytecode on Android, without
  Hermes's string and other tables), before compression.
- **Where the milliseconds go**: a sampling CPU profile of cold loads at CPU ${f.cpu}×, from
  navigation until ready, each sample given to the package whose code it ran (by the source map);
  the module system that runs every module's body is Metro's runtime, which Expo ships as
  \`@expo/cli\`. The browser's own work (parsing, style, layout, paint) and the time spent waiting
  are apart. Beside it, Lighthouse's main-thread work by kind for each page.
- **Renders**: component renders while 100 characters are typed into the password field,
  counted under jest as calls of each field's text hook, which StrictMode (the tests' shell, as in
  development) makes twice a render: the page should not re-render at all, and 200 for 100
  characters is the field rendering once per keystroke.
- **Burst**: ${f.pressCount} clicks on "Log in" as fast as the browser driver sends them, against
  the browser stand-in. It counts the requests the stand-in saw and the notices handed to the
  notice host (its queue, not the screen, since each notice shows for 4 s), checks that they are
  in reply order, and gives the longest task the browser reported (it reports tasks over 50 ms).
- **Theme change**: from the first frame that shows a new background colour to the frame that
  shows the dark one, and the longest gap between two frames meanwhile.
${notes ? `\n${notes}` : ''}`;
}
