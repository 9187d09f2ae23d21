import { describe, expect, it } from 'vitest';
import { cmapCodePoints } from './woff2Cmap';

/** A cmap holding one format 12 subtable (Windows, full Unicode) with the given groups. */
function format12Cmap(groups: readonly [first: number, last: number, firstGlyph: number][]): Uint8Array {
  const bytes = new Uint8Array(12 + 16 + groups.length * 12);
  const view = new DataView(bytes.buffer);
  view.setUint16(2, 1); // one encoding record: platform 3, encoding 10, at byte 12
  view.setUint16(4, 3);
  view.setUint16(6, 10);
  view.setUint32(8, 12);
  view.setUint16(12, 12); // the subtable: format, length, language 0, the groups
  view.setUint32(16, 16 + groups.length * 12);
  view.setUint32(24, groups.length);
  groups.forEach(([first, last, firstGlyph], i) => {
    view.setUint32(28 + i * 12, first);
    view.setUint32(32 + i * 12, last);
    view.setUint32(36 + i * 12, firstGlyph);
  });
  return bytes;
}

describe('cmap format 12', () => {
  it('maps whole groups, beyond the BMP too, and leaves out what falls on .notdef', () => {
    const cmap = format12Cmap([
      [0x41, 0x43, 0],
      [0x1ee00, 0x1ee03, 7],
    ]);
    expect([...cmapCodePoints(cmap)]).toEqual([0x42, 0x43, 0x1ee00, 0x1ee01, 0x1ee02, 0x1ee03]);
  });
});
