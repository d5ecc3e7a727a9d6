// The command lines of our scripts: each says what it takes, and a wrong argument gets the usage
// line and exit code 2, never a stack trace.
import { parseArgs } from 'node:util';

/**
 * Reads `process.argv` for a script. `usage` is the line printed on a mistake, `options` is
 * `parseArgs`' (flags and values), `positionals` the most positional arguments it takes. `--help`
 * (or `-h`) prints `usage` and `about`, what the script does, and ends with exit code 0, unless the
 * script reads a `help` option of its own.
 */
export function readCommandLine({ usage, about = '', options = {}, positionals = 0 }) {
  const ownHelp = 'help' in options;
  let parsed;
  try {
    parsed = parseArgs({
      options: ownHelp ? options : { ...options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: positionals > 0,
      strict: true,
    });
  } catch (error) {
    fail(usage, error.message);
  }
  if (!ownHelp && parsed.values.help) {
    console.log(`usage: ${usage}${about && `\n\n${about}`}`);
    process.exit(0);
  }
  if (parsed.positionals.length > positionals) {
    fail(usage, `unexpected argument '${parsed.positionals[positionals]}'`);
  }
  return parsed;
}

/** Stops the script with `message` and its usage line. */
export function fail(usage, message) {
  console.error(`${message}\nusage: ${usage}`);
  process.exit(2);
}
