// Reads a bundle's source map: which files went into the bundle, and how many bytes of the
// bundle each package accounts for (by the generated ranges that the map gives each source).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment, from its base64 VLQ text. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

export function readMap(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The package a source path belongs to (`@scope/name` or `name`), or "app" for our own code. */
export function packageOf(source) {
  // A map made on Windows names its sources with backslashes.
  const path = source.replaceAll('\\', '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.startsWith('\0') || path === '__prelude__' ? 'runtime' : 'app';
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * The map's segments, line by line of the generated file: each as `{ column, source, line,
 * sourceColumn }`, where `source` indexes `map.sources` (or is -1 for generated text that comes from
 * no source) and `line` (from 1) and `sourceColumn` (from 0) are where in that source it comes from.
 */
export function segmentsByLine(map) {
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  return map.mappings.split(';').map((text) => {
    let column = 0;
    return (text ? text.split(',').map(decodeSegment) : []).map((fields) => {
      column += fields[0];
      if (fields.length < 4) return { column, source: -1 };
      source += fields[1];
      line += fields[2];
      sourceColumn += fields[3];
      return { column, source, line: line + 1, sourceColumn };
    });
  });
}

/**
 * Where a position of the generated file (line from 1, column from 0, as a stack frame gives them)
 * comes from: `{ source, line, column }`, or `null` where the map says it comes from no source.
 */
export function originalPosition(map, line, column) {
  const segments = segmentsByLine(map)[line - 1] ?? [];
  const segment = segments.findLast((candidate) => candidate.column <= column);
  if (!segment || segment.source < 0) return null;
  return { source: map.sources[segment.source], line: segment.line, column: segment.sourceColumn };
}

/**
 * Bytes of the generated file per package. Each segment owns the generated text up to the next
 * segment on its line; `lineLengths` gives where a line ends, and a line without one ends at its
 * last segment (for Hermes bytecode there is one "line" and the columns are byte offsets).
 */
export function bytesByPackage(map, lineLengths) {
  const totals = new Map();
  segmentsByLine(map).forEach((starts, index) => {
    starts.forEach((start, i) => {
      const end =
        i + 1 < starts.length ? starts[i + 1].column : (lineLengths[index] ?? start.column);
      if (start.source < 0) return;
      const name = packageOf(map.sources[start.source]);
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return totals;
}

/** The line lengths of a text file, as `bytesByPackage` needs them. */
export function lineLengthsOf(path) {
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.length);
}
