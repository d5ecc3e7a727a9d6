// Which test files see a file: those that import it, through any chain of relative imports, or name
// it (a test that runs a script as a command names its file). StrykerJS's command runner runs one
// command for every mutant; running only the tests that see the mutated file keeps a run of
// scripts/ and bench/ to minutes, and a file that no test sees runs them all, so that nothing is
// counted as surviving for want of being tried.
import { readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

const SPECIFIER = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The files `file` imports by a relative path, as paths from `root`. */
function importsOf(root, file) {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(SPECIFIER)].map(([, specifier]) =>
    relative(root, resolve(root, dirname(file), specifier)),
  );
}

/** Whether `text` names `file` by its file name (`serve_dist.mjs`, not `other_serve_dist.mjs`). */
function names(text, file) {
  const name = basename(file).replace(/[.]/g, '\\.');
  return new RegExp(`(^|[^\\w])${name}($|[^\\w])`).test(text);
}

/**
 * The files `test` reaches: its imports, theirs, and every one of `candidates` that any of them
 * names, with what those reach in turn.
 */
export function reachedFrom(root, test, candidates) {
  const reached = new Set();
  const pending = [test];
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    let text;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue; // An import of a package's file or of JSON the test builds: nothing to follow.
    }
    pending.push(...importsOf(root, file));
    pending.push(...candidates.filter((candidate) => names(text, candidate)));
  }
  return reached;
}

/** The tests of `tests` that reach `file`; all of them when none does. */
export function testsThatSee(root, file, tests, candidates) {
  const seeing = tests.filter((test) => reachedFrom(root, test, candidates).has(file));
  return seeing.length > 0 ? seeing : tests;
}
