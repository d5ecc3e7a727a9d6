// Builds assets/fonts/AppIcons.ttf from the SVGs in assets/fonts/icons. The output is the same
// bytes on every run: the glyph order is fixed and the font's timestamp is pinned.
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { readCommandLine } from './command_line.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'assets/fonts/icons');
const output = join(root, 'assets/fonts/AppIcons.ttf');

/** The code points the app draws each icon by (assets/fonts/app_icons.json, which the app reads too). */
const CODE_POINTS = JSON.parse(readFileSync(join(root, 'assets/fonts/app_icons.json'), 'utf8'));

/** Each glyph, in the font's order: its drawing, its name in the font, and its code point. */
const GLYPHS = [
  { file: 'person.svg', name: 'user', codePoint: CODE_POINTS.user },
  { file: 'lock.svg', name: 'lock', codePoint: CODE_POINTS.lock },
  { file: 'visibility.svg', name: 'eye', codePoint: CODE_POINTS.eye },
  { file: 'visibility_off.svg', name: 'eye-off', codePoint: CODE_POINTS.eyeOff },
];

// 2026-01-01T00:00:00Z: any fixed instant will do, as long as it never changes.
const FONT_TIMESTAMP_SECONDS = 1767225600;

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'AppIcons',
      fontHeight: 1000,
      normalize: true,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const { file, name, codePoint } of GLYPHS) {
      const glyph = createReadStream(join(iconsDir, file));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

readCommandLine({ usage: 'npm run fonts:icons   (takes no arguments)' });
const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, {
  ts: FONT_TIMESTAMP_SECONDS,
  version: '1.0',
  description: 'Icons of the sign-in app',
  url: '',
});
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`wrote ${output} (${ttf.buffer.length} bytes, ${GLYPHS.length} glyphs)`);
