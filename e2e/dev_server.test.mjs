// The README's first command as a newcomer runs it: `npm run web` starts the development server,
// the browser shows the screen from it, and "Log in" gets the stand-in's reply. The same server
// hands an Android development build its bundle, found the way the build finds it: through the
// manifest it serves to `expo-platform: android`. Exports, which every other browser test serves,
// take another road through Metro's serializer, so only this test sees the development server.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/browser.mjs';
import { locate, openApp, standInReply, waitForLogin } from './screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Generous: the first bundle of a cold cache takes a while on a loaded machine. */
const STARTUP_TIMEOUT_MS = 180_000;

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

/** Polls `url` until it answers, or fails once the server has exited or the time is up. */
async function waitForAnswer(url, server) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`npm run web exited with ${server.exitCode}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no answer from ${url} in ${STARTUP_TIMEOUT_MS / 1000} s`);
}

let server;
let output = '';
let baseUrl;
let browser;

/** Whether any process of the server's group is still alive. */
function groupAlive() {
  try {
    process.kill(-server.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends npm, Expo's CLI and every process they started (they share a process group) with the
 * Ctrl-C a user would press. Resolves with whether they had all gone within the time a user waits,
 * before the group is killed outright.
 */
async function stopServer() {
  if (!server || !groupAlive()) return true;
  process.kill(-server.pid, 'SIGINT');
  const deadline = Date.now() + 15_000;
  while (groupAlive() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (!groupAlive()) return true;
  process.kill(-server.pid, 'SIGKILL');
  return false;
}

before(async () => {
  const port = await freePort();
  baseUrl = `http://localhost:${port}`;
  server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: root,
    // CI mode: no prompts and no file watching. The plain build's stand-in, as a newcomer gets it.
    env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  await waitForAnswer(baseUrl, server);
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await stopServer();
});

/** What the server printed, for a failure's message. */
const log = () => `\n--- npm run web said:\n${output.slice(-4000)}`;

test('npm run web shows the screen, and "Log in" shows the reply', async () => {
  const { page, context, errors } = await openApp(
    { browser, baseUrl },
    { waitUntil: 'domcontentloaded' },
  );
  try {
    await waitForLogin(page, { timeout: STARTUP_TIMEOUT_MS });
    await locate(page).logIn.click();
    await page.getByText(`Event received: ${standInReply(1)}`).waitFor();
    assert.deepEqual(errors, [], log());
  } catch (error) {
    error.message += log();
    throw error;
  } finally {
    await context.close();
  }
});

test('the same server gives an Android development build its bundle', async () => {
  const manifest = await fetch(baseUrl, {
    headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
  }).then((response) => response.json());
  const bundleUrl = manifest.launchAsset?.url;
  assert.match(bundleUrl ?? '', /platform=android/, `no Android bundle in the manifest${log()}`);
  const response = await fetch(bundleUrl, { signal: AbortSignal.timeout(STARTUP_TIMEOUT_MS) });
  assert.equal(response.status, 200, log());
  const bundle = await response.text();
  // The app's own code, not an error bundle: the channel's name and the button's reply text.
  assert.ok(bundle.includes('tavo_printer_channel'), `the bundle lacks the app${log()}`);
  assert.ok(bundle.includes('Event received: '), `the bundle lacks the app${log()}`);
});

test('Ctrl-C stops the server and everything it started', async () => {
  assert.ok(groupAlive(), 'the server was not running');
  assert.ok(await stopServer(), `processes of npm run web outlived Ctrl-C by 15 s${log()}`);
});
