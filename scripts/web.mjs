// `npm run web`: Expo's development server with the web app, and a browser opened on it where
// one can be. Expo's own opening (`expo start --web` typed in a terminal) stops the whole server
// with a stack trace where the opener fails: no desktop (SSH, a container, a cloud machine) or no
// browser. Here Expo is told not to open anything, and once the server answers this script opens
// the browser itself; where it cannot, the server keeps serving and one line says where to go.
// Arguments go to `expo start` (`npm run web -- --port 8090`). Ctrl-C stops the server and all it
// started.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import testHooksSetting from './test_hooks_setting.js';
import { packageCommand } from './tools.mjs';

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log('usage: npm run web -- [expo start options, e.g. --port 8090]');
  process.exit(0);
}

const mistake = testHooksSetting.testHooksMistake();
if (mistake) {
  console.error(mistake);
  process.exit(2);
}

let expo;
try {
  expo = packageCommand('expo');
} catch {
  console.error('Expo is not installed here: run npm ci first.');
  process.exit(1);
}

/** The port the server listens on: `--port N` or `-p N`, else Metro's setting or default. */
function portOf(argv) {
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=');
    if (flag === '--port' || flag === '-p') return Number(inline ?? argv[i + 1]);
  }
  return Number(process.env.RCT_METRO_PORT || 8081);
}

const url = `http://localhost:${portOf(args)}`;
// As Expo judges it: a person at a terminal, not a pipe or CI. Only then is a browser opened.
const ci = process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());
const interactive = Boolean(process.stdout.isTTY && process.stdin.isTTY && !ci);
const ownBrowser = process.env.BROWSER?.trim();

const server = spawn(process.execPath, [expo, 'start', '--web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, BROWSER: 'none' },
});
server.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
// Ctrl-C in a terminal reaches the server as well; a signal sent to this script alone is passed
// on. Either way this script ends when the server has.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}

/** Says where the app is, in one line, when no browser opens on it. */
function tellWhereToGo(why) {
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

function openBrowser() {
  const how = opener(url);
  if (how.none) return tellWhereToGo(how.none);
  const child = spawn(how.command, how.args, { stdio: 'ignore', detached: true });
  child.on('error', () => tellWhereToGo(`${how.command} could not be started`));
  child.on('exit', (code) => {
    if (code !== 0) tellWhereToGo(`${how.command} could not open a browser`);
  });
  child.unref();
}

/** Waits until Metro answers on `url`, for as long as the server runs. */
async function whenServing() {
  for (;;) {
    try {
      const response = await fetch(`${url}/status`, { signal: AbortSignal.timeout(2000) });
      if ((await response.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

if (interactive) whenServing().then(openBrowser);
