// The processes below and above one: what `npm run web` needs to stop everything it started, and
// to notice when npm, which started it, has gone or has been told to stop. Linux reads /proc;
// macOS and the BSDs ask `ps`; Windows asks PowerShell for a parent and stops a tree with taskkill.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** A Linux process' fields from /proc: state letter, parent, group, start time; null when gone. */
function procStat(pid) {
  try {
    // The fields after the command's closing parenthesis: state, parent pid, group, ...; the start
    // time is the 22nd field of the line, the 20th after it.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return {
      state: fields[0],
      parent: Number(fields[1]),
      group: Number(fields[2]),
      started: Number(fields[19]),
    };
  } catch {
    return null;
  }
}

/** Every process with its parent and group (and, on Linux, its start time). */
function processTable() {
  const table = new Map();
  if (process.platform === 'linux') {
    for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
      const stat = procStat(Number(name));
      if (stat) table.set(Number(name), stat);
    }
    return table;
  }
  const listing = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid='], { encoding: 'utf8' });
  for (const line of listing.trim().split('\n')) {
    const [pid, parent, group] = line.trim().split(/\s+/).map(Number);
    table.set(pid, { parent, group, started: null });
  }
  return table;
}

/** Every process below each of `pids` (Windows: none known; taskkill /T walks the tree there). */
export function descendantsOf(...pids) {
  if (process.platform === 'win32') return [];
  const table = processTable();
  const found = [];
  const wanted = [...pids];
  while (wanted.length > 0) {
    const parent = wanted.pop();
    for (const [child, { parent: of }] of table) {
      if (of === parent && !found.includes(child) && !pids.includes(child)) {
        found.push(child);
        wanted.push(child);
      }
    }
  }
  return found;
}

/**
 * Processes of the group `group` that were orphaned: their parent is no longer of the group (the
 * system took them over when the process that started them ended), started after `since` (a
 * Linux start time, of the process they belonged below) where that is known. What a tree leaves
 * behind when a process in it starts another just as it ends.
 */
export function orphansOf(group, since) {
  if (process.platform === 'win32') return [];
  const table = processTable();
  const orphans = [];
  for (const [pid, stat] of table) {
    if (stat.group !== group || pid === process.pid) continue;
    const parent = table.get(stat.parent);
    const adopted = stat.parent === 1 || !parent || parent.group !== group;
    const later = since === null || stat.started === null || stat.started > since;
    if (adopted && later) orphans.push(pid);
  }
  return orphans;
}

/** The process group of `pid`, or null on Windows or when it has gone. */
export function groupOf(pid) {
  if (process.platform === 'win32') return null;
  if (process.platform === 'linux') return procStat(pid)?.group ?? null;
  try {
    return Number(execFileSync('ps', ['-o', 'pgid=', '-p', String(pid)], { encoding: 'utf8' }));
  } catch {
    return null;
  }
}

/** A process' start time on Linux (to tell it from a later one with its pid), else null. */
export function startTime(pid) {
  return process.platform === 'linux' ? (procStat(pid)?.started ?? null) : null;
}

/** The command that asks Windows for the parent of `pid`. */
export function windowsParentCommand(pid) {
  return [
    'powershell.exe',
    [
      '-NoProfile',
      '-NonInteractive',
      '-Command',
      `(Get-CimInstance Win32_Process -Filter "ProcessId=${Number(pid)}").ParentProcessId`,
    ],
  ];
}

/** The parent of `pid`, or null when it is unknown. */
export function parentOf(pid) {
  if (process.platform === 'linux') return procStat(pid)?.parent ?? null;
  const [command, args] =
    process.platform === 'win32'
      ? windowsParentCommand(pid)
      : ['ps', ['-o', 'ppid=', '-p', String(pid)]];
  try {
    const parent = Number(execFileSync(command, args, { encoding: 'utf8', windowsHide: true }));
    return Number.isInteger(parent) && parent > 0 ? parent : null;
  } catch {
    return null;
  }
}

/** The command that ends `pid` and every process below it on Windows, at once. */
export function windowsTreeStopCommand(pid) {
  return ['taskkill', ['/PID', String(pid), '/T', '/F']];
}

/** Ends `pid` and its whole tree on Windows, where no signal reaches a process' children. */
export function stopWindowsTree(pid) {
  const [command, args] = windowsTreeStopCommand(pid);
  return spawnSync(command, args, { stdio: 'ignore', windowsHide: true });
}

/**
 * How often a Linux process has been woken (its context switches), or null elsewhere. A shell
 * waiting for its one command sleeps until a signal it catches comes: a change here while the
 * command still runs means the shell was sent one.
 */
export function wakeups(pid) {
  if (process.platform !== 'linux') return null;
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const counts = [...status.matchAll(/^(?:non)?voluntary_ctxt_switches:\s+(\d+)$/gm)];
    return counts.length === 2 ? Number(counts[0][1]) + Number(counts[1][1]) : null;
  } catch {
    return null;
  }
}

/** The state letter of a Linux process (T: stopped), or null elsewhere or when it has gone. */
export function stateOf(pid) {
  return process.platform === 'linux' ? (procStat(pid)?.state ?? null) : null;
}

/** The words of a Linux process' command line, or null elsewhere or when it has gone. */
export function commandLineOf(pid) {
  if (process.platform !== 'linux') return null;
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').slice(0, -1);
  } catch {
    return null;
  }
}

/** Whether `pid` still runs (a process that has ended but not been reaped does not). */
export function isRunning(pid) {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, as another user's process.
    return error.code === 'EPERM';
  }
  return process.platform !== 'linux' || procStat(pid)?.state !== 'Z';
}
