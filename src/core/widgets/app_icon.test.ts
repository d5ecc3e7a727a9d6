/*
 * Compares the code points the icon font really maps with those in AppIcons, so a missing or extra
 * glyph on either side fails. The font is parsed from its bytes: table directory, cmap, then each
 * subtable, gathered in one set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppIcons } from './app_icon';

/** The Unicode code points a TrueType font maps to glyphs, read from its cmap (formats 4 and 12). */
function codePointsOf(buffer: Buffer): number[] {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Records of 16 bytes follow a 12-byte header, so the third starts at byte 44.
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...buffer.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      // The font stores twice the segment count. Two padding bytes separate the ends from the
      // starts.
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        // 0xffff only closes the segment list.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const group = offset + 16 + g * 12;
        for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c++) points.add(c);
      }
    }
  }
  // The default sort compares as text, which suits only numbers of equal length.
  return [...points].sort((a, b) => a - b);
}

test('AppIcons.ttf maps exactly the four code points the app draws', () => {
  const font = readFileSync(join(__dirname, '../../../assets/fonts/AppIcons.ttf'));
  expect(codePointsOf(font)).toEqual([59827, 59828, 60113, 60136]);
  expect(Object.values(AppIcons).sort()).toEqual([59827, 59828, 60113, 60136]);
});
