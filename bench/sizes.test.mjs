// What the bench reads as a build's bytes: every script of a web export gzipped at level 9, and the
// one Hermes file of an Android export, which must be bytecode. Folders made up here.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { gzippedJs, hermesBundle, hermesPackages, webPackages } from './sizes.mjs';

/** A folder holding `files` (path: content), removed after the test. */
function folder(t, files) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

const gzip9 = (text) => gzipSync(text, { level: 9 }).length;

test('the web JS is every .js file of the export, in any folder, each gzipped at level 9', (t) => {
  // A script long enough for level 9 to find what the default level does not (13,361 bytes
  // against 13,369).
  const b = Array.from({ length: 3000 }, (_, i) => `const v${i} = ${(i * 7919) % 1013};`).join(
    '\n',
  );
  const a = 'console.log(1);\n';
  const dir = folder(t, {
    'index.html': '<script src="/a.js"></script>',
    'a.js': a,
    '_expo/static/js/web/b.js': b,
    '_expo/static/js/web/b.js.map': '{"version":3}',
    'fonts/face.woff2': 'not a script',
  });
  assert.equal(gzippedJs(dir), gzip9(a) + gzip9(b));
  assert.equal(gzippedJs(join(dir, 'none')), 0);
});

const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

test('the Hermes bundle is the one .hbc file of the export, and only if it is bytecode', (t) => {
  const bytecode = Buffer.concat([HERMES, Buffer.alloc(92)]);
  const dir = folder(t, { '_expo/static/js/android/index.hbc': bytecode, 'metadata.json': '{}' });
  assert.deepEqual(hermesBundle(dir), {
    path: join(dir, '_expo/static/js/android/index.hbc'),
    size: 100,
  });
  const text = folder(t, { 'index.hbc': Buffer.concat([Buffer.from('// JS!!'), bytecode]) });
  assert.throws(() => hermesBundle(text), /index\.hbc is not Hermes bytecode/);
  const two = folder(t, { 'a.hbc': bytecode, 'b/c.hbc': bytecode });
  assert.throws(() => hermesBundle(two), /expected one \.hbc file in/);
  assert.throws(() => hermesBundle(folder(t, {})), /expected one \.hbc file in/);
});

const SOURCES = ['node_modules/react/index.js', 'src/app.ts'];
const map = (mappings) => JSON.stringify({ version: 3, sources: SOURCES, names: [], mappings });

test("a web script's bytes go to the package each range of its map comes from, biggest first", (t) => {
  // Line 1: react's 10 characters, then the app's 20; line 2: react's 6 (a segment at 0, back one
  // source).
  const web = '_expo/static/js/web/index-1.js';
  const dir = folder(t, {
    [web]: `${'a'.repeat(10)}${'b'.repeat(20)}\n${'c'.repeat(6)}`,
    [`${web}.map`]: map('AAAA,UCAA;ADAA'),
  });
  assert.deepEqual(webPackages(dir), [
    ['app', 20],
    ['react', 16],
  ]);
});

test('a Hermes file has no lines: its bytes go to each package up to the next range, and the tables after the last function to none', (t) => {
  // Ranges at 0 (react), 10 (the app) and 25 (react again, where the tables begin).
  const dir = folder(t, { 'index.hbc': 'bytecode', 'index.hbc.map': map('AAAA,UCAA,eDAA') });
  assert.deepEqual(hermesPackages(join(dir, 'index.hbc')), [
    ['app', 15],
    ['react', 10],
  ]);
});
