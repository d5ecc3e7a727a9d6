// Every script of ours answers a wrong argument with its usage line and exit code 2, before it does
// any work, and never with a stack trace (serve_dist, in one sentence of its own: its own test).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The tables below name scripts by relative path, so the child processes start in this folder or
 * in one under it. Taking it from the module's own URL makes the tests independent of the folder
 * they are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Each row is a script, its arguments and a pattern its stderr must match. The patterns are
 * case-sensitive, and the capital tells who refused: check_android takes no positionals, so
 * `parseArgs` itself throws "Unexpected argument 'release'", while `readCommandLine`'s own check
 * for one too many says "unexpected argument" in lower case.
 */
const CASES = [
  ['scripts/android_tools.mjs', ['--variant'], /Unknown option '--variant'/],
  ['scripts/check_android.mjs', ['release'], /Unexpected argument 'release'/],
  ['scripts/build_icon_font.mjs', ['--out'], /Unknown option '--out'/],
  ['scripts/build_web_fonts.mjs', ['latin'], /Unexpected argument 'latin'/],
  ['bench/run.mjs', ['--wirte'], /has no switch --wirte: it takes --write,/],
  ['bench/run.mjs', ['--last', '--no-build'], /--no-build and --last go alone/],
  ['bench/compare.mjs', ['dist'], /it takes two web exports, before and after/],
  ['bench/compare.mjs', ['a', 'b', 'c'], /unexpected argument 'c'/],
  ['bench/compare.mjs', ['a', 'b', '--loads', '3'], /--loads takes a whole number of 4 or more/],
  ['bench/compare.mjs', ['no-such-folder', 'dist'], /no-such-folder holds no web export/],
  ['e2e/run.mjs', ['--update-golden'], /Unknown option '--update-golden'/],
  ['e2e/run.mjs', ['e2e/screen.mjs'], /'e2e\/screen.mjs' is not a browser test/],
  ['e2e/run.mjs', ['e2e/sign_in.test.mjs', 'sign_in'], /'sign_in' is not a browser test/],
  ['e2e/run.mjs', ['--test-name-pattern'], /--test-name-pattern <value>' argument missing/],
];

// One test is registered per row as the module loads, so a failure names the script and arguments
// at fault and the other rows still run.
for (const [script, args, message] of CASES) {
  test(`${script} ${args.join(' ')}: the usage line, not a stack trace`, () => {
    // `process.execPath` is the Node running these tests, and with no shell in between the
    // arguments arrive exactly as written. `spawnSync` does not throw on a failing exit code;
    // `encoding` turns the output into strings, which `assert.match` requires.
    const { status, stdout, stderr } = spawnSync(process.execPath, [script, ...args], {
      cwd: root,
      encoding: 'utf8',
    });
    // Node ends with 1 on an uncaught error, so 2 shows that the script refused the arguments
    // itself. Passing stderr as the message puts the script's own words in the failure report.
    assert.equal(status, 2, stderr);
    assert.match(stderr, message);
    // `fail` prints the message first and the usage on the next line, so `^` needs the `m` flag to
    // match there.
    assert.match(stderr, /^usage: /m);
    // Stack frames are indented lines starting with "at", which is what this pattern looks for.
    assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');
    // Empty stdout is the sign that no work had begun: check_android, for one, reads its command
    // line before it makes the prebuilt copy.
    assert.equal(stdout, '');
  });
}

// Run before what it needs is there: one sentence saying what to do first.
const NO_BROWSER = { CHROMIUM_PATH: '', FIREFOX_PATH: '', PATH: '' };
/**
 * `args`, `skip` and `env` may be left out of a row. `skip` is worked out once, at load: false
 * when there are no figures, so the test runs, otherwise the text given as the reason for
 * skipping.
 */
const TOO_EARLY = [
  {
    script: 'bench/run.mjs',
    args: ['--last'],
    message: /no figures of an earlier run to report: run node bench\/run\.mjs first\.$/,
    skip: existsSync(join(root, 'dist-bench/figures.json')) && 'an earlier run left its figures',
  },
  { script: 'bench/run.mjs', message: /none was found: install it/, env: NO_BROWSER },
  { script: 'e2e/run.mjs', message: /browser tests need Chromium/, env: NO_BROWSER },
];

for (const { script, args = [], message, skip = false, env = {} } of TOO_EARLY) {
  test(`${script} ${args.join(' ')} too early: one sentence, not a stack trace`, { skip }, () => {
    // The row's `env` is spread last so that it overrides what is inherited. An emptied PATH does
    // not stop the child from starting, since `process.execPath` is an absolute path.
    const { status, stderr } = spawnSync(process.execPath, [script, ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    // Exit code 1, not 2: the command line is well formed here, and it is something else that is
    // missing.
    assert.equal(status, 1, stderr);
    // Without the `m` flag `$` matches only at the very end, so the final newline has to be
    // trimmed for the first row's pattern to match.
    assert.match(stderr.trim(), message);
    assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');
  });
}

// --help is an answer, not a mistake: the usage line, then, after an empty line, what the script
// does where it says, and nothing more; exit code 0.
const HELP = [
  [
    'scripts/serve_dist.mjs',
    'usage: node scripts/serve_dist.mjs [--folder FOLDER] [PORT]\n\n' +
      'Serves a web export (dist/ unless --folder says another) at http://127.0.0.1:PORT (8082\n' +
      'unless told; 0 picks a free port). A path without a file extension gets the page; a missing\n' +
      'file is a 404.\n',
  ],
  [
    'e2e/run.mjs',
    'usage: npm run test:e2e -- [--rebuild] [--update-goldens] [--test-name-pattern PATTERN] ' +
      '[e2e/FILE.test.mjs ...]\n',
  ],
  // npm run web: the options it hands on to Expo and what it reads from the environment.
  [
    'scripts/web.mjs',
    'usage: npm run web -- [options of expo start, as in --port 8090 or --clear]\n' +
      '\n' +
      "Starts Expo's development server with the web app (http://localhost:8081 unless told) and opens a\n" +
      'browser on it where one can be. The options go to expo start:\n' +
      '\n' +
      '  -p, --port N                     the port (0: one the system picks)\n' +
      "  -c, --clear                      start with Metro's cache emptied\n" +
      '  -m, --host lan|tunnel|localhost  how phones reach it\n' +
      '  --lan                            the same as --host lan\n' +
      '  --localhost                      the same as --host localhost\n' +
      '  --tunnel                         the same as --host tunnel\n' +
      '  --offline                        no network requests of its own\n' +
      '  --https                          serve over HTTPS\n' +
      "  --max-workers N                  Metro's workers at most\n" +
      '  --no-dev                         bundle as a release\n' +
      '  --minify                         minify the bundle\n' +
      '  -d, --dev-client                 for a development build\n' +
      '  -g, --go                         for Expo Go\n' +
      "  --scheme SCHEME                  the development build's URL scheme\n" +
      '  --private-key-path PATH          the key that signs its manifests\n' +
      '  -a, --android                    also open it on an Android device\n' +
      '  -i, --ios                        also open it on an iOS simulator\n' +
      '  --reset-cache                    the same as --clear\n' +
      '\n' +
      'It reads:\n' +
      '  BROWSER                 the program that opens the browser; none opens nothing\n' +
      '  EXPO_PUBLIC_TEST_HOOKS  1 serves the app with its test hooks (?printer=\u2026); unset or empty: without\n' +
      '  RCT_METRO_PORT          the port, when --port is not given\n' +
      '  CI                      set (not 0 or false): no browser is opened, as when piped\n',
  ],
  [
    'scripts/mutation/run.mjs',
    'usage: npm run test:mutation:all -- [--kind jest|node|browser ...] [--mutate GLOBS] ' +
      '[--concurrency N]\n\nMutates the app (jest), scripts/ and bench/ (node --test) and the ' +
      'browser-only files (the browser tests); reports go to reports/mutation/ (jest), ' +
      'reports/mutation/node/ and reports/mutation/browser/.\n',
  ],
];
for (const [script, help] of HELP) {
  test(`${script} --help: its usage, exit 0`, () => {
    const { status, stdout, stderr } = spawnSync(process.execPath, [script, '--help'], {
      // Asked for help, a command does nothing else, whatever the test-hooks switch says.
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: 'on' },
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(status, 0, stderr);
    // Compared whole, down to the newline `console.log` adds, so a change to a script's usage or
    // description must be made in `HELP` too.
    assert.equal(stdout, help);
  });
}

// A test command that runs no test fails, in one sentence; files are named from where it is typed.
const NO_TEST = [
  {
    name: 'a name pattern that matches nothing',
    cwd: root,
    args: ['e2e/run.mjs', 'e2e/dev_server.test.mjs', '--test-name-pattern', 'no such test name'],
  },
  {
    name: 'typed inside e2e/, the file named from there',
    cwd: join(root, 'e2e'),
    args: ['run.mjs', 'dev_server.test.mjs', '--test-name-pattern', 'no such test name'],
  },
  {
    name: 'through npm, typed inside e2e/ (npm runs it from the root and says where in INIT_CWD)',
    cwd: root,
    env: { INIT_CWD: join(root, 'e2e') },
    args: ['e2e/run.mjs', 'dev_server.test.mjs', '--test-name-pattern', 'no such test name'],
  },
];
for (const { name, cwd, args, env = {} } of NO_TEST) {
  test(`npm run test:e2e, ${name}: fails in one sentence`, () => {
    // Not as a child of this test run: node --test would report to it instead.
    const outside = { ...process.env, NODE_TEST_CONTEXT: undefined };
    // Node leaves a variable whose value is undefined out of the child's environment, so
    // NODE_TEST_CONTEXT is really unset there.
    const { status, stderr } = spawnSync(process.execPath, args, {
      cwd,
      encoding: 'utf8',
      env: { ...outside, ...env },
    });
    assert.equal(status, 1, stderr);
    // Only the last line counts, as other output may come before it. The three cases expect the
    // same sentence: however the file was typed, it is reported as e2e/dev_server.test.mjs.
    assert.equal(
      stderr.trim().split('\n').at(-1),
      'No test ran: --test-name-pattern "no such test name" matches no test name in ' +
        'e2e/dev_server.test.mjs.',
    );
    assert.doesNotMatch(stderr, /\n\s+at /, 'a stack trace');
  });
}

// npm test, the same: a name pattern that matches no test fails it; one that matches passes.
const JEST_FILE = 'src/core/forms/text_controller.test.ts';
// The second pair is the control: it shows that exit 1 comes from the unmatched name and not from
// a broken command. It relies on `JEST_FILE` having a test of that name, so renaming that test
// breaks this one.
for (const [pattern, status] of [
  ['no such test name', 1],
  ['a listener hears each change', 0],
]) {
  test(`npm test -- -t "${pattern}" ${JEST_FILE}: exit ${status}`, () => {
    // On Windows npm is a command script, which Node can start only through a shell. The `--`
    // makes npm hand the rest on to the test script.
    const result = spawnSync('npm', ['test', '--', '-t', pattern, JEST_FILE], {
      cwd: root,
      encoding: 'utf8',
      shell: process.platform === 'win32',
    });
    assert.equal(result.status, status, result.stderr);
    // `JSON.stringify` adds the quotes: --testNamePattern "no such test name" matches no test
    // name.
    const sentence = `No test ran: --testNamePattern ${JSON.stringify(pattern)} matches no test name.`;
    const said = result.stderr.split('\n').filter((line) => line.startsWith('No test ran'));
    // Comparing the list, not just searching it, also catches a sentence printed twice, or one
    // printed by a run that passes. `status` is the expected code from the table.
    assert.deepEqual(said, status === 0 ? [] : [sentence]);
  });
}
