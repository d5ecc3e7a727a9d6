// What npm run web stops a tree with: the processes below one, the orphans a tree leaves in its
// group, a shell's wake-ups when it is sent a signal it keeps, and on Windows the taskkill line
// (run here through a stand-in that ends the tree it names, where Windows is not at hand).
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, test } from 'node:test';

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
  windowsParentCommand,
  windowsTreeStopCommand,
} from './process_tree.mjs';

const linuxOnly = process.platform !== 'linux' && 'reads /proc: Linux only';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits until `check` holds, up to five seconds. */
async function until(check) {
  for (let i = 0; i < 50 && !check(); i++) await sleep(100);
  return check();
}

/** A shell of its own group running `script`; ended, with all it started, when the test ends. */
function shell(t, script) {
  const child = spawn('sh', ['-c', script], { detached: true, stdio: 'ignore' });
  t.after(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone already
    }
  });
  return child;
}

test('Windows: a stop ends the whole tree at once', () => {
  assert.deepEqual(windowsTreeStopCommand(4242), ['taskkill', ['/PID', '4242', '/T', '/F']]);
  assert.deepEqual(windowsParentCommand(4242), [
    'powershell.exe',
    [
      '-NoProfile',
      '-NonInteractive',
      '-Command',
      '(Get-CimInstance Win32_Process -Filter "ProcessId=4242").ParentProcessId',
    ],
  ]);
});

describe('on this system', { skip: linuxOnly }, () => {
  test('the processes below one, all the way down', async (t) => {
    const top = shell(t, 'sleep 30 & sh -c "sleep 30 & wait" & wait');
    assert.ok(await until(() => descendantsOf(top.pid).length === 3), 'not all started');
  });

  test('what a tree orphans in its group is found, and nothing older', async (t) => {
    const top = shell(t, 'sleep 0.2; (sleep 30 &); sleep 30');
    const since = startTime(top.pid);
    assert.ok(await until(() => orphansOf(groupOf(top.pid), since).length === 1), 'no orphan');
    assert.deepEqual(orphansOf(groupOf(top.pid), Number.MAX_SAFE_INTEGER), []);
  });

  test("a waiting shell's wake-ups change with a signal it keeps, and not with a resize", async (t) => {
    const waiting = shell(t, 'sleep 30; true');
    await sleep(300);
    const before = wakeups(waiting.pid);
    // A terminal's resize, and the signals a shell leaves to their default, wake it no more.
    for (const signal of ['SIGWINCH', 'SIGURG', 'SIGCONT']) process.kill(waiting.pid, signal);
    await sleep(600);
    assert.equal(wakeups(waiting.pid), before, 'woken with no signal it keeps');
    process.kill(waiting.pid, 'SIGINT');
    assert.ok(await until(() => wakeups(waiting.pid) !== before), 'the signal did not show');
    assert.ok(isRunning(waiting.pid), 'the shell did not keep the signal');
  });

  describe('Windows taskkill, through a stand-in', () => {
    // A taskkill that does what Windows' does with /PID N /T /F: ends N and everything below it.
    const folder = mkdtempSync(join(tmpdir(), 'taskkill-'));
    after(() => rmSync(folder, { recursive: true, force: true }));
    const tree = new URL('process_tree.mjs', import.meta.url).href;
    writeFileSync(
      join(folder, 'taskkill'),
      [
        `#!${process.execPath}`,
        `import(${JSON.stringify(tree)}).then(({ descendantsOf }) => {`,
        '  const [pidFlag, pid, tree, force] = process.argv.slice(2);',
        "  if (pidFlag !== '/PID' || tree !== '/T' || force !== '/F') process.exit(1);",
        '  for (const each of [Number(pid), ...descendantsOf(Number(pid))]) process.kill(each, "SIGKILL");',
        '});',
      ].join('\n'),
      { mode: 0o755 },
    );
    test('stopWindowsTree runs it, and the tree is gone', async (t) => {
      const top = shell(t, 'sleep 30 & sleep 30 & wait');
      assert.ok(await until(() => descendantsOf(top.pid).length === 2), 'not all started');
      const everything = [top.pid, ...descendantsOf(top.pid)];
      const path = process.env.PATH;
      process.env.PATH = `${folder}${delimiter}${path}`;
      try {
        assert.equal(stopWindowsTree(top.pid).status, 0);
      } finally {
        process.env.PATH = path;
      }
      assert.ok(await until(() => !everything.some(isRunning)), 'a process of the tree is left');
    });
  });
});

describe('a process that has ended', { skip: linuxOnly }, () => {
  test('one its parent never reaps does not read as running', async (t) => {
    // The shell becomes a sleep, which never waits for the child it inherits: that child, once
    // ended, stays in the table as a zombie until its parent goes.
    const parent = shell(t, 'sleep 0.2 & exec sleep 30');
    assert.ok(await until(() => descendantsOf(parent.pid).length === 1), 'no child started');
    const [child] = descendantsOf(parent.pid);
    assert.ok(await until(() => stateOf(child) === 'Z'), `child in state ${stateOf(child)}`);
    assert.equal(isRunning(child), false);
    assert.equal(isRunning(parent.pid), true);
  });
});

/** A pid no process has now: one that ran and has been reaped. */
async function gonePid() {
  const child = spawn('true', { stdio: 'ignore' });
  await new Promise((done) => child.once('exit', done));
  return child.pid;
}

describe('what npm run web reads of a process, on this system', { skip: linuxOnly }, () => {
  test('its parent, group, command line and state, while it runs and once stopped', async (t) => {
    const script = 'sleep 30 & wait';
    const top = shell(t, script);
    assert.ok(await until(() => descendantsOf(top.pid).length === 1), 'no child started');
    const [child] = descendantsOf(top.pid);
    assert.equal(parentOf(child), top.pid);
    // Started in a group of its own, which its child shares.
    assert.equal(groupOf(top.pid), top.pid);
    assert.equal(groupOf(child), top.pid);
    assert.deepEqual(commandLineOf(top.pid), ['sh', '-c', script]);
    assert.ok(await until(() => stateOf(top.pid) === 'S'), `state ${stateOf(top.pid)}`);
    assert.ok(startTime(child) >= startTime(top.pid), 'the child started before its parent');
    assert.ok(Number.isInteger(wakeups(top.pid)));
    // This test's own process has been woken far more often than nine times: every digit is read.
    assert.ok(wakeups(process.pid) > 9, `${wakeups(process.pid)} wake-ups`);
    process.kill(top.pid, 'SIGSTOP');
    assert.ok(await until(() => stateOf(top.pid) === 'T'), `state ${stateOf(top.pid)}`);
    process.kill(top.pid, 'SIGCONT');
  });

  test('of one that has gone: nothing, and not running', async () => {
    const pid = await gonePid();
    for (const read of [parentOf, groupOf, startTime, stateOf, commandLineOf, wakeups]) {
      assert.equal(read(pid), null, read.name);
    }
    assert.equal(isRunning(pid), false);
  });
});

// macOS and the BSDs have no /proc: there the tree is read from `ps`, which Linux has too, so the
// same questions are asked here both ways, with the platform named as another.
const noPs = spawnSync('ps', ['-o', 'pid=', '-p', String(process.pid)]).status !== 0;
describe(
  'read through ps, as on macOS and the BSDs',
  { skip: linuxOnly || (noPs && 'no ps here') },
  () => {
    /** Runs `read` with process.platform named as 'darwin'. */
    function asOnMac(read) {
      const real = Object.getOwnPropertyDescriptor(process, 'platform');
      Object.defineProperty(process, 'platform', { ...real, value: 'darwin' });
      try {
        return read();
      } finally {
        Object.defineProperty(process, 'platform', real);
      }
    }

    test('the same tree, parents and groups as /proc gives', async (t) => {
      const top = shell(t, 'sleep 30 & sh -c "sleep 30 & wait" & wait');
      assert.ok(await until(() => descendantsOf(top.pid).length === 3), 'not all started');
      const below = descendantsOf(top.pid).sort();
      assert.deepEqual(asOnMac(() => descendantsOf(top.pid)).sort(), below);
      for (const pid of below) {
        assert.equal(
          asOnMac(() => parentOf(pid)),
          parentOf(pid),
        );
        assert.equal(
          asOnMac(() => groupOf(pid)),
          top.pid,
        );
      }
      // What only /proc tells is not known there.
      assert.deepEqual(
        asOnMac(() => [
          startTime(top.pid),
          stateOf(top.pid),
          wakeups(top.pid),
          commandLineOf(top.pid),
        ]),
        [null, null, null, null],
      );
    });

    test('the orphans of a group, with no start time to tell them by', async (t) => {
      const top = shell(t, 'sleep 0.2; (sleep 30 &); sleep 30');
      const group = groupOf(top.pid);
      const since = startTime(top.pid);
      assert.ok(await until(() => orphansOf(group, since).length === 1), 'no orphan');
      // With no start time, the group's first process (its parent of another group) is one too.
      assert.deepEqual(
        asOnMac(() => orphansOf(group, null)).sort(),
        [top.pid, ...orphansOf(group, since)].sort(),
      );
    });

    test('of one that has gone: no parent, no group', async () => {
      const pid = await gonePid();
      assert.deepEqual(
        asOnMac(() => [parentOf(pid), groupOf(pid), isRunning(pid)]),
        [null, null, false],
      );
    });
  },
);
