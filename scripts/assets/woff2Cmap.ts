// Which characters a WOFF2 font maps to a glyph. WOFF2 stores the tables as one Brotli stream;
// only glyf, loca and hmtx may be transformed, so the cmap comes out of the stream as it is.
import { brotliDecompressSync } from 'node:zlib';

// The tags that a table directory entry names by index (flags & 0x3f) instead of spelling out;
// a tag is four characters, padded with spaces.
const knownTags = (
  'cmap head hhea hmtx maxp name OS/2 post cvt fpgm glyf loca prep CFF VORG EBDT EBLC gasp hdmx ' +
  'kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG sbix ' +
  'acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak ' +
  'Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.padEnd(4));

const HEADER_SIZE = 48;

class Reader {
  constructor(
    private readonly view: DataView,
    public offset = 0,
  ) {}

  u8(): number {
    return this.view.getUint8(this.offset++);
  }

  /** WOFF2's UIntBase128: big-endian groups of 7 bits, the high bit set on all but the last. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      if (i === 0 && byte === 0x80) throw new Error('woff2: UIntBase128 with a leading zero');
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) {
        if (value > 0xffffffff) throw new Error('woff2: UIntBase128 overflows 32 bits');
        return value;
      }
    }
    throw new Error('woff2: UIntBase128 longer than 5 bytes');
  }
}

/** The bytes of one table of a WOFF2 font, as the font's sfnt would hold them. */
export function woff2Table(font: Uint8Array, tag: string): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a woff2 file');
  if (view.getUint32(4) === 0x74746366) throw new Error('woff2: font collections are not read here');
  const numTables = view.getUint16(12);
  const compressedSize = view.getUint32(20);

  const reader = new Reader(view, HEADER_SIZE);
  let start = 0;
  let found: { start: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = reader.u8();
    const known = flags & 0x3f;
    const tableTag =
      known === 0x3f ? String.fromCharCode(reader.u8(), reader.u8(), reader.u8(), reader.u8()) : knownTags[known];
    if (tableTag === undefined) throw new Error(`woff2: unknown table index ${known}`);
    const origLength = reader.base128();
    // Version 0 is the null transform for every table but glyf and loca, where it is 3.
    const version = flags >> 6;
    const transformed = tableTag === 'glyf' || tableTag === 'loca' ? version !== 3 : version !== 0;
    const length = transformed ? reader.base128() : origLength;
    if (tableTag === tag) {
      if (transformed) throw new Error(`woff2: the ${tag} table is transformed`);
      found = { start, length };
    }
    start += length;
  }
  if (!found) throw new Error(`woff2: no ${tag} table`);
  // The tables follow one another in the stream in directory order, without padding.
  const stream = brotliDecompressSync(font.subarray(reader.offset, reader.offset + compressedSize));
  if (stream.byteLength !== start) throw new Error('woff2: the table stream has the wrong length');
  return new Uint8Array(stream.buffer, stream.byteOffset + found.start, found.length);
}

function addFormat4(view: DataView, at: number, into: Set<number>): void {
  const segCount = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = view.getUint16(ends + s * 2);
    const first = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    for (let c = first; c <= end && c !== 0xffff; c++) {
      // With a range offset the glyph comes from glyphIdArray, addressed from the offset's own
      // place, and 0 there means no glyph whatever the delta.
      const listed = rangeOffset === 0 ? c : view.getUint16(rangeOffsetAt + rangeOffset + (c - first) * 2);
      if ((rangeOffset === 0 || listed !== 0) && (listed + delta) % 0x10000 !== 0) into.add(c);
    }
  }
}

function addFormat12(view: DataView, at: number, into: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const first = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let c = first; c <= end; c++) if (firstGlyph + (c - first) !== 0) into.add(c);
  }
}

/** The code points that a cmap table maps to a glyph other than .notdef, from its Unicode subtables. */
export function cmapCodePoints(cmap: Uint8Array): Set<number> {
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const codePoints = new Set<number>();
  const subtables = view.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const record = 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 4) addFormat4(view, at, codePoints);
    else if (format === 12) addFormat12(view, at, codePoints);
  }
  return codePoints;
}

/** The code points that a WOFF2 font draws. */
export function woff2CodePoints(font: Uint8Array): Set<number> {
  return cmapCodePoints(woff2Table(font, 'cmap'));
}
