// `npm run web`: Expo's development server with the web app, and a browser opened on it where
// one can be. Expo's own opening (`expo start --web` typed in a terminal) stops the whole server
// with a stack trace where the opener fails: no desktop (SSH, a container, a cloud machine) or no
// browser. Here Expo is told not to open anything, and once the server answers this script says
// its address, in one line, and opens the browser on it; where it cannot, the server keeps serving.
// The address is the one the server really has: Expo offers another port when the one asked for
// is taken, and scripts/port_report.cjs, loaded into Expo's process, tells this script each port
// it listens on. Arguments go to `expo start` (`npm run web -- --port 8090`). Ctrl-C, or a SIGINT,
// SIGTERM or SIGHUP to this script, to the npm that started it or to their whole group, stops the
// server and all it started.
import { spawn } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';

import { fail } from './command_line.mjs';
import { optionLines, startArgsMistake } from './expo_start_options.mjs';
import nodeSupport from './node_support.js';
import { openerCommand, openWith } from './opener.mjs';
import {
  commandLineOf,
  descendantsOf,
  groupOf,
  isRunning,
  orphansOf,
  parentOf,
  startTime,
  stateOf,
  stopWindowsTree,
  wakeups,
} from './process_tree.mjs';
import testHooksSetting from './test_hooks_setting.js';
import { packageCommand } from './tools.mjs';

const usage = 'npm run web -- [options of expo start, as in --port 8090 or --clear]';
const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(`usage: ${usage}

Starts Expo's development server with the web app (http://localhost:8081 unless told) and opens a
browser on it where one can be. The options go to expo start:

${optionLines().join('\n')}

It reads:
  BROWSER                 the program that opens the browser; none opens nothing
  EXPO_PUBLIC_TEST_HOOKS  1 serves the app with its test hooks (?printer=…); unset or empty: without
  RCT_METRO_PORT          the port, when --port is not given
  CI                      set (not 0 or false): no browser is opened, as when piped`);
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
      '(0 for one the system picks), as in npm run web -- --port 8090.',
  );
  process.exit(2);
}

// Without --port, Expo takes RCT_METRO_PORT, and a value that is no port ends it in a stack trace.
const portSetting = asked === undefined ? process.env.RCT_METRO_PORT || undefined : undefined;
if (
  portSetting !== undefined &&
  !(/^\d+$/.test(portSetting) && Number(portSetting) >= 1 && Number(portSetting) <= 65535)
) {
  console.error(
    `RCT_METRO_PORT is ${JSON.stringify(portSetting)}, not a port: set it to a whole number from ` +
      '1 to 65535, or leave it out and give --port, as in npm run web -- --port 8090.',
  );
  process.exit(2);
}

const argsMistake = startArgsMistake(args);
if (argsMistake) fail(usage, argsMistake);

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

/** Whether nothing listens on `port` on any address, judged as Expo judges it. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, () => probe.close(() => resolve(true)));
  });
}

/** A port the system picks, free now. */
function systemPort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Expo reads --port 0 as "scan up from 8081", which takes 8081 whenever it is free: the system
// picks the port instead, and Expo is given that one (it takes the last --port).
const expoArgs = asked === '0' ? [...args, '--port', String(await systemPort())] : args;
const port = Number(asked === '0' ? expoArgs.at(-1) : (asked ?? portSetting ?? 8081));
// With no terminal to ask "Use port … instead?" in, Expo names a command nobody typed and skips
// the server: the port is checked here first.
if (!interactive && !(await isFree(port))) {
  console.error(
    `Port ${port} is in use: give npm run web another, as in npm run web -- --port 8090, ` +
      'or --port 0 for one the system picks.',
  );
  process.exit(1);
}

const server = spawn(
  process.execPath,
  [
    '--require',
    fileURLToPath(new URL('port_report.cjs', import.meta.url)),
    expo,
    'start',
    '--web',
    ...expoArgs,
  ],
  {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BROWSER: 'none', WEB_PORT_REPORT: '1' },
  },
);
const serverStarted = startTime(server.pid);

/** Ports the server's process has listened on, newest last. */
const ports = [];
/** The app's address, once the server answers there. */
let served = null;
/** Requests of Expo's to open a browser, counted: in a terminal its first is its own at start. */
let openRequests = 0;
server.on('message', (message) => {
  if (typeof message?.listening === 'number') ports.push(message.listening);
  if (typeof message?.open === 'string') {
    openRequests += 1;
    // `w` in Expo's menu: opened through the same opener, or one line on why not.
    if (served && !(interactive && openRequests === 1)) openBrowser(served);
  }
});
server.channel?.unref();

/** What the server started, as last seen: stopped with it, should any outlive it. */
let started = [];
const STOP_GRACE_MS = 3000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends what the server left: everything below what it started, and what it orphaned on its way. */
async function endLeftovers() {
  const group = groupOf(process.pid);
  const left = () =>
    [
      ...new Set([
        ...started,
        ...descendantsOf(...started),
        ...(group ? orphansOf(group, serverStarted) : []),
      ]),
    ].filter((pid) => pid !== process.pid && !ancestors.includes(pid) && isRunning(pid));
  for (const pid of left()) process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (left().length > 0 && Date.now() < deadline) await sleep(100);
  for (const pid of left()) process.kill(pid, 'SIGKILL');
}

server.on('exit', async (code, signal) => {
  await endLeftovers();
  process.exit(code ?? 128 + (constants.signals[signal] ?? 1));
});

let stopping = false;
/** Stops the server with `signal`, and everything it started with it. */
function stop(signal) {
  if (process.platform === 'win32') {
    // No signal reaches a process' children on Windows: the tree is ended at once.
    stopWindowsTree(server.pid);
    return;
  }
  started = [...new Set([...started, ...descendantsOf(server.pid)])];
  server.kill(signal);
  if (stopping) return;
  stopping = true;
  // Expo ends its workers on its way out; what still runs after ten seconds is ended outright.
  setTimeout(() => {
    for (const pid of [server.pid, ...started]) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
  }, 10_000).unref();
}

// Ctrl-C in a terminal reaches the server as well; a signal sent to this script alone is passed
// on. Either way this script ends when the server has.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm passes SIGINT and SIGTERM on to the shell it runs this script in: SIGTERM ends the shell
// without passing it further, and SIGINT the shell keeps until its command ends; a SIGHUP to npm
// ends npm alone. So the processes above this one, up to npm, are watched: when one has gone, or
// the shell has been woken (it sleeps until a signal comes while it waits), the server is stopped.
const ancestors = [process.ppid];
const fromNpm = Boolean(process.env.npm_lifecycle_event);
if (fromNpm) {
  const grandparent = parentOf(process.ppid);
  if (grandparent && grandparent > 1) ancestors.push(grandparent);
}
/** Whether the parent is npm's shell, which runs this script and only waits for it. */
const shellWords = commandLineOf(process.ppid);
const npmShell =
  fromNpm &&
  shellWords !== null &&
  /(^|\/)(sh|dash|bash)$/.test(shellWords[0]) &&
  shellWords[1] === '-c';
let shellWakeups = npmShell ? wakeups(process.ppid) : null;
let lastLook = Date.now();
const WATCH_MS = 500;
const watch = setInterval(() => {
  const now = Date.now();
  // A long gap: this script was stopped (Ctrl-Z) with its shell, whose wake-ups then count.
  const resumed = now - lastLook > 4 * WATCH_MS || stateOf(process.ppid) === 'T';
  lastLook = now;
  const woken = wakeups(process.ppid);
  const signalled = shellWakeups !== null && woken !== null && woken !== shellWakeups && !resumed;
  if (resumed) shellWakeups = woken;
  if (signalled || ancestors.some((pid) => !isRunning(pid)) || process.ppid !== ancestors[0]) {
    clearInterval(watch);
    stop(signalled ? 'SIGINT' : 'SIGTERM');
  }
}, WATCH_MS).unref();
// What the server starts is recorded as it goes, so that all of it is known when it stops.
setInterval(() => {
  started = [...new Set([...started.filter(isRunning), ...descendantsOf(server.pid)])];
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

/** Opens the browser on `url`, and says in one line where the app is, opened or not. */
function openBrowser(url) {
  openWith(openerCommand(url, { interactive }), url, (line) => console.log(`\n${line}\n`));
}

whenServing().then((port) => {
  served = `http://localhost:${port}`;
  openBrowser(served);
});
