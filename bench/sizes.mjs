// What each build ships: its JavaScript gzipped, its Hermes bundle, and which packages the bytes
// belong to, by the bundle's source map.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage, lineLengthsOf, readMap } from '../scripts/bundle_map.mjs';
import { webScripts } from '../scripts/web_export.mjs';

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function files(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

/** Every `.js` file of a web export, each gzipped at level 9, summed. */
export const gzippedJs = (dir) =>
  files(dir, '.js').reduce(
    (sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length,
    0,
  );

/** The Hermes bundle of an Android export; fails if it is not bytecode. */
export function hermesBundle(dir) {
  const [path, ...more] = files(dir, '.hbc');
  if (!path || more.length) throw new Error(`expected one .hbc file in ${dir}`);
  if (!readFileSync(path).subarray(0, 8).equals(HERMES_MAGIC)) {
    throw new Error(`${path} is not Hermes bytecode`);
  }
  return { path, size: statSync(path).size };
}

/** A bundle's packages by the bytes its source map gives each, biggest first. */
function packages(bundle, lineLengths) {
  return [...bytesByPackage(readMap(`${bundle}.map`), lineLengths)].sort((a, b) => b[1] - a[1]);
}

/** The packages of a web export's one script. */
export function webPackages(dir) {
  const [bundle] = webScripts(dir);
  return packages(bundle, lineLengthsOf(bundle));
}

/**
 * The packages of a Hermes bundle. Bytecode has no lines: the map's columns are offsets into the
 * file, and past the last function come the string and other tables, which belong to no one
 * source, so they are left out.
 */
export const hermesPackages = (path) => packages(path, []);
