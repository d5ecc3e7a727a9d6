// `npm run web`: Expo's development server with the web app, and a browser opened on it where
// one can be. Expo's own opening (`expo start --web` typed in a terminal) stops the whole server
// with a stack trace where the opener fails: no desktop (SSH, a container, a cloud machine) or no
// browser. Here Expo is told not to open anything, and once the server answers this script says
// its address, in one line, and opens the browser on it; where it cannot, the server keeps serving.
// The address is the one the server really has: Expo offers another port when the one asked for
// is taken, and scripts/port_report.cjs, loaded into Expo's process, tells this script each port
// it listens on. Arguments go to `expo start` (`npm run web -- --port 8090`). Ctrl-C, or a SIGTERM
// or SIGHUP to this script or to the npm that started it, stops the server and all it started.
import { spawn } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';

import nodeSupport from './node_support.js';
import { descendantsOf, isRunning, parentOf } from './process_tree.mjs';
import testHooksSetting from './test_hooks_setting.js';
import { packageCommand } from './tools.mjs';

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log('usage: npm run web -- [expo start options, e.g. --port 8090]');
  process.exit(0);
}

nodeSupport.warnIfUnsupported();
const mistake = testHooksSetting.testHooksMistake();
if (mistake) {
  console.error(mistake);
  process.exit(2);
}

/** The text given to `--port N`, `--port=N`, `-p N`, if any (Expo takes the last one). */
function portAsked(argv) {
  let asked;
  for (let i = 0; i < argv.length; i++) {
    const [flag, ...inline] = argv[i].split('=');
    if (flag === '--port' || flag === '-p')
      asked = inline.length > 0 ? inline.join('=') : (argv[i + 1] ?? '');
  }
  return asked;
}

// Expo meets a port out of range with "Use port null instead?" and waits for an answer.
const asked = portAsked(args);
if (asked !== undefined && !(/^\d+$/.test(asked) && Number(asked) <= 65535)) {
  console.error(
    `${JSON.stringify(asked)} is not a port: give --port a whole number from 0 to 65535 ` +
      '(0 lets Expo pick a free one), as in npm run web -- --port 8090.',
  );
  process.exit(2);
}

let expo;
try {
  expo = packageCommand('expo');
} catch {
  console.error('Expo is not installed here: run npm ci first.');
  process.exit(1);
}

// As Metro names the project in its status page: the real path (Windows' in any case).
const sameFolder = (path) => (process.platform === 'win32' ? path.toLowerCase() : path);
const root = sameFolder(realpathSync(fileURLToPath(new URL('..', import.meta.url))));
// As Expo judges it: a person at a terminal, not a pipe or CI. Only then is a browser opened.
const ci = process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());
const interactive = Boolean(process.stdout.isTTY && process.stdin.isTTY && !ci);
const ownBrowser = process.env.BROWSER?.trim();

const server = spawn(
  process.execPath,
  [
    '--require',
    fileURLToPath(new URL('port_report.cjs', import.meta.url)),
    expo,
    'start',
    '--web',
    ...args,
  ],
  {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BROWSER: 'none', WEB_PORT_REPORT: '1' },
  },
);

/** Ports the server's process has listened on, newest last. */
const ports = [];
server.on('message', (message) => {
  if (typeof message?.listening === 'number') ports.push(message.listening);
});
server.channel?.unref();

/** What the server started, as last seen: stopped with it, should any outlive it. */
let started = [];
server.on('exit', (code, signal) => {
  for (const pid of started) {
    if (isRunning(pid)) process.kill(pid, 'SIGTERM');
  }
  process.exit(code ?? 128 + (constants.signals[signal] ?? 1));
});

/** Stops the server with `signal`, and everything it started with it. */
function stop(signal) {
  started = [...new Set([...started, ...descendantsOf(server.pid)])];
  server.kill(signal);
  // Expo ends its workers on its way out; what still runs after ten seconds is ended outright.
  setTimeout(() => {
    for (const pid of [server.pid, ...started]) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
  }, 10_000).unref();
}

// Ctrl-C in a terminal reaches the server as well; a signal sent to this script alone is passed
// on. Either way this script ends when the server has.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm passes SIGINT and SIGTERM on to the shell it runs this script in, which ends without
// passing them further, and a SIGHUP to npm ends it alone: either way this script is left with
// the server. So the processes above it, up to npm, are watched, and when one has gone the server
// is stopped.
const watched = [process.ppid];
if (process.env.npm_lifecycle_event) {
  const grandparent = parentOf(process.ppid);
  if (grandparent && grandparent > 1) watched.push(grandparent);
}
const watch = setInterval(() => {
  if (watched.some((pid) => !isRunning(pid)) || process.ppid !== watched[0]) {
    clearInterval(watch);
    stop('SIGTERM');
  }
}, 1000).unref();

/** Whether the server on `port` is this project's development server. */
async function isOurs(port) {
  try {
    const response = await fetch(`http://localhost:${port}/status`, {
      signal: AbortSignal.timeout(5000),
    });
    const projectRoot = decodeURI(response.headers.get('x-react-native-project-root') ?? '');
    return (
      (await response.text()) === 'packager-status:running' && sameFolder(projectRoot) === root
    );
  } catch {
    return false;
  }
}

/** Says, once, that the port was not found: Expo's own lines above name it. */
let toldNotFound = false;
const NOT_FOUND_AFTER_MS = 120_000;
const startedAt = Date.now();

/** The port the server answers on, found among the ports its process listens on. */
async function whenServing() {
  for (;;) {
    for (const port of [...new Set(ports)].reverse()) {
      if (await isOurs(port)) return port;
    }
    if (!toldNotFound && Date.now() - startedAt > NOT_FOUND_AFTER_MS) {
      toldNotFound = true;
      console.log(
        '\nCould not find out which port the development server listens on: ' +
          "Expo's lines above give its address.\n",
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Says where the app is, in one line, when no browser opens on it. */
function tellWhereToGo(url, why) {
  console.log(`\nOpen ${url} in a browser to see the app (${why}).\n`);
}

/** Whether this Linux is Windows' subsystem, whose browser is Windows'. */
function isWsl() {
  try {
    return /microsoft/i.test(readFileSync('/proc/version', 'utf8'));
  } catch {
    return false;
  }
}

/** The command that opens `target` in the user's browser here, or why there is none. */
function opener(target) {
  if (!interactive) return { none: 'no browser is opened when piped or with CI set' };
  if (ownBrowser && ownBrowser.toLowerCase() === 'none') return { none: 'BROWSER is none' };
  if (ownBrowser) return { command: ownBrowser, args: [target] };
  if (process.platform === 'darwin') return { command: 'open', args: [target] };
  if (process.platform === 'win32' || isWsl()) {
    return { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', target] };
  }
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    return { none: 'this machine has no desktop to open a browser on' };
  }
  return { command: 'xdg-open', args: [target] };
}

/** Opens the browser on `url`, and says in one line where the app is, opened or not. */
function openBrowser(url) {
  const how = opener(url);
  if (how.none) return tellWhereToGo(url, how.none);
  const child = spawn(how.command, how.args, { stdio: 'ignore', detached: true });
  child.on('error', () => tellWhereToGo(url, `${how.command} could not be started`));
  child.on('exit', (code) => {
    if (code === 0) console.log(`\nOpened ${url} in your browser.\n`);
    else tellWhereToGo(url, `${how.command} could not open a browser`);
  });
  child.unref();
}

whenServing().then((port) => openBrowser(`http://localhost:${port}`));
