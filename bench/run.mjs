// npm run bench: builds the app as users get it and its floors as a release is built, measures them
// side by side with their loads interleaved (and the app against its own build, to show how far
// two loads of one build read apart), and prints the tables and which goals the run could decide.
// `--write` also writes them, with what each figure means and bench/notes.md, to
// docs/performance.md. `--no-build` reuses earlier builds; `--last` measures nothing and reports
// the last run's figures again (after a change of the notes).
//
// Only Node's own modules and the report are imported up front: before `npm ci` the bench says so
// in one sentence rather than with a missing module's stack trace.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail, readCommandLine } from '../scripts/command_line.mjs';
import { testHooksMistake } from '../scripts/test_hooks_setting.js';
import { AUDITS, estimate, LOADS } from './pace.mjs';
import { closingLines, tables } from './report.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const FIGURES = join(root, 'dist-bench/figures.json');

/** The command as the user typed it, for the sentences that answer a mistake. */
const typed = process.env.npm_lifecycle_event === 'bench' ? 'npm run bench' : 'node bench/run.mjs';

/** The fewest loads and audits a page a run can judge by. */
const LEAST = { loads: 4, audits: 2 };

const usage = `${typed}${typed.startsWith('npm') ? ' --' : ''} [--write] [--no-build | --last] [--loads N] [--audits N] [--help]`;
const HELP = `${usage}

Builds this app as users get it, the plain screen and the floors (web and Android), then loads each
page cold in Chromium in turns, with the app's own build loaded a second time as a check, and
prints the figures with a 95 % interval on every time ratio, the first screen's work counted, and
which goals against the plain screen this run met, did not meet, or could not tell apart.
A goal "not met" is a figure of the run, not a failure: the bench exits 0 whenever it measured.

  --write      also write the figures, with bench/notes.md, to docs/performance.md
  --no-build   reuse the builds of the last run (in dist-bench/); with none, build them
  --last       measure nothing: report the last run's figures again
  --loads N    cold loads a page, ${LEAST.loads} or more (default ${LOADS}; more narrow the intervals)
  --audits N   Lighthouse audits a page, ${LEAST.audits} or more (default ${AUDITS})
  --help       this text

It says before it starts how long the run will take, from the last run's pace.`;

const whole = (name, text, least) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < least) {
    fail(
      usage,
      `${typed} takes a whole number of ${least} or more after --${name}, not '${text}'.`,
    );
  }
  return n;
};

// A mistyped switch is named back in one sentence, with the switches there are.
const known = ['write', 'no-build', 'last', 'loads', 'audits', 'help'];
const args = process.argv.slice(2);
for (const [i, arg] of args.entries()) {
  const name = arg.replace(/^--?/, '').split('=')[0];
  // A value after --loads or --audits that starts with a dash (-1) is that switch's mistake.
  const before = args[i - 1]?.replace(/^--/, '');
  if (Object.hasOwn(LEAST, before ?? '') && !args[i - 1].includes('='))
    whole(before, arg, LEAST[before]);
  else if (arg.startsWith('-') && arg !== '-h' && !known.includes(name)) {
    fail(
      usage,
      `${typed} has no switch ${arg.split('=')[0]}: it takes ${known.map((k) => `--${k}`).join(', ')}.`,
    );
  }
}
const { values: flags } = readCommandLine({
  usage,
  options: {
    write: { type: 'boolean' },
    'no-build': { type: 'boolean' },
    last: { type: 'boolean' },
    loads: { type: 'string' },
    audits: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
});
if (flags.help) {
  console.log(HELP);
  process.exit(0);
}
// Numbers are judged before anything else is looked at, whichever way they were written
// (`--loads 3`, `--loads=3`).
const loads = flags.loads === undefined ? LOADS : whole('loads', flags.loads, LEAST.loads);
const audits = flags.audits === undefined ? AUDITS : whole('audits', flags.audits, LEAST.audits);
if (flags.last && flags['no-build'])
  fail(usage, '--no-build and --last go alone: --last builds nothing');
const hooksMistake = testHooksMistake();
if (hooksMistake) {
  fail(
    usage,
    `EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(process.env.EXPO_PUBLIC_TEST_HOOKS)} for ${typed}, ` +
      'which builds the app without its test hooks and with them by itself: leave it unset.',
  );
}
if (!existsSync(join(root, 'node_modules/playwright-core/package.json'))) {
  console.error(`The bench's tools are not installed here yet: run npm ci, then ${typed} again.`);
  process.exit(1);
}
if (flags.last && !existsSync(FIGURES)) {
  console.error(`There are no figures of an earlier run to report: run ${typed} first.`);
  process.exit(1);
}

const settings = {
  build: !flags['no-build'],
  loads,
  audits,
};
let figures;
if (flags.last) {
  figures = JSON.parse(readFileSync(FIGURES, 'utf8'));
} else {
  const { hasBuilds } = await import('./build.mjs');
  if (!settings.build && !hasBuilds()) {
    console.error(
      '--no-build: no earlier run left its builds in dist-bench/, so this run builds them.',
    );
    settings.build = true;
  }
  const { chromiumPath, requireBrowser } = await import('../scripts/browser.mjs');
  requireBrowser(
    chromiumPath,
    "The bench measures in Chromium, and none was found: install it (Debian's chromium package) " +
      'and put it on PATH, or set CHROMIUM_PATH.',
  );
  const { measure } = await import('./measure.mjs');
  const last = existsSync(FIGURES) ? JSON.parse(readFileSync(FIGURES, 'utf8')) : undefined;
  console.error(estimate(settings, last));
  figures = await measure({ ...settings, lastPace: last?.pace });
}
const { PAGES } = await import('./build.mjs');
console.log(tables(figures, PAGES));
console.log(`\n${closingLines(figures).join('\n')}`);
if (flags.write) {
  const { writeDocument } = await import('./measure.mjs');
  writeDocument(figures);
}
