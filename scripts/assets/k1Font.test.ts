import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Glyph } from 'opentype.js';
import { rasterise } from './images';
import { BASMALAH, BASMALAH_CHAR, buildK1Font, readFont } from './k1Font';

const amiri = readFont(
  readFileSync(new URL('../../node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff', import.meta.url)),
);
const k1 = readFont(buildK1Font(amiri));
const source = amiri.charToGlyph(BASMALAH);
const seven = k1.charToGlyph(BASMALAH_CHAR);

/** The glyph's ink, drawn black on white in a box of the given width and Amiri's line height. */
function coverage(glyph: Glyph, width: number, boxWidth: number): Uint8Array {
  const top = amiri.ascender;
  const height = amiri.ascender - amiri.descender;
  const d = glyph.path.toPathData({ decimalPlaces: 2, flipY: false });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 ${-top} ${boxWidth} ${height}" width="${boxWidth}" height="${height}">
    <rect x="0" y="${-top}" width="${boxWidth}" height="${height}" fill="#fff"/>
    <path transform="scale(1 -1)" d="${d}" fill="#000"/></svg>`;
  const { pixels } = rasterise(svg, width);
  const ink = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < ink.length; i++) ink[i] = 255 - (pixels[i * 4] ?? 255);
  return ink;
}

describe('the k1 font', () => {
  it('draws "7" as the whole of Amiri\'s basmalah', () => {
    expect(seven.index).toBeGreaterThan(0);
    const boxWidth = Math.ceil(Math.max(source.advanceWidth ?? 0, seven.advanceWidth ?? 0) + 200);
    const expected = coverage(source, 2400, boxWidth);
    const actual = coverage(seven, 2400, boxWidth);
    let ink = 0;
    let differing = 0;
    for (let i = 0; i < expected.length; i++) {
      ink += (expected[i] ?? 0) / 255;
      differing += Math.abs((expected[i] ?? 0) - (actual[i] ?? 0)) / 255;
    }
    // At 0.2 px per font unit, rounding the outline to whole units changes less than 0.1 % of
    // the ink; a lost haraka or a misread point changes several times that.
    expect(ink).toBeGreaterThan(10_000);
    expect(differing / ink).toBeLessThan(0.0025);
    const contours = (g: Glyph): number => g.path.commands.filter((c) => c.type === 'M').length;
    expect(contours(seven)).toBe(contours(source));
  });

  it('keeps the basmalah on one line: advance and line height hold all of its ink', () => {
    const box = seven.getBoundingBox();
    const advance = seven.advanceWidth ?? 0;
    expect(box.x1).toBeGreaterThanOrEqual(0);
    expect(box.x2).toBeLessThanOrEqual(advance);
    // Not much wider than Amiri's own advance, so that it is no smaller at the same font size.
    expect(advance).toBeLessThan((source.advanceWidth ?? 0) * 1.02);
    expect(k1.ascender).toBe(amiri.ascender);
    expect(k1.descender).toBe(amiri.descender);
    expect(box.y2).toBeLessThanOrEqual(k1.ascender);
    expect(box.y1).toBeGreaterThanOrEqual(k1.descender);
  });

  it('is named k1 and has .notdef and a space besides', () => {
    expect(k1.names.windows?.fontFamily?.en).toBe('k1');
    expect(k1.glyphs.get(0)?.path.commands.length).toBeGreaterThan(0);
    const space = k1.charToGlyph(' ');
    expect(space.index).toBeGreaterThan(0);
    expect(space.path.commands).toHaveLength(0);
    expect(space.advanceWidth).toBeGreaterThan(0);
  });
});
