// Reading a bundle's source map: which package a source belongs to, with the path as a map made on
// Linux, macOS or Windows names it; where a generated position comes from, as a stack frame needs
// it; and how many bytes each package accounts for, as the bench's size table shows them. Maps are
// drawn at random from known segments, encoded as source maps encode them (base64 VLQ deltas), and
// checked against Node's own source-map reader as well as against the segments they were made from.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import * as fc from 'fast-check';

import {
  bytesByPackage,
  lineLengthsOf,
  originalPosition,
  packageOf,
  readMap,
  segmentsByLine,
} from './bundle_map.mjs';

const CASES = [
  ['node_modules/react-native-web/dist/index.js', 'react-native-web'],
  ['/home/dev/app/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  [
    'C:\\Users\\dev\\app\\node_modules\\react-native-paper\\lib\\module\\index.js',
    'react-native-paper',
  ],
  ['C:\\Users\\dev\\app\\node_modules\\@react-native\\assets\\registry.js', '@react-native/assets'],
  ['C:\\Users\\dev\\app\\src\\main.tsx', 'app'],
  ['src/main.tsx', 'app'],
  ['__prelude__', 'runtime'],
  ['\0polyfill:metro-runtime', 'runtime'],
  ['node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
];
for (const [source, expected] of CASES) {
  test(`${JSON.stringify(source)} is ${expected}`, () => assert.equal(packageOf(source), expected));
}

// Pinned by hand: "AAAA" is [0,0,0,0]; "gBAAgB" is [16,0,0,16] (a digit with the continuation bit);
// "GAAD" is [3,0,0,-1]; "E" is a segment from no source, 2 columns on.
test('a hand-encoded map: deltas, continuation digits, negative deltas and sourceless text', () => {
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,gBAAgB;;ACCA,GAAD,E' };
  assert.deepEqual(segmentsByLine(map), [
    [
      { column: 0, source: 0, line: 1, sourceColumn: 0 },
      { column: 16, source: 0, line: 1, sourceColumn: 16 },
    ],
    [],
    [
      { column: 0, source: 1, line: 2, sourceColumn: 16 },
      { column: 3, source: 1, line: 2, sourceColumn: 15 },
      { column: 5, source: -1 },
    ],
  ]);
});

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function vlq(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    text += BASE64[digit];
  } while (value > 0);
  return text;
}

/** A source map's `mappings` from absolute segments, line by line, as a bundler writes them. */
function encode(lines) {
  const last = { source: 0, line: 0, sourceColumn: 0 };
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = vlq(segment.column - column);
          column = segment.column;
          if (segment.source >= 0) {
            text += vlq(segment.source - last.source) + vlq(segment.line - 1 - last.line);
            text += vlq(segment.sourceColumn - last.sourceColumn);
            Object.assign(last, { ...segment, line: segment.line - 1 });
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

const SOURCES = [
  'src/main.tsx',
  'node_modules/react/index.js',
  'node_modules/@expo/vector-icons/build/index.js',
  '__prelude__',
  'node_modules/react-native-web/dist/exports/View/index.js',
  'src/core/forms/form.tsx',
];

// Columns reach past 16 bits and sources and lines jump back, so that long VLQ runs and negative
// deltas come up on most maps.
const segment = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      source: fc.nat(SOURCES.length - 1),
      line: fc.integer({ min: 1, max: 70000 }),
      sourceColumn: fc.nat(70000),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ source: -1 }) },
);
const line = fc
  .uniqueArray(fc.nat(200000), { maxLength: 6 })
  .chain((columns) =>
    fc.tuple(
      ...columns
        .sort((a, b) => a - b)
        .map((column) => segment.map((fields) => ({ column, ...fields }))),
    ),
  );
const generated = fc.record({
  lines: fc.array(line, { maxLength: 6 }),
  // How far each line runs past its last segment; missing for some lines, as for Hermes' one line.
  tails: fc.array(fc.nat(300), { maxLength: 6 }),
});

const reached = { negative: 0, longDigits: 0, sourceless: 0, emptyLines: 0 };
test('a drawn map reads back as the segments it was made from, as Node reads it too', () => {
  fc.assert(
    fc.property(generated, ({ lines }) => {
      const map = { version: 3, sources: SOURCES, names: [], mappings: encode(lines) };
      reached.negative += /[DFHJLNPRTVXZbdfhjlnprtvxz13579/]/.test(map.mappings) ? 1 : 0;
      reached.longDigits += /[g-z0-9+/]/.test(map.mappings) ? 1 : 0;
      reached.sourceless += lines.flat().some((s) => s.source < 0) ? 1 : 0;
      reached.emptyLines += lines.some((l) => l.length === 0) && lines.length > 1 ? 1 : 0;
      const read = segmentsByLine(map);
      assert.deepEqual(read.slice(0, lines.length), lines);
      assert.ok(read.slice(lines.length).every((rest) => rest.length === 0));
      const node = new SourceMap(map);
      for (const [index, segments] of lines.entries()) {
        for (const s of segments.filter((candidate) => candidate.source >= 0)) {
          const entry = node.findEntry(index, s.column);
          assert.deepEqual(
            [entry.originalSource, entry.originalLine + 1, entry.originalColumn],
            [SOURCES[s.source], s.line, s.sourceColumn],
          );
        }
      }
    }),
    { seed: 20270103, numRuns: 300 },
  );
  assert.ok(reached.negative > 100 && reached.longDigits > 100, JSON.stringify(reached));
  assert.ok(reached.sourceless > 50 && reached.emptyLines > 30, JSON.stringify(reached));
});

test("a stack frame's position leads to the segment at or before it on its line", () => {
  fc.assert(
    fc.property(generated, fc.nat(8), fc.nat(210000), ({ lines }, lineIndex, column) => {
      const map = { sources: SOURCES, mappings: encode(lines) };
      const owner = (lines[lineIndex] ?? []).filter((s) => s.column <= column).at(-1);
      const expected =
        owner === undefined || owner.source < 0
          ? null
          : { source: SOURCES[owner.source], line: owner.line, column: owner.sourceColumn };
      assert.deepEqual(originalPosition(map, lineIndex + 1, column), expected);
      if (owner) {
        // The segment's own first column is where it starts.
        assert.deepEqual(originalPosition(map, lineIndex + 1, owner.column), expected);
      }
    }),
    { seed: 20270103, numRuns: 500 },
  );
});

test('each package is given the bytes from each of its segments to the next, or to the line end', () => {
  fc.assert(
    fc.property(generated, ({ lines, tails }) => {
      const map = { sources: SOURCES, mappings: encode(lines) };
      const lengths = tails.map((tail, index) => (lines[index]?.at(-1)?.column ?? 0) + tail);
      const expected = new Map();
      lines.forEach((segments, index) =>
        segments.forEach((s, i) => {
          if (s.source < 0) return;
          const end = segments[i + 1]?.column ?? lengths[index] ?? s.column;
          const name = packageOf(SOURCES[s.source]);
          expected.set(name, (expected.get(name) ?? 0) + end - s.column);
        }),
      );
      assert.deepEqual(
        Object.fromEntries([...bytesByPackage(map, lengths)].sort()),
        Object.fromEntries([...expected].sort()),
      );
    }),
    { seed: 20270103, numRuns: 300 },
  );
});

test('a line shorter than its last segment gives that segment no bytes, not fewer than none', () => {
  const map = { sources: ['src/a.ts', 'node_modules/b/i.js'], mappings: 'AAAA,KCAA' };
  assert.deepEqual(
    [...bytesByPackage(map, [3])],
    [
      ['app', 5],
      ['b', 0],
    ],
  );
  assert.deepEqual(
    [...bytesByPackage(map, [])],
    [
      ['app', 5],
      ['b', 0],
    ],
  );
});

test('a map and its bundle are read from their files', (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'bundle-map-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const map = { version: 3, sources: ['src/a.ts'], mappings: 'AAAA' };
  writeFileSync(join(folder, 'index.js.map'), JSON.stringify(map));
  writeFileSync(join(folder, 'index.js'), 'first line\n\nthird\n');
  assert.deepEqual(readMap(join(folder, 'index.js.map')), map);
  assert.deepEqual(lineLengthsOf(join(folder, 'index.js')), [10, 0, 5, 0]);
});
