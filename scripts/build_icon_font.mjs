// Builds assets/fonts/AppIcons.ttf from the SVGs in assets/fonts/icons. The output is the same
// bytes on every run: the glyph order is fixed and the font's timestamp is pinned.
import { Buffer } from 'node:buffer';
import { createReadStream, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { readCommandLine } from './command_line.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'assets/fonts/icons');
const output = join(root, 'assets/fonts/AppIcons.ttf');

/** Each glyph and its code point; the app draws icons by these numbers. */
export const GLYPHS = [
  { file: 'person.svg', name: 'user', codePoint: 60136 },
  { file: 'lock.svg', name: 'lock', codePoint: 60113 },
  { file: 'visibility.svg', name: 'eye', codePoint: 59827 },
  { file: 'visibility_off.svg', name: 'eye-off', codePoint: 59828 },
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
