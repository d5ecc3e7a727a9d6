// EXPO_PUBLIC_TEST_HOOKS is read when a bundle is built, and only the value 1 builds the test
// hooks in. Any other value but unset or empty is a mistyped switch (cmd.exe's `set X=1 && …`
// keeps the space before `&&`) that would leave the hooks silently off, so it is refused, in one
// sentence that names the command the person typed, so that the hint is one they can retype, in
// the shell they typed it in: PowerShell does not parse cmd.exe's `&&` (5.1), nor cmd.exe `$env:`.
const { basename } = require('node:path');

/** npm's own short forms: `npm start`, `npm test`; every other script is `npm run NAME`. */
const SHORT_FORMS = new Set(['start', 'stop', 'restart', 'test']);

/**
 * The command as the person typed it, from what npm tells the process it starts
 * (`npm_lifecycle_event` is the script's name, or `npx` with the package's command, quoted, in
 * `npm_lifecycle_script` and its arguments in the process' own), else from the process' arguments.
 */
function commandTyped(env = process.env, argv = process.argv) {
  const event = env.npm_lifecycle_event;
  const args = argv.slice(2);
  if (event === 'npx' && env.npm_lifecycle_script) {
    return ['npx', env.npm_lifecycle_script.replace(/^(['"])(.*)\1$/, '$2'), ...args].join(' ');
  }
  if (event) {
    const typed = SHORT_FORMS.has(event) ? `npm ${event}` : `npm run ${event}`;
    const extra = argumentsAdded(env.npm_lifecycle_script ?? '', args);
    return extra.length > 0 ? [typed, '--', ...extra].join(' ') : typed;
  }
  const script = argv[1] ? basename(argv[1]) : '';
  // Expo's CLI is run as node_modules/.bin/expo, or as its package's bin/cli by our scripts.
  const words = script === 'cli' || script === 'expo' ? ['expo'] : ['node', script];
  return [...words, ...args].join(' ');
}

/**
 * What the person added after `--` to a script of one command: npm appends it to the script's
 * own words, which come first among the process' arguments (after the command, and after the file
 * for `node FILE`). A script of several commands gets them at the end, not here.
 */
function argumentsAdded(script, args) {
  if (/&&|\|\||;|\|/.test(script)) return [];
  const words = script.trim().split(/\s+/).slice(1);
  const own = words[0]?.endsWith('.mjs') || words[0]?.endsWith('.js') ? words.slice(1) : words;
  const matches = own.every((word, i) => args[i] === word);
  return matches ? args.slice(own.length) : [];
}

/**
 * Whether a Windows command was typed in PowerShell: it puts the user's own modules folder before
 * the system's in PSModulePath, which cmd.exe inherits from the system with two folders alone.
 */
function inPowerShell(env) {
  return (env.PSModulePath ?? '').split(';').filter(Boolean).length >= 3;
}

/** The line that runs `command` with the switch on, for the shell it is typed in. */
function switchedOn(command, { platform = process.platform, env = process.env } = {}) {
  if (platform !== 'win32') return `EXPO_PUBLIC_TEST_HOOKS=1 ${command}`;
  return inPowerShell(env)
    ? `in PowerShell: $env:EXPO_PUBLIC_TEST_HOOKS="1"; ${command}`
    : `in cmd.exe: set "EXPO_PUBLIC_TEST_HOOKS=1" && ${command}`;
}

/**
 * Why the switch's value is refused, or null when it is unset, empty or 1. `shell` says where the
 * command was typed (`platform` and `env`, this process' own unless told).
 */
function testHooksMistake(
  value = process.env.EXPO_PUBLIC_TEST_HOOKS,
  command = commandTyped(),
  shell = {},
) {
  if (value === undefined || value === '' || value === '1') return null;
  return (
    `EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(value)} for ${command}: set it to 1 to build the ` +
    `test hooks in (${switchedOn(command, shell)}), or leave it unset.`
  );
}

module.exports = { commandTyped, testHooksMistake };
