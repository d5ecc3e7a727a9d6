/*
 * Writes small modules to a temporary folder, checks which line ranges mutatedParts gives for
 * each, and removes the folder once the tests are done.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { mutatedParts } from './commonjs_exports.mjs';

const folder = mkdtempSync(join(tmpdir(), 'commonjs-exports-'));
after(() => rmSync(folder, { recursive: true, force: true }));

test('a CommonJS module is mutated but for its exports line; an ES module whole', () => {
  const cases = [
    ['tail.js', 'const a = 1;\nconst b = 2;\nmodule.exports = { a, b };\nb();\n', ['1-2', '4-5']],
    ['last.js', 'const a = 1;\nmodule.exports = { a };', ['1-1']],
    ['esm.mjs', 'export const a = 1;\n', null],
  ];
  for (const [name, text, ranges] of cases) {
    const file = join(folder, name);
    writeFileSync(file, text);
    const expected = ranges === null ? [file] : ranges.map((range) => `${file}:${range}`);
    assert.deepEqual(mutatedParts(file), expected, name);
  }
});
