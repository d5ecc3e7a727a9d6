// What npm run web learns from Expo's process through port_report.cjs: each port a server there
// listens on, and each request of Expo's to open a browser, handed over instead of opened. Run here
// in a process that does what Expo's CLI does (listens, asks its own opener module for a browser),
// started as web.mjs starts Expo's: with the module required and an IPC channel.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const report = fileURLToPath(new URL('port_report.cjs', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'port-report-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Expo's CLI in small: listens on a port of the system's choosing, on one on 127.0.0.1 and on a
 * socket file (which has no port), asks its opener for a browser, then closes everything. It
 * prints what it did, one JSON line each, and ends on its own when nothing is left to do.
 */
const EXPO_LIKE = `
const net = require('node:net');
const { dirname } = require('node:path');
const say = (what) => console.log(JSON.stringify(what));
const expo = dirname(require.resolve('expo/package.json', { paths: [process.cwd()] }));
const opener = require(require.resolve('@expo/cli/build/src/utils/open', { paths: [expo] }));
say({ variable: process.env.WEB_PORT_REPORT ?? null });
// As Node's servers are used, by the return of listen(): the server itself.
const listening = (server, ...where) =>
  new Promise((done) => server.listen(...where).once('listening', () => done(server)));
(async () => {
  // Told to, it first waits until it has seen its parent go, as a server started later would.
  if (process.argv.includes('--after-disconnect')) {
    const awake = setInterval(() => {}, 1000);
    await new Promise((gone) => process.once('disconnect', gone));
    clearInterval(awake);
  }
  const servers = [
    await listening(net.createServer(), 0),
    await listening(net.createServer(), 0, '127.0.0.1'),
    await listening(net.createServer(), ${JSON.stringify(join(folder, 'socket'))}),
  ];
  say({ ports: servers.slice(0, 2).map((server) => server.address().port) });
  say({ opened: await opener.openBrowserAsync(new URL('http://localhost:8081/')) });
  for (const server of servers) server.close();
})();
`;

const BOUND_MS = 20_000;

/** Runs the stand-in with `env` added, as web.mjs runs Expo; what it said and was handed over. */
function run(env, { disconnectFirst = false } = {}) {
  const asked = disconnectFirst ? ['--after-disconnect'] : [];
  const child = spawn(process.execPath, ['--require', report, '-e', EXPO_LIKE, '--', ...asked], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    // As web.mjs starts it: were Expo's own opener asked, it would open nothing.
    env: { ...process.env, BROWSER: 'none', WEB_PORT_REPORT: undefined, ...env },
  });
  if (disconnectFirst) child.disconnect();
  const messages = [];
  let output = '';
  child.on('message', (message) => messages.push(message));
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`still running after ${BOUND_MS} ms: ${output}`));
    }, BOUND_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      const said = Object.assign({}, ...output.trim().split('\n').map(parsedOr(output)));
      resolve({ code, messages, said, output });
    });
  });
}
const parsedOr = (output) => (line) => {
  try {
    return JSON.parse(line);
  } catch {
    return { unreadable: output };
  }
};

test("each port Expo's process listens on is told, and its browser request is handed over", async () => {
  const { code, messages, said, output } = await run({ WEB_PORT_REPORT: '1' });
  // It ends on its own: the channel alone does not keep Expo's process alive.
  assert.equal(code, 0, output);
  assert.deepEqual(messages, [
    ...said.ports.map((port) => ({ listening: port })),
    { open: 'http://localhost:8081/' },
  ]);
  // Expo is told the browser opened, so it says nothing of its own about it.
  assert.equal(said.opened, true);
  // Expo's workers inherit the module but not the variable: they stay quiet on their channels.
  assert.equal(said.variable, null);
});

test("without the variable (Expo's workers) nothing is told and Expo's own opener is left", async () => {
  const { code, messages, said, output } = await run({});
  assert.equal(code, 0, output);
  assert.deepEqual(messages, []);
  // Expo's own opener, told by BROWSER=none to open nothing, answers that none opened.
  assert.equal(said.opened, false, output);
});

test('with npm run web gone (its channel closed), Expo goes on without an error', async () => {
  const { code, messages, said, output } = await run(
    { WEB_PORT_REPORT: '1' },
    { disconnectFirst: true },
  );
  assert.equal(code, 0, output);
  assert.deepEqual(messages, []);
  assert.equal(said.ports.length, 2, output);
});
