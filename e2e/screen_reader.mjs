// A desktop of our own for the screen-reader test: a virtual X display with a small window
// manager, a private session bus with the accessibility bus on it, and Orca listening there with
// its speech server switched off, so that what it would say is written down instead of spoken.
// Nothing of the machine's own desktop, bus or Orca settings is used or touched.
import { execFileSync, spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findOnPath } from '../scripts/tools.mjs';

/** The programs the desktop is made of. */
const TOOLS = ['Xvfb', 'openbox', 'dbus-launch', 'dbus-send', 'orca', 'script'];
/** The Debian packages that bring them, with the browsers, as CI installs them. */
const PACKAGES = readFileSync(new URL('debian_packages.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'));

/** How long one step of the set-up may take before the test gives up on this machine. */
const SETUP_TIMEOUT_MS = 20000;

/** Resolves with `probe()`'s first truthy answer, polling; rejects after `timeout` ms. */
async function until(what, probe, timeout = SETUP_TIMEOUT_MS) {
  const end = Date.now() + timeout;
  for (;;) {
    const answer = await probe();
    if (answer) return answer;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Starts the X server on a display number it picks itself, so parallel runs never collide. */
function startXvfb(env) {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      env,
      detached: true,
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const display = new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.on('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
  return { process: xvfb, display };
}

/** A private session bus, as `dbus-launch` starts one: its address and the daemon's id. */
function startSessionBus(env) {
  const out = execFileSync('dbus-launch', ['--sh-syntax'], { env, encoding: 'utf8' });
  const address = /DBUS_SESSION_BUS_ADDRESS='([^']+)'/.exec(out)?.[1];
  const pid = Number(/DBUS_SESSION_BUS_PID=(\d+)/.exec(out)?.[1]);
  if (!address || !pid) throw new Error(`dbus-launch said: ${out}`);
  return { address, pid };
}

const hasBusName = (env, name) => {
  const reply = execFileSync(
    'dbus-send',
    [
      '--session',
      '--print-reply',
      '--dest=org.freedesktop.DBus',
      '/org/freedesktop/DBus',
      'org.freedesktop.DBus.NameHasOwner',
      `string:${name}`,
    ],
    { env, encoding: 'utf8' },
  );
  return reply.includes('boolean true');
};

/** Tells every toolkit on the bus that assistive technology, a screen reader, is listening. */
function enableAccessibility(env) {
  for (const property of ['IsEnabled', 'ScreenReaderEnabled']) {
    execFileSync(
      'dbus-send',
      [
        '--session',
        '--print-reply',
        '--dest=org.a11y.Bus',
        '/org/a11y/bus',
        'org.freedesktop.DBus.Properties.Set',
        'string:org.a11y.Status',
        `string:${property}`,
        'variant:boolean:true',
      ],
      { env, stdio: 'ignore' },
    );
  }
}

/**
 * What a line of Orca's debug log says aloud, or `null` for a line that is not speech. Orca writes
 * `SPEECH OUTPUT: '<text>'` and after it, depending on what spoke: nothing, ` voice=<name>`, the
 * voice as a record (`{…}`) or a list of them (`[{…}]`), with or without a space before it. A key
 * echo's text ends in the locking state, often empty: it is trimmed. The text itself may hold
 * quotes, so the last quote that the rest of the line fits after ends it.
 */
export function spokenIn(line) {
  const match = /SPEECH OUTPUT: '(.*)'(?: voice=\w+)?(?: ?(?:\{.*\}|\[.*\]))?$/.exec(line);
  return match ? match[1].trim() : null;
}

/**
 * Everything Orca would have said, in order. Orca writes its debug log through a block buffer,
 * which would hold the last utterances back; run under `script`, the log goes to a terminal and
 * is written line by line.
 */
function startOrca(env, folder) {
  const prefs = join(folder, 'orca');
  mkdirSync(prefs);
  // Speech stays on, so that Orca composes and logs everything it would say, but with no speech
  // server to send it to: nothing is heard, and no speech-dispatcher starts.
  // The page summary at load describes the page as far as the app has drawn it by then, which
  // varies from run to run; the test reads the page by moving through it instead.
  const ours = { speechServerFactory: '', speechFactoryModules: [], pageSummaryOnLoad: false };
  const settings = {
    general: ours,
    profiles: { default: { profile: ['Default', 'default'], ...ours } },
    pronunciations: {},
    keybindings: {},
  };
  writeFileSync(join(prefs, 'user-settings.conf'), JSON.stringify(settings));
  const command = ['orca', '--replace', '--disable', 'braille'];
  command.push('--user-prefs', `'${prefs}'`, '--debug-file', '/dev/tty');
  const orca = spawn(
    'script',
    ['--quiet', '--flush', '--return', '--command', command.join(' '), '/dev/null'],
    {
      env,
      detached: true,
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  );
  const spoken = [];
  const waiters = new Set();
  let rest = '';
  orca.stdout.setEncoding('utf8');
  // SCREEN_READER_LOG=file keeps Orca's whole debug log, to see why it said what it said.
  if (process.env.SCREEN_READER_LOG)
    orca.stdout.pipe(createWriteStream(process.env.SCREEN_READER_LOG));
  orca.stdout.on('data', (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop();
    for (const line of lines) {
      const said = spokenIn(line);
      if (said === null) continue;
      spoken.push(said);
      for (const waiter of waiters) waiter();
    }
  });
  return { process: orca, spoken, waiters };
}

/**
 * Starts the desktop. `env` is what a program started on it needs (display, bus, a home of its
 * own); `startScreenReader` starts Orca there; `close` ends everything started.
 */
export async function startDesktop() {
  const missing = TOOLS.filter((tool) => !findOnPath([tool]));
  if (missing.length > 0) {
    throw new Error(`not found: ${missing.join(', ')}; apt-get install ${PACKAGES.join(' ')}`);
  }
  const folder = mkdtempSync(join(tmpdir(), 'screen-reader-'));
  const runtime = join(folder, 'run');
  mkdirSync(runtime, { mode: 0o700 });
  const env = {
    PATH: process.env.PATH,
    LANG: 'C.UTF-8',
    HOME: folder,
    XDG_RUNTIME_DIR: runtime,
    XDG_CONFIG_HOME: join(folder, 'config'),
    XDG_DATA_HOME: join(folder, 'data'),
    XDG_CACHE_HOME: join(folder, 'cache'),
    GSETTINGS_BACKEND: 'memory',
  };
  const started = [];
  const close = () => {
    for (const child of started.reverse()) {
      try {
        process.kill(child, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const xvfb = startXvfb(env);
    started.push(-xvfb.process.pid);
    env.DISPLAY = await xvfb.display;

    const bus = startSessionBus(env);
    started.push(bus.pid);
    env.DBUS_SESSION_BUS_ADDRESS = bus.address;

    const wm = spawn('openbox', ['--sm-disable'], { env, detached: true, stdio: 'ignore' });
    started.push(-wm.pid);

    const atspi = spawn('/usr/libexec/at-spi-bus-launcher', ['--launch-immediately'], {
      env,
      detached: true,
      stdio: 'ignore',
    });
    started.push(-atspi.pid);
    await until('the accessibility bus', () => hasBusName(env, 'org.a11y.Bus'));
    enableAccessibility(env);

    /** Starts Orca on this desktop; resolves once it is on, with what it says from then on. */
    const startScreenReader = async () => {
      const orca = startOrca(env, folder);
      started.push(-orca.process.pid);
      const speech = new Speech(orca.spoken, orca.waiters);
      await speech.next((said) => said === 'Screen reader on.', 'that it is on', SETUP_TIMEOUT_MS);
      return speech;
    };
    return { env, startScreenReader, close };
  } catch (error) {
    close();
    throw error;
  }
}

/** What Orca has said so far, read in order by the test. */
class Speech {
  #spoken;
  #waiters;
  #read = 0;

  constructor(spoken, waiters) {
    this.#spoken = spoken;
    this.#waiters = waiters;
  }

  /** Everything said and not yet read. */
  unread() {
    return this.#spoken.slice(this.#read);
  }

  /** Everything said since the start. */
  all() {
    return [...this.#spoken];
  }

  /** Everything said and not yet read, which counts as read from now on. */
  take() {
    const unread = this.unread();
    this.#read = this.#spoken.length;
    return unread;
  }

  /**
   * Waits until Orca says something that `matches` and resolves with what it said on the way
   * there (that utterance last); fails after `timeout` ms, listing what it did say.
   */
  next(matches, what, timeout = 10000) {
    return new Promise((resolve, reject) => {
      const check = () => {
        const index = this.#spoken.findIndex((said, i) => i >= this.#read && matches(said));
        if (index < 0) return;
        const heard = this.#spoken.slice(this.#read, index + 1);
        this.#read = index + 1;
        this.#waiters.delete(check);
        clearTimeout(timer);
        resolve(heard);
      };
      const timer = setTimeout(() => {
        this.#waiters.delete(check);
        reject(new Error(`Orca never said ${what}; it said: ${JSON.stringify(this.unread())}`));
      }, timeout);
      this.#waiters.add(check);
      check();
    });
  }
}
