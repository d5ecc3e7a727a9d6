// How `npm run web` opens the browser on the app: BROWSER when set (as Expo reads it), else the
// system's opener, and why not when none can open one. Whatever the command, a failure to open is
// one line and the server keeps serving: a command that cannot even be started (a path through a
// file, a name too long for the system) is a line like any other.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Whether this Linux is Windows' subsystem, whose browser is Windows'. */
function isWsl() {
  try {
    return /microsoft/i.test(readFileSync('/proc/version', 'utf8'));
  } catch {
    return false;
  }
}

/** Windows runs a .cmd or .bat only through its shell, and Node no longer starts one without. */
const WINDOWS_SCRIPT = /\.(cmd|bat)$/i;

/**
 * The command that opens `target` in the user's browser, or why there is none: `{ command, args,
 * options }` or `{ none }`. `interactive`: a person at a terminal (never piped or with CI set).
 */
export function openerCommand(
  target,
  { interactive, platform = process.platform, env = process.env, wsl = isWsl } = {},
) {
  const browser = env.BROWSER?.trim();
  if (!interactive) return { none: 'no browser is opened when piped or with CI set' };
  if (browser && browser.toLowerCase() === 'none') return { none: 'BROWSER is none' };
  if (browser && platform === 'win32' && WINDOWS_SCRIPT.test(browser)) {
    // cmd.exe /s takes the quotes off the line's ends and runs the rest as typed.
    return {
      command: env.ComSpec || 'cmd.exe',
      args: ['/d', '/s', '/c', `""${browser}" "${target}""`],
      options: { windowsVerbatimArguments: true },
      name: browserNamed(browser),
    };
  }
  if (browser) return { command: browser, args: [target], name: browserNamed(browser) };
  if (platform === 'darwin') return { command: 'open', args: [target] };
  if (platform === 'win32' || (platform === 'linux' && wsl())) {
    return { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', target] };
  }
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    return { none: 'this machine has no desktop to open a browser on' };
  }
  return { command: 'xdg-open', args: [target] };
}

/** The longest part of BROWSER's value a line shows: the value may be anything, of any length. */
const SHOWN_LENGTH = 120;

/** BROWSER as a line names it: with its value, cut short where it is long. */
function browserNamed(value) {
  const shown = value.length > SHOWN_LENGTH ? `${value.slice(0, SHOWN_LENGTH)}…` : value;
  return `BROWSER "${shown}"`;
}

/** How a command is named in a line. */
const named = (how) => how.name ?? how.command;

/** Why a command could not be started, in words, for the system's errors a person meets. */
const NOT_STARTED = {
  ENOENT: 'there is no such program',
  EACCES: 'it is not a program this user may run',
  ENOTDIR: 'its path runs through a file',
  ENAMETOOLONG: 'its name is too long for the system',
  EISDIR: 'it is a folder',
};

/** The line's reason for a command that could not be started. */
function notStarted(how, error) {
  const code = error.code ?? error.message;
  const words = NOT_STARTED[code];
  return `${named(how)} could not be started: ${words ? `${words}, ${code}` : code}`;
}

/**
 * How long an opener has to fail: one still running by then is a browser that stays open (BROWSER
 * set to the browser itself, or a wrapper that runs it), which has opened, and its exit when the
 * user closes it later is no news.
 */
export const OPENER_GRACE_MS = 3000;

/**
 * Opens the browser on `url` with `how` (openerCommand's answer), and calls `say` once with the
 * line to print: opened, or where to go and why not. The line comes when the opener has ended or
 * failed to start, or after `graceMs` while it still runs.
 */
export function openWith(how, url, say, { graceMs = OPENER_GRACE_MS } = {}) {
  const whereToGo = (why) => say(`Open ${url} in a browser to see the app (${why}).`);
  if (how.none) return whereToGo(how.none);
  let child;
  try {
    child = spawn(how.command, how.args, {
      stdio: 'ignore',
      detached: true,
      windowsHide: true,
      ...how.options,
    });
  } catch (error) {
    return whereToGo(notStarted(how, error));
  }
  let told = false;
  let grace;
  const opened = () => `Opened ${url} in your browser.`;
  const tell = (line) => {
    if (!told) say(line);
    told = true;
    clearTimeout(grace);
  };
  grace = setTimeout(() => tell(opened()), graceMs);
  grace.unref();
  child.on('error', (error) =>
    tell(`Open ${url} in a browser to see the app (${notStarted(how, error)}).`),
  );
  child.on('exit', (code) =>
    tell(
      code === 0
        ? opened()
        : `Open ${url} in a browser to see the app (${named(how)} could not open a browser).`,
    ),
  );
  child.unref();
}
