import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { testsThatSee } from './tests_that_see.mjs';

// A project in small: a.test imports b, which imports c; b runs d.mjs as a command; e.test names
// nothing but other_d.mjs, which shares d's name as a suffix; f.mjs no test reaches.
const root = mkdtempSync(join(tmpdir(), 'tests-that-see-'));
after(() => rmSync(root, { recursive: true, force: true }));
const files = {
  'a.test.mjs': "import { b } from './b.mjs';",
  'b.mjs': "import c from './c.mjs';\nspawnSync(process.execPath, [join(here, 'd.mjs')]);",
  'c.mjs': 'export default 1;',
  'd.mjs': "const fmt = require('./fmt.cjs');",
  'fmt.cjs': '',
  'e.test.mjs': "spawnSync(process.execPath, ['other_d.mjs']);",
  'other_d.mjs': '',
  'f.mjs': '',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
const tests = ['a.test.mjs', 'e.test.mjs'];
const candidates = Object.keys(files).filter((name) => !tests.includes(name));

test('a file is seen by the tests that import it through a chain, or run it as a command', () => {
  for (const [file, seeing] of [
    ['b.mjs', ['a.test.mjs']],
    ['c.mjs', ['a.test.mjs']],
    ['d.mjs', ['a.test.mjs']],
    ['fmt.cjs', ['a.test.mjs']],
    ['other_d.mjs', ['e.test.mjs']],
  ]) {
    assert.deepEqual(testsThatSee(root, file, tests, candidates), seeing, file);
  }
});

test('a file that no test reaches is tried against every test', () => {
  assert.deepEqual(testsThatSee(root, 'f.mjs', tests, candidates), tests);
});
