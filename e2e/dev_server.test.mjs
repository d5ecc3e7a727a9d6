// The README's first command as a newcomer runs it: `npm run web` starts the development server,
// the browser shows the screen from it, and "Log in" gets the stand-in's reply. It is run three
// ways: piped, as CI and scripts run it, and typed in a terminal (a pseudo-terminal from
// util-linux's `script`, without CI set), once on a machine with no desktop and once on one whose
// browser opener fails; in a terminal Expo would open a browser, and where that fails the server
// must keep serving and say where to go. The same server hands an Android development build its
// bundle, found the way the build finds it: through the manifest it serves to
// `expo-platform: android`. Exports, which every other browser test serves, take another road
// through Metro's serializer, so only this test sees the development server.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, get as httpGet } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/browser.mjs';
import nodeSupport from '../scripts/node_support.js';
import { findOnPath } from '../scripts/tools.mjs';
import { openApp } from './browser_harness.mjs';
import { locate, standInReply, TEXTS, waitForLogin } from './screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Generous: the first bundle of a cold cache takes a while on a loaded machine. */
const STARTUP_TIMEOUT_MS = 180_000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Every process below `pid`, read from /proc: a terminal's processes have a session of their own. */
function descendantsOf(pid) {
  const parents = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      // The parent's pid is the second field after the command's closing parenthesis.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const wanted = [pid];
  while (wanted.length > 0) {
    const parent = wanted.pop();
    for (const [child, of] of parents) {
      if (of === parent) {
        found.push(child);
        wanted.push(child);
      }
    }
  }
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Every `npm run web` this file started, by the pid it was started as: each is ended with all it
 * left (see treeOf) when its test is done, and again when the file is, so that a failing test
 * leaves no server behind and node --test ends.
 */
const startedHere = new Set();
function reap(top) {
  for (const pid of [top, ...treeOf(top).pids]) if (alive(pid)) process.kill(pid, 'SIGKILL');
}
after(() => {
  for (const top of startedHere) reap(top);
});

/** Polls `url` until it answers, or fails once the server has exited or the time is up. */
async function waitForAnswer(url, server, log) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`npm run web exited with ${server.exitCode}${log()}`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  throw new Error(`no answer from ${url} in ${STARTUP_TIMEOUT_MS / 1000} s${log()}`);
}

/** The environment of a person's shell: no CI, and only the settings `overrides` gives. */
function personEnv(overrides) {
  const env = { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' };
  for (const name of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[name];
  return { ...env, ...overrides };
}

/** A folder with an `xdg-open` that fails as one does without a browser (exit code 3). */
function failingOpener() {
  const folder = mkdtempSync(join(tmpdir(), 'no-browser-'));
  writeFileSync(join(folder, 'xdg-open'), '#!/bin/sh\necho "no browser here" >&2\nexit 3\n', {
    mode: 0o755,
  });
  return folder;
}

// The server's processes are found in /proc and signalled as a process group: Linux only.
const notLinux =
  process.platform !== 'linux' && 'reads /proc and signals process groups: Linux only';
/** util-linux's `script`, which runs a command under a pseudo-terminal. */
const terminal = notLinux ? null : findOnPath(['script']);
const noTerminal = terminal ? false : 'needs util-linux script for a pseudo-terminal';

const WAYS = [
  {
    name: 'piped, as CI runs it',
    // CI mode: no prompts, no file watching, no browser.
    env: () => ({ ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' }),
    inTerminal: false,
  },
  {
    name: 'typed in a terminal on a machine with no desktop',
    env: () => personEnv({}),
    inTerminal: true,
    says: 'no desktop',
  },
  {
    name: 'typed in a terminal where the browser opener fails',
    env: (opener) =>
      personEnv({ DISPLAY: ':99', PATH: `${opener}${delimiter}${process.env.PATH}` }),
    inTerminal: true,
    says: 'xdg-open could not open a browser',
  },
];

for (const way of WAYS) {
  const skip = notLinux || (way.inTerminal && noTerminal);
  describe(`npm run web, ${way.name}`, { skip }, () => {
    let server;
    let output = '';
    let baseUrl;
    let browser;
    let opener;
    const log = () => `\n--- npm run web said:\n${output.slice(-4000)}`;

    before(async () => {
      const port = await freePort();
      baseUrl = `http://localhost:${port}`;
      opener = failingOpener();
      const command = ['npm', 'run', 'web', '--', '--port', String(port)];
      server = way.inTerminal
        ? // -e: its exit code is the command's; -f: what the command writes comes at once.
          spawn(terminal, ['-qefc', command.join(' '), '/dev/null'], {
            cwd: root,
            env: way.env(opener),
            detached: true,
            stdio: ['pipe', 'pipe', 'pipe'],
          })
        : spawn(command[0], command.slice(1), {
            cwd: root,
            env: way.env(opener),
            detached: true,
            stdio: ['ignore', 'pipe', 'pipe'],
          });
      startedHere.add(server.pid);
      server.stdout.on('data', (chunk) => (output += chunk));
      server.stderr.on('data', (chunk) => (output += chunk));
      await waitForAnswer(baseUrl, server, log);
      browser = await launchChromium();
    });

    after(async () => {
      await browser?.close();
      if (server) reap(server.pid);
      rmSync(opener, { recursive: true, force: true });
    });

    test('the screen shows, and "Log in" shows the reply', async () => {
      const { page, context, errors } = await openApp(
        { browser, baseUrl },
        { waitUntil: 'domcontentloaded' },
      );
      try {
        await waitForLogin(page, { timeout: STARTUP_TIMEOUT_MS });
        await locate(page).logIn.click();
        await page.getByText(`${TEXTS.eventReceived}${standInReply(1)}`).waitFor();
        assert.deepEqual(errors, [], log());
      } catch (error) {
        error.message += log();
        throw error;
      } finally {
        await context.close();
      }
    });

    if (way.says) {
      test('with no browser opened, it keeps serving and says in one line where to go', async () => {
        const line = `Open ${baseUrl} in a browser to see the app`;
        const deadline = Date.now() + 10_000;
        while (!output.includes(line) && Date.now() < deadline) await sleep(200);
        const said = output.split(/\r?\n/).filter((text) => text.includes(line));
        assert.equal(said.length, 1, `not said once${log()}`);
        assert.ok(said[0].includes(way.says), `the line does not say why${log()}`);
        assert.doesNotMatch(output, /exited with non-zero code|^\s+at /m, log());
        assert.equal(server.exitCode, null, `the server stopped${log()}`);
      });
    } else {
      test('the same server gives an Android development build its bundle', async () => {
        const manifest = await fetch(baseUrl, {
          headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
        }).then((response) => response.json());
        const bundleUrl = manifest.launchAsset?.url;
        assert.match(
          bundleUrl ?? '',
          /platform=android/,
          `no Android bundle in the manifest${log()}`,
        );
        const response = await fetch(bundleUrl, {
          signal: AbortSignal.timeout(STARTUP_TIMEOUT_MS),
        });
        assert.equal(response.status, 200, log());
        const bundle = await response.text();
        // The app's own code, not an error bundle: the channel's name and the button's reply text.
        assert.ok(bundle.includes('tavo_printer_channel'), `the bundle lacks the app${log()}`);
        assert.ok(bundle.includes(TEXTS.eventReceived), `the bundle lacks the app${log()}`);
      });
    }

    if (!way.inTerminal) {
      test('messages to /hot that Metro cannot handle are answered, and the server goes on', async () => {
        const MESSAGES = [
          '{"type":"register-entrypoints","entryPoints":["http://localhost/?platform=web"]}',
          '{"type":"register-entrypoints"}',
          '{"type":"register-entrypoints","entryPoints":[5]}',
          '{"type":"register-entrypoints","entryPoints":"http://localhost/x.bundle"}',
          'not JSON',
        ];
        const socket = new WebSocket(`${baseUrl.replace('http', 'ws')}/hot`);
        const answers = [];
        socket.addEventListener('message', (event) => answers.push(JSON.parse(String(event.data))));
        await new Promise((resolve, reject) => {
          socket.addEventListener('open', resolve);
          socket.addEventListener('error', reject);
        });
        for (const message of MESSAGES) socket.send(message);
        const deadline = Date.now() + 10_000;
        while (answers.length < MESSAGES.length && Date.now() < deadline) await sleep(100);
        socket.close();
        assert.equal(
          answers.length,
          MESSAGES.length,
          `answers: ${JSON.stringify(answers)}${log()}`,
        );
        assert.ok(
          answers.every((answer) => answer.type === 'error'),
          JSON.stringify(answers),
        );
        assert.equal(server.exitCode, null, `the server stopped${log()}`);
        assert.equal(await servedRoot(new URL(baseUrl).port), projectRoot, log());
      });
    }

    test('Ctrl-C stops the server and everything it started', async () => {
      const started = descendantsOf(server.pid);
      assert.ok(started.length > 0, 'the server was not running');
      // In a terminal the key itself, through the terminal; piped, the signal it sends the group.
      if (way.inTerminal) server.stdin.write('\x03');
      else process.kill(-server.pid, 'SIGINT');
      const deadline = Date.now() + 15_000;
      while ([server.pid, ...started].some(alive) && Date.now() < deadline) await sleep(200);
      const outlived = [server.pid, ...started].filter(alive);
      assert.deepEqual(outlived, [], `processes of npm run web outlived Ctrl-C by 15 s${log()}`);
    });
  });
}

/** Starts `npm run web -- ARGS`, piped with CI set or typed in a terminal, and collects its words. */
function startWeb(args, { env, inTerminal = false }) {
  const command = ['npm', 'run', 'web', '--', ...args];
  const child = inTerminal
    ? spawn(terminal, ['-qefc', command.join(' '), '/dev/null'], {
        cwd: root,
        env,
        detached: true,
        stdio: ['pipe', 'pipe', 'pipe'],
      })
    : spawn(command[0], command.slice(1), {
        cwd: root,
        env,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const log = () => `\n--- npm run web said:\n${output.slice(-4000)}`;
  /** Waits for `pattern` in what it said, and gives the match. */
  async function said(pattern) {
    const deadline = Date.now() + STARTUP_TIMEOUT_MS;
    while (Date.now() < deadline) {
      const match = output.match(pattern);
      if (match) return match;
      if (child.exitCode !== null) break;
      await sleep(200);
    }
    throw new Error(`never said ${pattern}${log()}`);
  }
  startedHere.add(child.pid);
  const end = () => reap(child.pid);

  return { child, said, log, end, output: () => output };
}

/** The project root a development server on `port` says it serves, or null when none answers. */
async function servedRoot(port) {
  try {
    const response = await fetch(`http://localhost:${port}/status`, {
      signal: AbortSignal.timeout(5000),
    });
    if ((await response.text()) !== 'packager-status:running') return null;
    return decodeURI(response.headers.get('x-react-native-project-root') ?? '');
  } catch {
    return null;
  }
}

/** A server holding `port`: another project's Metro (answering its status page), or any program. */
function holdPort(port, kind) {
  const server =
    kind === 'metro'
      ? createHttpServer((request, response) => {
          response.setHeader('X-React-Native-Project-Root', '/another/project');
          response.end('packager-status:running');
        })
      : createServer();
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

/** An `xdg-open` that records the address it is given and whether the server answered then. */
function recordingOpener() {
  const folder = mkdtempSync(join(tmpdir(), 'opener-'));
  const record = join(folder, 'opened.txt');
  const script = [
    `#!${process.execPath}`,
    "const { appendFileSync } = require('node:fs');",
    'const url = process.argv[2];',
    `fetch(url + '/status').then((r) => r.text(), () => 'no answer')`,
    `  .then((status) => appendFileSync(${JSON.stringify(record)}, url + ' ' + status + '\\n'));`,
  ].join('\n');
  writeFileSync(join(folder, 'xdg-open'), `${script}\n`, { mode: 0o755 });
  return { folder, opened: () => readFileSync(record, 'utf8').trim().split('\n') };
}

const projectRoot = root.replace(/\/$/, '');
const unsupportedNode = nodeSupport.nodeSupportNotice(
  process.versions.node,
  nodeSupport.projectRange(),
);
const ADDRESS_LINE = /(?:Open|Opened) (http:\/\/localhost:(\d+)) in/;

describe('npm run web says and opens the address its own server has', { skip: notLinux }, () => {
  const CASES = [
    {
      name: 'typed in a terminal, the port held by another project\'s Metro, "Use port …?" answered',
      hold: 'metro',
      inTerminal: true,
    },
    {
      name: 'typed in a terminal, the port held by another program, "Use port …?" answered',
      hold: 'program',
      inTerminal: true,
    },
    { name: 'piped, with --port 0 (the system picks a free one)', portArg: '0', inTerminal: false },
  ];
  for (const testCase of CASES) {
    test(testCase.name, { skip: testCase.inTerminal && noTerminal }, async () => {
      const port = await freePort();
      const held = testCase.hold ? await holdPort(port, testCase.hold) : null;
      const opener = recordingOpener();
      const env = testCase.inTerminal
        ? personEnv({ DISPLAY: ':99', PATH: `${opener.folder}${delimiter}${process.env.PATH}` })
        : { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' };
      const web = startWeb(['--port', testCase.portArg ?? String(port)], {
        env,
        inTerminal: testCase.inTerminal,
      });
      try {
        if (testCase.hold) {
          await web.said(/Use port \d+ instead\?/);
          web.child.stdin.write('\r');
        }
        const [, url, served] = await web.said(ADDRESS_LINE);
        assert.notEqual(Number(served), testCase.hold ? port : 0, web.log());
        // Expo alone would scan up from 8081 and take it whenever it is free.
        if (testCase.portArg === '0') assert.notEqual(Number(served), 8081, web.log());
        assert.equal(await servedRoot(served), projectRoot, `${url} is not this app${web.log()}`);
        const lines = web
          .output()
          .split(/\r?\n/)
          .filter((line) => ADDRESS_LINE.test(line));
        assert.equal(lines.length, 1, `the address is not said once${web.log()}`);
        if (testCase.inTerminal) {
          // The opener gets that address, once, and the server answers by then.
          await web.said(/Opened http/);
          assert.deepEqual(opener.opened(), [`${url} packager-status:running`], web.log());
          // `w` in Expo's menu opens it again, through the same opener.
          web.child.stdin.write('w');
          const deadline = Date.now() + 20_000;
          while (opener.opened().length < 2 && Date.now() < deadline) await sleep(200);
          assert.deepEqual(
            opener.opened(),
            [`${url} packager-status:running`, `${url} packager-status:running`],
            `w did not open the app${web.log()}`,
          );
        }
      } finally {
        web.end();
        held?.close();
        rmSync(opener.folder, { recursive: true, force: true });
      }
    });
  }
});

describe(
  'npm run web with any BROWSER keeps serving and says why in one line',
  { skip: notLinux || noTerminal },
  () => {
    test('a BROWSER that cannot even be started (a path through a file), and `w` pressed', async () => {
      const port = await freePort();
      const folder = mkdtempSync(join(tmpdir(), 'browser-'));
      writeFileSync(join(folder, 'a-file'), '');
      const web = startWeb(['--port', String(port)], {
        env: personEnv({ DISPLAY: ':99', BROWSER: join(folder, 'a-file', 'browser') }),
        inTerminal: true,
      });
      const line = `Open http://localhost:${port} in a browser to see the app (BROWSER "${join(folder, 'a-file', 'browser')}" could not be started: its path runs through a file, ENOTDIR).`;
      const lines = () =>
        web
          .output()
          .split(/\r?\n/)
          .filter((text) => text.includes(line));
      try {
        await web.said(new RegExp(line.replace(/[.()]/g, '\\$&')));
        web.child.stdin.write('w');
        const deadline = Date.now() + 20_000;
        while (lines().length < 2 && Date.now() < deadline) await sleep(200);
        assert.equal(lines().length, 2, `not said once at the start and once for w${web.log()}`);
        assert.doesNotMatch(web.output(), /^\s+at /m, web.log());
        assert.equal(web.child.exitCode, null, `the server stopped${web.log()}`);
        assert.equal(await servedRoot(port), projectRoot, web.log());
      } finally {
        web.end();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  },
);

describe('npm run web with the port taken and no terminal to ask in', { skip: notLinux }, () => {
  test("one sentence naming --port, not Expo's question", async () => {
    const port = await freePort();
    const held = await holdPort(port, 'program');
    try {
      const { status, stderr, stdout } = spawnSync(
        'npm',
        ['run', 'web', '--', '--port', String(port)],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' },
          timeout: 60_000,
        },
      );
      assert.equal(status, 1, stdout + stderr);
      const said = stderr
        .trim()
        .split('\n')
        .filter((text) => text !== unsupportedNode);
      assert.deepEqual(said, [
        `Port ${port} is in use: give npm run web another, as in npm run web -- --port 8090, ` +
          'or --port 0 for one the system picks.',
      ]);
      assert.doesNotMatch(stdout, /Skipping dev server|non-interactive/);
    } finally {
      held.close();
    }
  });
});

describe('npm run web refuses a port that is no port, in one sentence, before it starts', () => {
  for (const given of [['--port', '94241'], ['--port', 'abc'], ['-p', '-1'], ['--port=8o81']]) {
    test(given.join(' '), () => {
      const { status, stdout, stderr } = spawnSync(
        process.execPath,
        ['scripts/web.mjs', ...given],
        { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' } },
      );
      const value = given.at(-1).replace(/^--port=/, '');
      assert.equal(status, 2);
      assert.equal(stdout, '');
      // After the line on an unsupported Node, where this runs on one.
      const said = stderr
        .trim()
        .split('\n')
        .filter((line) => line !== unsupportedNode);
      assert.deepEqual(said, [
        `${JSON.stringify(value)} is not a port: give --port a whole number from 0 to 65535 ` +
          '(0 for one the system picks), as in npm run web -- --port 8090.',
      ]);
    });
  }
});

/** Every process now: its parent, group and session, and its command line's words. */
function processes() {
  const table = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, parent, group, session] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z') continue;
      const words = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
      table.set(Number(name), {
        parent: Number(parent),
        group: Number(group),
        session: Number(session),
        words,
      });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/**
 * The processes of one `npm run web` started by `top` (npm itself, or util-linux's `script` in
 * whose terminal npm runs): every process below it, and every one left in their sessions, which
 * is where a process the system took over when its parent ended stays.
 */
function treeOf(top) {
  const table = processes();
  const below = descendantsOf(top);
  const sessions = new Set([top, ...below].map((pid) => table.get(pid)?.session).filter(Boolean));
  const found = new Set(below);
  for (const [pid, { session }] of table) if (sessions.has(session) && pid !== top) found.add(pid);
  return { table, pids: [...found] };
}

/** npm's own pid (its title is `npm run web …`) and the script's (node scripts/web.mjs). */
function npmAndScript(top) {
  const { table, pids } = treeOf(top);
  // npm sets its title, which Linux shows as the first word of its command line.
  const npm = [top, ...pids].find((pid) => /^npm( |$)/.test(table.get(pid)?.words[0] ?? ''));
  // The script itself, not npm's shell (`sh -c node scripts/web.mjs …`), whose words hold the name.
  const script = pids.find((pid) => table.get(pid)?.words[1] === 'scripts/web.mjs');
  return { npm, script, group: npm && table.get(npm).group };
}

/** Whether anything accepts a connection on `port` on either loopback. */
async function portTaken(port) {
  const answers = await Promise.all(
    ['127.0.0.1', '::1'].map((host) =>
      new Promise((resolve) => {
        const socket = connect({ port, host });
        socket.once('connect', () => resolve(true));
        socket.once('error', () => resolve(false));
      }).then((taken) => taken),
    ),
  );
  return answers.some(Boolean);
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const TARGETS = ['npm', 'the script', 'their group'];
const MOMENTS = ['before the address line', 'while serving', 'while a page loads'];
const SETTINGS = ['piped', 'in a terminal'];
// CI runs a fixed seed; FC_SEED and FC_RUNS (the cases drawn) change them (a person's run draws
// afresh).
const SEED = Number(process.env.FC_SEED ?? (process.env.CI ? 20270103 : Date.now() % 1e9));
const RUNS = Number(process.env.FC_RUNS ?? 12);
/**
 * Cases run first, so that each signal reaches npm and the script alone, piped, at least once: in
 * a terminal the terminal's own hang-up, when npm ends, would stop a server the script left.
 */
const EXAMPLES = [
  ['SIGINT', 'npm', 'while a page loads', 'piped'],
  ['SIGINT', 'the script', 'while serving', 'piped'],
  ['SIGINT', 'the script', 'before the address line', 'piped'],
  ['SIGTERM', 'npm', 'before the address line', 'piped'],
  ['SIGTERM', 'the script', 'while serving', 'piped'],
  ['SIGHUP', 'npm', 'while serving', 'piped'],
  ['SIGHUP', 'the script', 'while serving', 'piped'],
  ['SIGTERM', 'the script', 'while a page loads', 'in a terminal'],
  ['SIGINT', 'their group', 'before the address line', 'in a terminal'],
].map(([signal, target, moment, setting]) => [{ signal, target, moment, setting, delay: 0 }]);
/** How long everything may take to stop after the signal. */
const STOP_MS = 10_000;

/** The address of the app's script in the page the server gives, to load it as a browser would. */
async function scriptUrl(baseUrl) {
  const page = await (await fetch(baseUrl, { signal: AbortSignal.timeout(30_000) })).text();
  const src = page.match(/<script src="([^"]+)"/)?.[1];
  assert.ok(src, `the page names no script:\n${page.slice(0, 500)}`);
  return new URL(src, baseUrl).href;
}

describe(
  'every stop signal, to npm, to the script or to their group, at any moment, stops the whole tree',
  { skip: notLinux || noTerminal },
  () => {
    /** What the search reached: the states where a stop is hardest. */
    const reached = { beforeAddress: 0, duringLoad: 0, withDevToolsDownload: 0 };

    /** One case: started, signalled, and checked; whatever is left of it is ended. */
    async function stopCase({ signal, target, moment, setting, delay }) {
      const port = await freePort();
      const web = startWeb(['--port', String(port)], {
        env:
          setting === 'piped'
            ? { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' }
            : personEnv({}),
        inTerminal: setting === 'in a terminal',
      });
      /** Every process of the tree seen, recorded as it goes. */
      const seen = new Set();
      const record = () => {
        for (const pid of treeOf(web.child.pid).pids) seen.add(pid);
      };
      const recording = setInterval(record, 100);
      let load = null;
      try {
        let found = npmAndScript(web.child.pid);
        const startDeadline = Date.now() + STARTUP_TIMEOUT_MS;
        while (!(found.script && descendantsOf(found.script).length > 0)) {
          assert.ok(Date.now() < startDeadline && web.child.exitCode === null, web.log());
          await sleep(50);
          found = npmAndScript(web.child.pid);
        }
        if (moment === 'before the address line') {
          await sleep(delay);
          if (!ADDRESS_LINE.test(web.output())) reached.beforeAddress += 1;
        } else {
          await web.said(ADDRESS_LINE);
          if (moment === 'while a page loads') {
            const url = await scriptUrl(`http://localhost:${port}`);
            let loaded = false;
            // Read slowly, as over a slow network, so that the load is still going when the
            // signal comes; cut short by the stop, as a browser's would be.
            load = new Promise((resolve) => {
              const request = httpGet(url, (response) => {
                response.on('data', () => {
                  response.pause();
                  setTimeout(() => response.resume(), 100);
                });
                response.on('end', () => resolve((loaded = true)));
                response.on('error', () => resolve(null));
                response.on('close', () => resolve(null));
              });
              request.on('error', () => resolve(null));
              request.on('close', () => resolve(null));
            });
            await sleep(300);
            if (!loaded) reached.duringLoad += 1;
          }
        }
        record();
        const { table } = treeOf(web.child.pid);
        if ([...seen].some((pid) => table.get(pid)?.words.some((word) => /dotslash/.test(word)))) {
          reached.withDevToolsDownload += 1;
        }
        const pid = { npm: found.npm, 'the script': found.script, 'their group': -found.group }[
          target
        ];
        process.kill(pid, signal);
        const deadline = Date.now() + STOP_MS;
        const left = () => [web.child.pid, ...seen].filter(alive);
        while (left().length > 0 && Date.now() < deadline) {
          record();
          await sleep(200);
        }
        const leftover = left().map((each) => `${each} ${table.get(each)?.words.join(' ') ?? ''}`);
        assert.deepEqual(leftover, [], `still running ${STOP_MS / 1000} s on${web.log()}`);
        assert.equal(await portTaken(port), false, `port ${port} still taken${web.log()}`);
      } finally {
        clearInterval(recording);
        for (const each of [web.child.pid, ...seen]) if (alive(each)) process.kill(each, 'SIGKILL');
        web.end();
        await load;
      }
    }

    test(`searched over signal × target × moment × setting (${EXAMPLES.length} chosen cases, ${RUNS} drawn, seed ${SEED})`, async (t) => {
      const stopCaseArbitrary = fc.record({
        signal: fc.constantFrom(...SIGNALS),
        target: fc.constantFrom(...TARGETS),
        moment: fc.constantFrom(...MOMENTS),
        setting: fc.constantFrom(...SETTINGS),
        // Before the address line: how long after Expo has started (its DevTools check among it).
        delay: fc.integer({ min: 0, max: 3000 }),
      });
      await fc.assert(fc.asyncProperty(stopCaseArbitrary, stopCase), {
        seed: SEED,
        // fast-check counts the chosen cases among its runs.
        numRuns: EXAMPLES.length + RUNS,
        examples: EXAMPLES,
        // Each case starts a server: the first failing one is reported as drawn, not shrunk.
        endOnFailure: true,
        reporter: (details) => {
          if (details.failed) {
            throw new Error(
              `${fc.defaultReportMessage(details)}\n\n${details.errorInstance?.stack ?? details.error}` +
                `\n\nReplay the search with: FC_SEED=${SEED} ` +
                `FC_RUNS=${RUNS} node --test --test-name-pattern="searched over" e2e/dev_server.test.mjs`,
            );
          }
        },
      });
      t.diagnostic(`reached: ${JSON.stringify(reached)}`);
      // The moments where a stop is hardest were reached, not only drawn.
      assert.ok(
        reached.beforeAddress >= 2,
        `before the address line ${reached.beforeAddress} times`,
      );
      assert.ok(reached.duringLoad >= 2, `during a load ${reached.duringLoad} times`);
    });
  },
);

describe('npm run web reads the last port given, as Expo does', () => {
  // Both ports no port, so that neither order starts a server: the sentence names the last.
  for (const given of [
    ['--port', '70000', '--port', 'abc'],
    ['--port', 'abc', '--port', '70000'],
    ['-p', 'x', '--port=y'],
  ]) {
    test(given.join(' '), () => {
      const { status, stderr } = spawnSync(process.execPath, ['scripts/web.mjs', ...given], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' },
        timeout: 60_000,
      });
      assert.equal(status, 2, stderr);
      const value = given.at(-1).replace(/^--port=/, '');
      assert.match(stderr, new RegExp(`^${JSON.stringify(value)} is not a port: `, 'm'));
    });
  }
});
