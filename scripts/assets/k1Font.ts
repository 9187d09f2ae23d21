// The "k1" font: one glyph that matters, the basmalah, drawn on the digit 7. The reader writes
// "7" in this family where a surah opens with the basmalah, so the calligraphy is laid out as a
// single character that always stays on one line and scales with the font size.
import { createRequire } from 'node:module';
import type * as OpenType from 'opentype.js';
import type { Font, Glyph, Path } from 'opentype.js';
import { withModifiedAsCreated } from './headTimestamp';

// The package's CommonJS build, whatever the importer: its ES module build has no default
// export and its CommonJS build hides its named exports from Node's ES module loader.
const opentype = createRequire(import.meta.url)('opentype.js') as typeof OpenType;

/** ARABIC LIGATURE BISMILLAH AR-RAHMAN AR-RAHEEM */
export const BASMALAH = '\uFDFD';
/** The character that k1 draws as the basmalah. */
export const BASMALAH_CHAR = '7';

/**
 * k1 is drawn in half units of Amiri. CFF stores whole units, and the cubic curve that draws a
 * quadratic one has its control points on thirds of a unit: in half units each control point
 * moves by at most a sixth of Amiri's unit, and the on-curve points that TrueType implies midway
 * between two control points fall on whole units. Thirds would overflow CFF's 16-bit numbers.
 */
export const K1_UNITS_PER_AMIRI_UNIT = 2;

export function readFont(bytes: Uint8Array): Font {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

function k1Units(amiriUnits: number): number {
  return amiriUnits * K1_UNITS_PER_AMIRI_UNIT;
}

function scaled(path: Path): Path {
  const s = K1_UNITS_PER_AMIRI_UNIT;
  const out = new opentype.Path();
  out.commands = path.commands.map((c) => {
    switch (c.type) {
      case 'Z':
        return c;
      case 'M':
      case 'L':
        return { ...c, x: c.x * s, y: c.y * s };
      case 'Q':
        return { ...c, x1: c.x1 * s, y1: c.y1 * s, x: c.x * s, y: c.y * s };
      case 'C':
        return { ...c, x1: c.x1 * s, y1: c.y1 * s, x2: c.x2 * s, y2: c.y2 * s, x: c.x * s, y: c.y * s };
    }
  });
  return out;
}

/** The x of every point of the outline, off-curve points included, in whole font units. */
function pointXs(path: Path): number[] {
  return path.commands.flatMap((c) => {
    switch (c.type) {
      case 'Z':
        return [];
      case 'M':
      case 'L':
        return [Math.round(c.x)];
      case 'Q':
        return [Math.round(c.x1), Math.round(c.x)];
      case 'C':
        return [Math.round(c.x1), Math.round(c.x2), Math.round(c.x)];
    }
  });
}

/** A k1 glyph from an advance and an outline in Amiri's units; a glyph without a path draws nothing. */
function k1Glyph(name: string, unicode: number | undefined, advanceWidth: number, path = new opentype.Path()): Glyph {
  const xs = pointXs(path);
  // Outside glyf outlines, hmtx alone says where a glyph's ink begins.
  const leftSideBearing = xs.length > 0 ? Math.min(...xs) : 0;
  return new opentype.Glyph({
    name,
    unicode,
    advanceWidth: k1Units(advanceWidth),
    leftSideBearing: k1Units(leftSideBearing),
    path: scaled(path),
  });
}

function os2Number(font: Font, key: string, fallback: number): number {
  const v = font.tables.os2?.[key];
  return typeof v === 'number' ? v : fallback;
}

/**
 * Builds k1 from Amiri (its regular Arabic subset as read by opentype.js), as an OpenType font
 * with CFF outlines. opentype.js turns each quadratic curve into the cubic one that draws it,
 * with its control points rounded to whole units of k1.
 */
export function buildK1Font(amiri: Font): Uint8Array {
  if (!amiri.hasChar(BASMALAH)) throw new Error('this Amiri has no glyph for U+FDFD');
  const notdef = amiri.glyphs.get(0);
  if (!notdef) throw new Error('this Amiri has no .notdef glyph');
  const source = amiri.charToGlyph(BASMALAH);
  const BASMALAH_EMS = 2.5;
  // Amiri lets the end of the ligature reach a little past its advance, as joined Arabic
  // does. Alone on its line it has nothing to join, so the advance is widened to hold all of the
  // ink with equal margins: a centred basmalah is centred on what is drawn.
  const xs = pointXs(source.path);
  const advanceWidth = Math.max(source.advanceWidth ?? 0, Math.max(...xs) + Math.max(0, Math.min(...xs)));
  const space = amiri.hasChar(' ') ? (amiri.charToGlyph(' ').advanceWidth ?? 0) : Math.round(amiri.unitsPerEm / 4);
  const glyphs = [
    k1Glyph('.notdef', undefined, notdef.advanceWidth ?? 0, notdef.path),
    k1Glyph('space', 0x20, space),
    k1Glyph('basmalah', BASMALAH_CHAR.charCodeAt(0), advanceWidth, source.path),
  ];

  // Amiri's own line: the basmalah sits between the same ascender and descender as in Amiri.
  const ascender = k1Units(os2Number(amiri, 'sTypoAscender', amiri.ascender));
  const descender = k1Units(os2Number(amiri, 'sTypoDescender', amiri.descender));
  const box = source.getBoundingBox();
  const names = amiri.names.windows ?? amiri.names.macintosh ?? {};
  const copyright =
    names.copyright?.en ?? 'Copyright 2010-2022 The Amiri Project Authors (https://github.com/aliftype/amiri).';
  const version = '1.000';
  const vendorId = 'QRNT';
  const font = new opentype.Font({
    familyName: 'k1',
    styleName: 'Regular',
    fullName: 'k1',
    postScriptName: 'k1-Regular',
    version: `Version ${version}`,
    copyright: `${copyright} The basmalah glyph of Amiri, set on the digit 7 for Qiranta.`,
    license: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    licenseURL: names.licenseURL?.en ?? 'https://openfontlicense.org',
    // The basmalah is drawn 2.5 ems wide, so that at the reader's size of 135 px it spans a
    // phone's width (338 px). Amiri's ligature is 11.5 ems wide: the em is made larger.
    unitsPerEm: k1Units(Math.round(advanceWidth / BASMALAH_EMS)),
    ascender,
    descender,
    weightClass: 400,
    // Regular, and line spacing from the typographic ascender and descender.
    fsSelection: 0x40 | 0x80,
    createdTimestamp: Date.UTC(2024, 0, 1) / 1000,
    glyphs,
    tables: {
      os2: {
        achVendID: vendorId,
        sTypoAscender: ascender,
        sTypoDescender: descender,
        sTypoLineGap: 0,
        // Windows clips what lies outside its ascent and descent: they must cover the outline.
        usWinAscent: Math.max(ascender, Math.ceil(k1Units(box.y2))),
        usWinDescent: Math.max(-descender, Math.ceil(k1Units(-box.y1))),
        sxHeight: k1Units(os2Number(amiri, 'sxHeight', 0)),
        sCapHeight: k1Units(os2Number(amiri, 'sCapHeight', 0)),
      },
      post: {
        underlinePosition: k1Units(amiri.tables.post?.underlinePosition ?? -Math.round(amiri.unitsPerEm / 10)),
        underlineThickness: k1Units(amiri.tables.post?.underlineThickness ?? Math.round(amiri.unitsPerEm / 20)),
      },
    },
  });
  for (const platform of ['unicode', 'macintosh', 'windows'] as const) {
    // opentype.js fills the names it was not given with a space; a font says nothing there.
    const given = Object.entries(font.names[platform] ?? {}).filter(([, name]) => name?.en !== ' ');
    font.names[platform] = { ...Object.fromEntries(given), uniqueID: { en: `${version};${vendorId};k1-Regular` } };
  }
  return withModifiedAsCreated(new Uint8Array(font.toArrayBuffer()));
}
