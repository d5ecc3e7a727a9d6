// How our scripts start the project's tools and find the machine's programs, the same way on
// Linux, macOS and Windows: a package's command runs as Node running that package's own entry
// file, never through `npx` or a `node_modules/.bin` shim (which on Windows need a shell), and a
// program is looked up on PATH here, not with `which`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const requireHere = createRequire(join(root, 'package.json'));

/**
 * The entry file of `command`, a command that `pkg` declares in its package.json `bin` (the
 * package's own name when it declares one command). `from` is the project whose node_modules
 * holds it.
 */
export function packageCommand(pkg, command = pkg, from = root) {
  const require = from === root ? requireHere : createRequire(join(from, 'package.json'));
  const manifestPath = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifestPath);
  const entry = typeof bin === 'string' ? bin : bin?.[command];
  if (!entry) throw new Error(`${pkg} has no command ${command}`);
  return join(manifestPath, '..', entry);
}

/**
 * Runs a package's command with this Node, as `spawnSync` does; `options` are spawnSync's.
 * Throws a plain sentence when the package is not installed.
 */
export function runPackageCommand(pkg, command, args, options = {}) {
  let entry;
  try {
    entry = packageCommand(pkg, command, options.cwd ?? root);
  } catch {
    throw new Error(`${pkg} is not installed here: run npm ci first`);
  }
  return spawnSync(process.execPath, [entry, ...args], options);
}

/** The path of the first of `names` that PATH holds as a runnable file, or null. */
export function findOnPath(names, path = process.env.PATH ?? '') {
  // Windows finds a program by its name with any of PATHEXT's endings.
  const endings =
    process.platform === 'win32' ? ['', ...(process.env.PATHEXT ?? '.EXE;.CMD').split(';')] : [''];
  for (const name of names) {
    for (const folder of path.split(delimiter).filter(Boolean)) {
      for (const ending of endings) {
        const candidate = join(folder, name + ending);
        try {
          if (!statSync(candidate).isFile()) continue;
          if (process.platform !== 'win32') accessSync(candidate, constants.X_OK);
          return candidate;
        } catch {
          // not here; try the next folder
        }
      }
    }
  }
  return null;
}
