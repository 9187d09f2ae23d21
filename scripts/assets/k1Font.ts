// The "k1" font: one glyph that matters, the basmalah, drawn on the digit 7. The reader writes
// "7" in this family where a surah opens with the basmalah, so the calligraphy is laid out as a
// single character that always stays on one line and scales with the font size.
import { createRequire } from 'node:module';
import type * as OpenType from 'opentype.js';
import type { Font, Glyph } from 'opentype.js';
import { contoursFromPath, writeTrueType, type GlyphData } from './truetype';

// The package's CommonJS build, whatever the importer: its ES module build has no default
// export and its CommonJS build hides its named exports from Node's ES module loader.
const opentype = createRequire(import.meta.url)('opentype.js') as typeof OpenType;

/** ARABIC LIGATURE BISMILLAH AR-RAHMAN AR-RAHEEM */
export const BASMALAH = '\uFDFD';
/** The character that k1 draws as the basmalah. */
export const BASMALAH_CHAR = '7';

export function readFont(bytes: Uint8Array): Font {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

function glyphData(glyph: Glyph, advanceWidth?: number): GlyphData {
  return { advanceWidth: advanceWidth ?? glyph.advanceWidth ?? 0, contours: contoursFromPath(glyph.path.commands) };
}

function os2Number(font: Font, key: string, fallback: number): number {
  const v = font.tables.os2?.[key];
  return typeof v === 'number' ? v : fallback;
}

/** Builds k1 from Amiri (its regular Arabic subset as read by opentype.js). */
export function buildK1Font(amiri: Font): Uint8Array {
  if (amiri.outlinesFormat !== 'truetype') throw new Error('Amiri was expected with TrueType outlines');
  if (!amiri.hasChar(BASMALAH)) throw new Error('this Amiri has no glyph for U+FDFD');
  const notdef = amiri.glyphs.get(0);
  if (!notdef) throw new Error('this Amiri has no .notdef glyph');
  const source = amiri.charToGlyph(BASMALAH);
  const BASMALAH_EMS = 2.5;
  const basmalah = glyphData(source);
  // Amiri lets the end of the ligature reach a little past its advance, as joined Arabic
  // does. Alone on its line it has nothing to join, so the advance is widened to hold all of the
  // ink with equal margins: a centred basmalah is centred on what is drawn.
  const xs = basmalah.contours.flatMap((c) => c.map((p) => p.x));
  const xMin = Math.min(...xs);
  const xMax = Math.max(...xs);
  basmalah.advanceWidth = Math.max(basmalah.advanceWidth, xMax + Math.max(0, xMin));

  const space = amiri.hasChar(' ') ? (amiri.charToGlyph(' ').advanceWidth ?? 0) : Math.round(amiri.unitsPerEm / 4);
  const glyphs: GlyphData[] = [glyphData(notdef), { advanceWidth: space, contours: [] }, basmalah];
  const cmap = new Map([
    [0x20, 1],
    [BASMALAH_CHAR.charCodeAt(0), 2],
  ]);

  const names = amiri.names.windows ?? amiri.names.macintosh ?? {};
  const copyright =
    names.copyright?.en ?? 'Copyright 2010-2022 The Amiri Project Authors (https://github.com/aliftype/amiri).';
  return writeTrueType(
    {
      familyName: 'k1',
      styleName: 'Regular',
      version: '1.000',
      copyright: `${copyright} The basmalah glyph of Amiri, set on the digit 7 for Qiranta.`,
      license: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
      licenseUrl: names.licenseURL?.en ?? 'https://openfontlicense.org',
      vendorId: 'QRNT',
      // The basmalah is drawn 2.5 ems wide, so that at the reader's size of 135 px it spans a
      // phone's width (338 px). Amiri's ligature is 11.5 ems wide: the em is made larger.
      unitsPerEm: Math.round(basmalah.advanceWidth / BASMALAH_EMS),
      // Amiri's own line: a line of k1 is as tall as a line of Amiri at the same size.
      ascender: os2Number(amiri, 'sTypoAscender', amiri.ascender),
      descender: os2Number(amiri, 'sTypoDescender', amiri.descender),
      lineGap: os2Number(amiri, 'sTypoLineGap', 0),
      xHeight: os2Number(amiri, 'sxHeight', 0),
      capHeight: os2Number(amiri, 'sCapHeight', 0),
      underlinePosition: amiri.tables.post?.underlinePosition ?? -Math.round(amiri.unitsPerEm / 10),
      underlineThickness: amiri.tables.post?.underlineThickness ?? Math.round(amiri.unitsPerEm / 20),
      timestamp: new Date(Date.UTC(2024, 0, 1)),
    },
    glyphs,
    cmap,
  );
}
