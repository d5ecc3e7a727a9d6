// A CommonJS module's `module.exports = { … }` line stays as written under mutation: Node finds the
// names an ES module imports from it by reading that statement, and a mutant's switch around the
// object hides them, so every test that imports one by name would fail for every mutant of the file.
import { readFileSync } from 'node:fs';

/** What of `file` StrykerJS mutates: all of it, or for a CommonJS module the lines around its exports. */
export function mutatedParts(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const exportsAt = lines.findIndex((line) => line.startsWith('module.exports = {'));
  if (exportsAt === -1) return [file];
  return [
    [1, exportsAt],
    [exportsAt + 2, lines.length],
  ]
    .filter(([from, to]) => from <= to)
    .map(([from, to]) => `${file}:${from}-${to}`);
}
