// Golden pictures: committed PNGs of the screen that every browser run compares with, pixel by
// pixel, so that no change of look goes unseen. `npm run test:e2e -- --update-goldens` rewrites
// them on purpose; the new pictures are then reviewed like any other change.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const goldenDir = join(root, 'e2e/golden');
const artifactDir = join(root, 'e2e/artifacts');
const versionFile = join(goldenDir, 'chromium-version.txt');

/** True when this run is to rewrite the goldens rather than check them. */
export const updating = process.env.UPDATE_GOLDENS === '1';

/**
 * How far a pixel may move before it counts as different, on pixelmatch's scale (0 to 1, a
 * distance in YIQ colour space). At 0.015 a drift of three levels in every channel passes, and a
 * step of five in every channel, about the least anyone sees beside the old shade, fails;
 * pixelmatch's default of 0.1 would let a brand colour move by a dozen levels unseen.
 */
const PIXEL_THRESHOLD = 0.015;
/**
 * How many pixels past the threshold a picture may hold: room for a stray antialiased edge, and
 * far less than a changed word or a button grown by 2 px (over 1,000 pixels each). A fixed count,
 * since a wide window has no more edges than a phone, only more empty page. Antialiased pixels
 * count like the rest: pixelmatch's own test for them also waves through thin glyph strokes, and
 * with them a changed letter.
 */
const MAX_DIFFERING_PIXELS = 20;

const shown = (path) => relative(root, path);

/** The running browser's major version, from Playwright's "156.0.8078.149". */
export const majorVersion = (browser) => browser.version().split('.')[0];

/**
 * Checks that the goldens were made with the running Chromium's major version, or, when
 * updating, records it. Text is drawn differently from one major version to the next, and a pixel
 * diff would blame the app for it.
 */
export function checkChromiumVersion(browser) {
  const running = majorVersion(browser);
  if (updating) {
    mkdirSync(goldenDir, { recursive: true });
    writeFileSync(versionFile, `${running}\n`);
    return;
  }
  if (!existsSync(versionFile)) {
    throw new Error(
      `${shown(versionFile)} is missing: make the goldens with npm run test:e2e -- --update-goldens`,
    );
  }
  const recorded = readFileSync(versionFile, 'utf8').trim();
  if (recorded !== running) {
    throw new Error(
      `The goldens were made with Chromium ${recorded}, this is Chromium ${running}: pictures ` +
        'from another major version differ in their text rendering. Run the browser tests with ' +
        `Chromium ${recorded}, or remake the goldens with npm run test:e2e -- --update-goldens ` +
        'and review every changed picture.',
    );
  }
}

const decode = (bytes) => PNG.sync.read(bytes);

/** Compares two decoded pictures; `threshold` as pixelmatch's. */
function difference(a, b, threshold) {
  const diff = new PNG({ width: a.width, height: a.height });
  const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
    threshold,
    includeAA: true,
  });
  return { count, diff };
}

/**
 * How many pixels of two pictures of one size differ past the goldens' threshold, and whether
 * they are few enough for the two to count as the same picture, as a golden would.
 */
export function compareAlike(aBytes, bBytes) {
  const { count } = difference(decode(aBytes), decode(bBytes), PIXEL_THRESHOLD);
  return { count, alike: count <= MAX_DIFFERING_PIXELS };
}

/** Removes what an earlier run left for this picture, so that every artifact is from this run. */
export function clearArtifacts(name) {
  if (!existsSync(artifactDir)) return;
  for (const file of readdirSync(artifactDir)) {
    if (file.startsWith(`${name}.`)) rmSync(join(artifactDir, file));
  }
}

/** When updating, deletes the goldens of pictures no longer taken, so none lingers unchecked. */
export function pruneGoldens(names) {
  if (!updating || !existsSync(goldenDir)) return;
  const kept = new Set(names.map((name) => `${name}.png`));
  for (const file of readdirSync(goldenDir)) {
    if (file.endsWith('.png') && !kept.has(file)) rmSync(join(goldenDir, file));
  }
}

function writeArtifact(name, kind, bytes) {
  mkdirSync(artifactDir, { recursive: true });
  const path = join(artifactDir, `${name}.${kind}.png`);
  writeFileSync(path, bytes);
  return path;
}

/**
 * Fails unless two pictures of the same still screen are identical: if the screen still moves
 * between them, no threshold could tell a real change from that motion.
 */
export function assertStill(name, firstBytes, secondBytes) {
  const first = decode(firstBytes);
  const second = decode(secondBytes);
  const { count, diff } = difference(first, second, 0);
  if (count === 0) return;
  const firstPath = writeArtifact(name, 'first', firstBytes);
  const secondPath = writeArtifact(name, 'second', secondBytes);
  const diffPath = writeArtifact(name, 'unsettled-diff', PNG.sync.write(diff));
  throw new Error(
    `${name}: two pictures of the settled screen differ in ${count} pixels, so the screen was ` +
      `still changing.\n  first:  ${shown(firstPath)}\n  second: ${shown(secondPath)}\n` +
      `  diff:   ${shown(diffPath)}`,
  );
}

/**
 * Compares a picture with its golden and fails with the name, the count of differing pixels and
 * the paths of the actual picture and the diff. When updating, writes the golden instead if any
 * pixel is past the threshold, however few. Returns what happened, for the test's log.
 */
export function matchGolden(name, actualBytes) {
  const goldenPath = join(goldenDir, `${name}.png`);
  const actual = decode(actualBytes);
  const golden = existsSync(goldenPath) ? decode(readFileSync(goldenPath)) : null;
  const sameSize = golden && golden.width === actual.width && golden.height === actual.height;

  if (updating) {
    // Run to run, a rounded edge can come out a level lighter or darker; only a change the check
    // can see is written, so that a remake leaves the pictures whose look did not change alone.
    if (sameSize && difference(golden, actual, PIXEL_THRESHOLD).count === 0) return 'unchanged';
    mkdirSync(goldenDir, { recursive: true });
    writeFileSync(goldenPath, actualBytes);
    return golden ? 'rewritten' : 'created';
  }

  if (!golden) {
    const actualPath = writeArtifact(name, 'actual', actualBytes);
    throw new Error(
      `${name}: no golden at ${shown(goldenPath)} (actual: ${shown(actualPath)}). Make it with ` +
        'npm run test:e2e -- --update-goldens',
    );
  }
  if (!sameSize) {
    const actualPath = writeArtifact(name, 'actual', actualBytes);
    throw new Error(
      `${name}: the picture is ${actual.width}x${actual.height}, the golden ` +
        `${golden.width}x${golden.height}\n  actual: ${shown(actualPath)}`,
    );
  }
  const { count, diff } = difference(golden, actual, PIXEL_THRESHOLD);
  if (count <= MAX_DIFFERING_PIXELS)
    return count === 0 ? 'identical' : `${count} pixels within the budget`;
  const actualPath = writeArtifact(name, 'actual', actualBytes);
  const diffPath = writeArtifact(name, 'diff', PNG.sync.write(diff));
  throw new Error(
    `${name}: ${count} pixels differ from the golden (budget ${MAX_DIFFERING_PIXELS})\n` +
      `  golden: ${shown(goldenPath)}\n  actual: ${shown(actualPath)}\n  diff:   ${shown(diffPath)}`,
  );
}
