import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Glyph, PathCommand } from 'opentype.js';
import { rasterise } from './images';
import { sfntChecksum } from './headTimestamp';
import { BASMALAH, BASMALAH_CHAR, buildK1Font, K1_UNITS_PER_AMIRI_UNIT, readFont } from './k1Font';

const amiri = readFont(
  readFileSync(new URL('../../node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff', import.meta.url)),
);
const k1 = readFont(buildK1Font(amiri));
const source = amiri.charToGlyph(BASMALAH);
const seven = k1.charToGlyph(BASMALAH_CHAR);

/** The same outline with each quadratic curve written as the cubic curve that draws it. */
function asCubics(commands: readonly PathCommand[]): PathCommand[] {
  let x = 0;
  let y = 0;
  return commands.map((c) => {
    if (c.type === 'Z') return c;
    const [x0, y0] = [x, y];
    ({ x, y } = c);
    if (c.type !== 'Q') return c;
    const third = (from: number, control: number): number => from + (2 / 3) * (control - from);
    return { type: 'C', x1: third(x0, c.x1), y1: third(y0, c.y1), x2: third(c.x, c.x1), y2: third(c.y, c.y1), x, y };
  });
}

function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'Z':
          return 'Z';
        case 'M':
        case 'L':
          return `${c.type}${c.x} ${c.y}`;
        case 'Q':
          return `Q${c.x1} ${c.y1} ${c.x} ${c.y}`;
        case 'C':
          return `C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`;
      }
    })
    .join('');
}

/**
 * The outline's ink, drawn black on white in a box of the given width (in Amiri's units) and
 * Amiri's line height; `unitsPerAmiriUnit` is the outline's scale.
 */
function coverage(
  commands: readonly PathCommand[],
  unitsPerAmiriUnit: number,
  width: number,
  boxWidth: number,
): Uint8Array {
  const top = amiri.ascender;
  const height = amiri.ascender - amiri.descender;
  const s = 1 / unitsPerAmiriUnit;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 ${-top} ${boxWidth} ${height}" width="${boxWidth}" height="${height}">
    <rect x="0" y="${-top}" width="${boxWidth}" height="${height}" fill="#fff"/>
    <path transform="scale(${s} ${-s})" d="${pathData(commands)}" fill="#000"/></svg>`;
  const { pixels } = rasterise(svg, width);
  const ink = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < ink.length; i++) ink[i] = 255 - (pixels[i * 4] ?? 255);
  return ink;
}

describe('the k1 font', () => {
  it('draws "7" as the whole of Amiri\'s basmalah', () => {
    expect(seven.index).toBeGreaterThan(0);
    const k1Scale = K1_UNITS_PER_AMIRI_UNIT;
    const boxWidth = Math.ceil(Math.max(source.advanceWidth ?? 0, (seven.advanceWidth ?? 0) / k1Scale) + 200);
    // k1 stores cubic curves, and resvg draws a quadratic curve a few tenths of a percent of the
    // ink apart from the cubic one that equals it: Amiri's outline is drawn as cubics too.
    const expected = coverage(asCubics(source.path.commands), 1, 2400, boxWidth);
    const actual = coverage(seven.path.commands, k1Scale, 2400, boxWidth);
    let ink = 0;
    let differing = 0;
    for (let i = 0; i < expected.length; i++) {
      ink += (expected[i] ?? 0) / 255;
      differing += Math.abs((expected[i] ?? 0) - (actual[i] ?? 0)) / 255;
    }
    // At 0.2 px per Amiri unit, rounding the points to k1's half units changes about 0.1 % of
    // the ink; a misread point changes several times that, and a lost haraka the contours.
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
    expect(advance / K1_UNITS_PER_AMIRI_UNIT).toBeLessThan((source.advanceWidth ?? 0) * 1.02);
    expect(k1.ascender / K1_UNITS_PER_AMIRI_UNIT).toBe(amiri.ascender);
    expect(k1.descender / K1_UNITS_PER_AMIRI_UNIT).toBe(amiri.descender);
    expect(box.y2).toBeLessThanOrEqual(k1.ascender);
    expect(box.y1).toBeGreaterThanOrEqual(k1.descender);
  });

  it("is named k1, carries Amiri's copyright and licence, and has .notdef and a space besides", () => {
    const names = k1.names.windows;
    expect(names?.fontFamily?.en).toBe('k1');
    expect(names?.copyright?.en).toContain(amiri.names.windows?.copyright?.en);
    expect(names?.license?.en).toContain('SIL Open Font License, Version 1.1');
    expect(names?.licenseURL?.en).toBe('https://openfontlicense.org');
    expect(k1.glyphs.get(0)?.path.commands.length).toBeGreaterThan(0);
    const space = k1.charToGlyph(' ');
    expect(space.index).toBeGreaterThan(0);
    expect(space.path.commands).toHaveLength(0);
    expect(space.advanceWidth).toBeGreaterThan(0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the same file whenever it is built, with checksums that hold', () => {
    vi.useFakeTimers({ now: Date.UTC(2030, 5, 1) });
    const first = buildK1Font(amiri);
    vi.setSystemTime(Date.UTC(2031, 0, 1, 12, 30));
    expect(buildK1Font(amiri)).toEqual(first);
    expect(sfntChecksum(first)).toBe(0xb1b0afba);
  });
});
