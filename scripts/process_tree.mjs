// The processes below and above one: what `npm run web` needs to stop everything it started, and
// to notice when npm, which started it, has gone. Linux reads /proc; macOS and the BSDs ask `ps`;
// Windows has no parent links worth following here (taskkill /T stops a tree there).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** Each process' parent, from /proc (Linux) or `ps` (other POSIX systems). */
function parentTable() {
  const parents = new Map();
  if (process.platform === 'linux') {
    for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
      const stat = procStat(Number(name));
      if (stat) parents.set(Number(name), stat.parent);
    }
    return parents;
  }
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  for (const line of table.trim().split('\n')) {
    const [pid, parent] = line.trim().split(/\s+/).map(Number);
    parents.set(pid, parent);
  }
  return parents;
}

/** A Linux process' state letter and parent, or null when it has gone. */
function procStat(pid) {
  try {
    // The fields after the command's closing parenthesis: state, parent pid, ...
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, parent: Number(parent) };
  } catch {
    return null;
  }
}

/** Every process below `pid`. */
export function descendantsOf(pid) {
  if (process.platform === 'win32') return [];
  const parents = parentTable();
  const found = [];
  const wanted = [pid];
  while (wanted.length > 0) {
    const parent = wanted.pop();
    for (const [child, of] of parents) {
      if (of === parent && !found.includes(child)) {
        found.push(child);
        wanted.push(child);
      }
    }
  }
  return found;
}

/** The parent of `pid`, or null when it is unknown. */
export function parentOf(pid) {
  if (process.platform === 'win32') return null;
  if (process.platform === 'linux') return procStat(pid)?.parent ?? null;
  try {
    const parent = Number(
      execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }),
    );
    return Number.isInteger(parent) && parent > 0 ? parent : null;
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
