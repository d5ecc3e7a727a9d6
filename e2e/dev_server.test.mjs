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
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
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
      server.stdout.on('data', (chunk) => (output += chunk));
      server.stderr.on('data', (chunk) => (output += chunk));
      await waitForAnswer(baseUrl, server, log);
      browser = await launchChromium();
    });

    after(async () => {
      await browser?.close();
      for (const pid of [server.pid, ...descendantsOf(server.pid)]) {
        if (alive(pid)) process.kill(pid, 'SIGKILL');
      }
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
  const end = () => {
    for (const pid of [child.pid, ...descendantsOf(child.pid)]) {
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
  };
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
    { name: 'piped, with --port 0 (Expo picks a free one)', portArg: '0', inTerminal: false },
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
        }
      } finally {
        web.end();
        held?.close();
        rmSync(opener.folder, { recursive: true, force: true });
      }
    });
  }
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
          '(0 lets Expo pick a free one), as in npm run web -- --port 8090.',
      ]);
    });
  }
});

/** The pid of the script npm started (node scripts/web.mjs), below npm's shell. */
function scriptPid(npmPid) {
  return descendantsOf(npmPid).find((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('scripts/web.mjs');
    } catch {
      return false;
    }
  });
}

describe(
  'a signal to npm or to the script stops the server and all it started',
  { skip: notLinux },
  () => {
    for (const to of ['npm', 'the script']) {
      for (const signal of ['SIGTERM', 'SIGHUP']) {
        test(`${signal} to ${to}`, async () => {
          const port = await freePort();
          const web = startWeb(['--port', String(port)], {
            env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' },
          });
          try {
            await web.said(ADDRESS_LINE);
            const everything = [web.child.pid, ...descendantsOf(web.child.pid)];
            process.kill(to === 'npm' ? web.child.pid : scriptPid(web.child.pid), signal);
            const deadline = Date.now() + 15_000;
            while (everything.some(alive) && Date.now() < deadline) await sleep(200);
            assert.deepEqual(everything.filter(alive), [], `still running 15 s on${web.log()}`);
            assert.equal(await servedRoot(port), null, `port ${port} still answers${web.log()}`);
          } finally {
            web.end();
          }
        });
      }
    }
  },
);
