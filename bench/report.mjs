// The bench's tables, and docs/performance.md around them.
import { kib, median, ms, ratio, times, withIqr } from './stats.mjs';

/**
 * Used both for the cut and for the column heading in `bytes`, so the two can't disagree. `bytes`
 * takes the first entries without sorting, so each list has to arrive biggest first.
 */
const TOP_PACKAGES = 8;

/** A goal on the app's ratio to the plain screen: the bound, and whether this run met it. */
const goal = (value, bound) => `≤ ${bound.toFixed(2)}×: ${value <= bound ? 'met' : 'NOT met'}`;

/**
 * The ratio as the table shows it: two decimals, or three where two would round a miss onto the
 * bound (1.104× shown as 1.10× beside "≤ 1.10×: NOT met" would read as a contradiction).
 */
const shownRatio = (value, bound) =>
  bound && value > bound && value.toFixed(2) === bound.toFixed(2)
    ? `${value.toFixed(3)}×`
    : times(value);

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
 * The app beside each page, and its ratios: to the plain screen (against which the goals are
 * set), to the fair floor (what drawing costs beyond one button) and to the static page.
 */
function sideBySide(f, pages) {
  // `plain` has to stay first and be among the pages, because `row` judges the goal on
  // `ratios[0]`. A page absent from the run loses its ratio column here, in the heading and the
  // rows alike. The guide page gets a column of its own but no ratio.
  const ratioTo = ['plain', 'fair', 'static'].filter((key) => pages.some((p) => p.key === key));
  const label = (key) => pages.find((p) => p.key === key).label;
  const head = [
    'figure',
    ...pages.map((p) => p.label),
    ...ratioTo.map((key) => `app ÷ ${label(key)}`),
    'goal (app ÷ plain screen)',
  ];
  // Builds one line of the table from `values`, an object keyed by page. `show` receives the
  // page's key besides the value, so that a row can print more than the number its ratio is taken
  // from. `bound` is optional: without it the last cell is a dash.
  const row = (name, values, show, bound) => {
    // A page without this figure keeps an undefined entry rather than being dropped, so the ratios
    // stay lined up with `ratioTo` and the heading. The test is for undefined, so a figure of 0 is
    // still shown as a figure.
    const ratios = ratioTo.map((key) =>
      values[key] === undefined ? undefined : ratio(values.app, values[key]),
    );
    // Only the first ratio is passed the bound; the others get `false` and are shown the ordinary
    // way. With a bound of 1.04, a ratio of 1.043 is shown with three decimals beside "NOT met",
    // while 1.046 already rounds to 1.05 and needs no third one.
    return [
      name,
      ...pages.map(({ key }) => (values[key] === undefined ? '—' : show(values[key], key))),
      ...ratios.map((r, i) => (r === undefined ? '—' : shownRatio(r, i === 0 && bound))),
      bound && ratios[0] !== undefined ? goal(ratios[0], bound) : '—',
    ];
  };
  const of = (pick) => Object.fromEntries(pages.map(({ key }) => [key, pick(key)]));
  const loadTimes = (key) => f.loads[key].map((load) => load.time);
  // The median is taken for each field apart, so a page's LCP and its execution time may come from
  // different audits.
  const audits = (key, field) => median(f.lighthouse[key].map((run) => run[field]));
  const fontBytes = of((key) => median(f.loads[key].map((load) => load.fontBytes)));
  // Kept in a variable and given no bound, because its goal is an absolute size and not a ratio:
  // the dash that `row` leaves in the last cell is replaced below.
  const fontRow = row('Web font bytes the first screen waits for', fontBytes, kib);
  // Judged on the unrounded median of the app alone; the other pages' font bytes have no bearing
  // on it.
  fontRow[fontRow.length - 1] = `app ≤ 25 KiB: ${fontBytes.app <= FONT_BUDGET ? 'met' : 'NOT met'}`;
  // In the load-time row the ratio and the goal come from the medians, while `show` ignores the
  // value it is handed and goes back to the page's full list of times to print the spread as well.
  const rows = [
    row('Web JS, gzip -9', f.js, kib, GOALS.js),
    row('Hermes bundle (`expo export --platform android`)', f.hermes, kib, GOALS.hermes),
    row(
      `Time to "Log in" and its fonts, CPU ${f.cpu}× slowed (median of ${f.loadCount} cold loads)`,
      of((key) => median(loadTimes(key))),
      (_, key) => withIqr(loadTimes(key)),
      GOALS.ready,
    ),
    row(
      `Lighthouse mobile, devtools throttling: LCP (median of ${f.auditCount})`,
      of((key) => audits(key, 'lcp')),
      ms,
      GOALS.lcp,
    ),
    row(
      'Lighthouse: JavaScript execution (bootup-time)',
      of((key) => audits(key, 'bootup')),
      ms,
      GOALS.bootup,
    ),
    fontRow,
  ];
  return table(head, rows);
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
  // The blank lines between a caption and its table matter: without them Markdown may read the two
  // as one paragraph.
  return [
    sideBySide(f, pages),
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
every page alike, and the ratios hold better than the milliseconds.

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
- **Web JS**: the sum of every \`.js\` file of the web export, gzipped at level 9.
- **Hermes bundle**: the \`.hbc\` file of \`expo export --platform android\` with source maps, as a
  release build compiles it (minified, Hermes bytecode, checked by its magic number, debug
  information in the map).
- **Time to "Log in"**: from the start of navigation until a "Log in" button is on screen and
  every face the page preloads has loaded (the faces themselves, not \`document.fonts.status\`),
  with the page's CPU slowed ${f.cpu}× and a fresh browser context (so a cold cache) for each load.
  The pages load in turn, each round starting one page further on (app, plain screen, fair
  floor, guide page, static; then plain screen, …, app), so that each takes every place equally
  often: ${f.warmUp} rounds of warm-up, then ${f.loadCount} counted; the median and the middle half (IQR).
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
  counted under jest. The page should not re-render at all; the field renders once per keystroke.
- **Burst**: ${f.pressCount} clicks on "Log in" as fast as the browser driver sends them, against
  the browser stand-in. It counts the requests the stand-in saw and the notices handed to the
  notice host (its queue, not the screen, since each notice shows for 4 s), checks that they are
  in reply order, and gives the longest task the browser reported (it reports tasks over 50 ms).
- **Theme change**: from the first frame that shows a new background colour to the frame that
  shows the dark one, and the longest gap between two frames meanwhile.
${notes ? `\n${notes}` : ''}`;
}
