// A small writer for TrueType fonts (glyf outlines, no hinting, no layout tables): enough for a
// font of a handful of glyphs that browsers' font sanitisers accept. Outlines stay quadratic, so
// a glyph taken from a TrueType font keeps its exact shape.
import type { PathCommand } from 'opentype.js';

export interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

export type Contour = Point[];

export interface GlyphData {
  advanceWidth: number;
  contours: Contour[];
}

export interface FontInfo {
  familyName: string;
  styleName: string;
  version: string;
  copyright: string;
  license: string;
  licenseUrl: string;
  vendorId: string;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  xHeight: number;
  capHeight: number;
  underlinePosition: number;
  underlineThickness: number;
  /** Written as both the creation and the modification time, so that a rebuild gives the same bytes. */
  timestamp: Date;
}

/**
 * Turns the path of a glyph read from a TrueType font into glyf contours, with coordinates
 * rounded to font units. Zero-length segments are dropped, and so are on-curve points that lie
 * exactly midway between two off-curve points, since TrueType implies those.
 */
export function contoursFromPath(commands: readonly PathCommand[]): Contour[] {
  const contours: Contour[] = [];
  let current: Point[] = [];
  const push = (x: number, y: number, onCurve: boolean): void => {
    const p = { x: Math.round(x), y: Math.round(y), onCurve };
    const last = current[current.length - 1];
    if (onCurve && last?.onCurve && last.x === p.x && last.y === p.y) return;
    current.push(p);
  };
  const close = (): void => {
    const first = current[0];
    const last = current[current.length - 1];
    if (first && last && current.length > 1 && last.onCurve && last.x === first.x && last.y === first.y) {
      current.pop();
    }
    const contour = withoutImpliedPoints(current);
    if (contour.length >= 3) contours.push(contour);
    current = [];
  };
  for (const c of commands) {
    switch (c.type) {
      case 'M':
        close();
        push(c.x, c.y, true);
        break;
      case 'L':
        push(c.x, c.y, true);
        break;
      case 'Q':
        push(c.x1, c.y1, false);
        push(c.x, c.y, true);
        break;
      case 'C':
        throw new Error('cubic curves cannot be stored in a TrueType glyph');
      case 'Z':
        close();
        break;
    }
  }
  close();
  return contours;
}

function withoutImpliedPoints(points: readonly Point[]): Contour {
  const n = points.length;
  const kept = points.filter((p, i) => {
    if (!p.onCurve) return true;
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    if (!prev || !next || prev.onCurve || next.onCurve) return true;
    return prev.x + next.x !== 2 * p.x || prev.y + next.y !== 2 * p.y;
  });
  // Rasterisers cope with a contour that starts off the curve, but not every tool does: start
  // on an on-curve point whenever the contour keeps one.
  const start = kept.findIndex((p) => p.onCurve);
  if (start < 0) {
    const firstOn = points.findIndex((p) => p.onCurve);
    return firstOn < 0 ? kept : [...points.slice(firstOn), ...points.slice(0, firstOn)];
  }
  return [...kept.slice(start), ...kept.slice(0, start)];
}

class Bytes {
  private readonly data: number[] = [];

  get length(): number {
    return this.data.length;
  }

  u8(v: number): this {
    this.data.push(v & 0xff);
    return this;
  }

  u16(v: number): this {
    return this.u8(v >>> 8).u8(v);
  }

  i16(v: number): this {
    if (!Number.isInteger(v) || v < -0x8000 || v > 0x7fff) throw new Error(`${v} does not fit in int16`);
    return this.u16(v & 0xffff);
  }

  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }

  /** Seconds since 1904-01-01, as the LONGDATETIME that head stores. */
  longDateTime(date: Date): this {
    const seconds = Math.floor(date.getTime() / 1000) + 2_082_844_800;
    return this.u32(Math.floor(seconds / 0x1_0000_0000)).u32(seconds % 0x1_0000_0000);
  }

  bytes(b: ArrayLike<number>): this {
    for (let i = 0; i < b.length; i++) this.u8(b[i] ?? 0);
    return this;
  }

  padTo4(): this {
    while (this.data.length % 4 !== 0) this.u8(0);
    return this;
  }

  toUint8Array(): Uint8Array {
    return Uint8Array.from(this.data);
  }
}

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

function boundsOf(contours: readonly Contour[]): Box | null {
  let box: Box | null = null;
  for (const contour of contours) {
    for (const { x, y } of contour) {
      box = box
        ? {
            xMin: Math.min(box.xMin, x),
            yMin: Math.min(box.yMin, y),
            xMax: Math.max(box.xMax, x),
            yMax: Math.max(box.yMax, y),
          }
        : { xMin: x, yMin: y, xMax: x, yMax: y };
    }
  }
  return box;
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;
const OVERLAP_SIMPLE = 0x40;

function encodeSimpleGlyph(contours: readonly Contour[], box: Box): Uint8Array {
  const out = new Bytes();
  out.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  let end = -1;
  for (const contour of contours) {
    end += contour.length;
    out.u16(end);
  }
  out.u16(0); // no instructions

  const flags: number[] = [];
  const xs = new Bytes();
  const ys = new Bytes();
  let x = 0;
  let y = 0;
  for (const contour of contours) {
    for (const p of contour) {
      let flag = p.onCurve ? ON_CURVE : 0;
      // Contours taken from a composite glyph overlap; the flag asks renderers that anti-alias
      // each contour on its own to take care where they cross.
      if (flags.length === 0) flag |= OVERLAP_SIMPLE;
      const dx = p.x - x;
      const dy = p.y - y;
      if (dx === 0) flag |= X_SAME_OR_POSITIVE;
      else if (Math.abs(dx) < 256) {
        flag |= X_SHORT | (dx > 0 ? X_SAME_OR_POSITIVE : 0);
        xs.u8(Math.abs(dx));
      } else xs.i16(dx);
      if (dy === 0) flag |= Y_SAME_OR_POSITIVE;
      else if (Math.abs(dy) < 256) {
        flag |= Y_SHORT | (dy > 0 ? Y_SAME_OR_POSITIVE : 0);
        ys.u8(Math.abs(dy));
      } else ys.i16(dy);
      flags.push(flag);
      x = p.x;
      y = p.y;
    }
  }
  for (let i = 0; i < flags.length;) {
    const flag = flags[i] ?? 0;
    let run = 1;
    while (run < 256 && flags[i + run] === flag) run++;
    if (run > 1) out.u8(flag | REPEAT).u8(run - 1);
    else out.u8(flag);
    i += run;
  }
  out.bytes(xs.toUint8Array()).bytes(ys.toUint8Array());
  return out.padTo4().toUint8Array();
}

function encodeCmap(cmap: ReadonlyMap<number, number>): Uint8Array {
  const codes = [...cmap.keys()].sort((a, b) => a - b);
  if (codes.some((c) => c > 0xfffe)) throw new Error('only the Basic Multilingual Plane is supported');
  // Runs of consecutive code points that map to consecutive glyphs share one segment.
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const code of codes) {
    const delta = ((cmap.get(code) ?? 0) - code + 0x10000) % 0x10000;
    const last = segments[segments.length - 1];
    if (last && last.end === code - 1 && last.delta === delta) last.end = code;
    else segments.push({ start: code, end: code, delta });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });

  const segCount = segments.length;
  const log2 = Math.floor(Math.log2(segCount));
  const sub = new Bytes();
  sub
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(2 * 2 ** log2)
    .u16(log2)
    .u16(segCount * 2 - 2 * 2 ** log2);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16(s.delta);
  for (let i = 0; i < segCount; i++) sub.u16(0);

  // The same subtable serves Unicode (0, 3) and Windows Unicode BMP (3, 1).
  return new Bytes().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).bytes(sub.toUint8Array()).toUint8Array();
}

function encodeName(info: FontInfo): Uint8Array {
  const fullName = info.styleName === 'Regular' ? info.familyName : `${info.familyName} ${info.styleName}`;
  const postScriptName = `${info.familyName}-${info.styleName}`.replace(/[^!-~]|[[\](){}<>/%]/g, '');
  const records: [number, string][] = [
    [0, info.copyright],
    [1, info.familyName],
    [2, info.styleName],
    [3, `${info.version};${info.vendorId};${postScriptName}`],
    [4, fullName],
    [5, `Version ${info.version}`],
    [6, postScriptName],
    [13, info.license],
    [14, info.licenseUrl],
  ];
  const strings = new Bytes();
  const table = new Bytes()
    .u16(0)
    .u16(records.length)
    .u16(6 + records.length * 12);
  for (const [nameId, text] of records) {
    const offset = strings.length;
    for (let i = 0; i < text.length; i++) strings.u16(text.charCodeAt(i));
    table
      .u16(3)
      .u16(1)
      .u16(0x409)
      .u16(nameId)
      .u16(strings.length - offset)
      .u16(offset);
  }
  return table.bytes(strings.toUint8Array()).toUint8Array();
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = ((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) % 0x1_0000_0000;
  }
  return sum;
}

/**
 * Writes a TrueType font. Glyph 0 must be .notdef; `cmap` maps code points to glyph indices.
 */
export function writeTrueType(
  info: FontInfo,
  glyphs: readonly GlyphData[],
  cmap: ReadonlyMap<number, number>,
): Uint8Array {
  if (info.vendorId.length !== 4) throw new Error('the vendor id has four characters');
  for (const index of cmap.values()) {
    if (index <= 0 || index >= glyphs.length) throw new Error(`cmap points at glyph ${index}, which is not there`);
  }

  const glyf = new Bytes();
  const loca = new Bytes();
  const hmtx = new Bytes();
  let fontBox: Box | null = null;
  let maxPoints = 0;
  let maxContours = 0;
  let minLsb = Infinity;
  let minRsb = Infinity;
  let maxExtent = -Infinity;
  for (const glyph of glyphs) {
    loca.u32(glyf.length);
    const box = boundsOf(glyph.contours);
    hmtx.u16(glyph.advanceWidth).i16(box ? box.xMin : 0);
    if (!box) continue;
    glyf.bytes(encodeSimpleGlyph(glyph.contours, box));
    fontBox = fontBox
      ? {
          xMin: Math.min(fontBox.xMin, box.xMin),
          yMin: Math.min(fontBox.yMin, box.yMin),
          xMax: Math.max(fontBox.xMax, box.xMax),
          yMax: Math.max(fontBox.yMax, box.yMax),
        }
      : box;
    maxPoints = Math.max(
      maxPoints,
      glyph.contours.reduce((n, c) => n + c.length, 0),
    );
    maxContours = Math.max(maxContours, glyph.contours.length);
    minLsb = Math.min(minLsb, box.xMin);
    minRsb = Math.min(minRsb, glyph.advanceWidth - box.xMax);
    maxExtent = Math.max(maxExtent, box.xMax);
  }
  loca.u32(glyf.length);
  if (!fontBox) throw new Error('a font needs at least one glyph with an outline');
  const advanceMax = Math.max(...glyphs.map((g) => g.advanceWidth));
  const advances = glyphs.map((g) => g.advanceWidth).filter((w) => w > 0);
  const codes = [...cmap.keys()];

  const head = new Bytes()
    .u32(0x00010000)
    .u32(Math.round(Number.parseFloat(info.version) * 0x10000))
    .u32(0) // checkSumAdjustment, set once the whole file is known
    .u32(0x5f0f3cf5)
    .u16(0x0003) // baseline at y = 0, left side bearing point at x = 0
    .u16(info.unitsPerEm)
    .longDateTime(info.timestamp)
    .longDateTime(info.timestamp)
    .i16(fontBox.xMin)
    .i16(fontBox.yMin)
    .i16(fontBox.xMax)
    .i16(fontBox.yMax)
    .u16(0) // macStyle
    .u16(8) // lowestRecPPEM
    .i16(2) // fontDirectionHint
    .i16(1) // long loca offsets
    .i16(0);

  const hhea = new Bytes()
    .u32(0x00010000)
    .i16(info.ascender)
    .i16(info.descender)
    .i16(info.lineGap)
    .u16(advanceMax)
    .i16(minLsb)
    .i16(minRsb)
    .i16(maxExtent)
    .i16(1) // caretSlopeRise: upright
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0) // metricDataFormat
    .u16(glyphs.length);

  const maxp = new Bytes().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours).u16(0).u16(0).u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0); // no twilight zone, storage, functions or instructions; no components

  const os2 = new Bytes()
    .u16(4)
    .i16(Math.round(advances.reduce((a, b) => a + b, 0) / Math.max(1, advances.length)))
    .u16(400) // weight: regular
    .u16(5) // width: medium
    .u16(0); // installable embedding, as the Open Font License allows
  // Sub- and superscript sizes and offsets, strikeout, family class: the usual proportions.
  const em = info.unitsPerEm;
  for (const v of [0.65, 0.6, 0, 0.075, 0.65, 0.6, 0, 0.35]) os2.i16(Math.round(v * em));
  os2
    .i16(Math.round(0.05 * em))
    .i16(Math.round(0.26 * em))
    .i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0); // PANOSE: any
  os2.u32(1).u32(0).u32(0).u32(0); // Unicode ranges: Basic Latin
  os2.bytes([...info.vendorId].map((c) => c.charCodeAt(0)));
  os2
    .u16(0x40 | 0x80) // regular; line spacing from the typographic ascender and descender
    .u16(Math.min(...codes))
    .u16(Math.min(0xffff, Math.max(...codes)))
    .i16(info.ascender)
    .i16(info.descender)
    .i16(info.lineGap)
    // Windows clips what lies outside its ascent and descent: they must cover every outline.
    .u16(Math.max(info.ascender, fontBox.yMax))
    .u16(Math.max(-info.descender, -fontBox.yMin))
    .u32(1) // code pages: Latin 1
    .u32(0)
    .i16(info.xHeight)
    .i16(info.capHeight)
    .u16(0) // default char: .notdef
    .u16(0x20) // break char: space
    .u16(0); // no layout features, so no context

  const post = new Bytes()
    .u32(0x00030000) // no glyph names
    .u32(0) // italic angle
    .i16(info.underlinePosition)
    .i16(info.underlineThickness)
    .u32(0) // proportional
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0);

  const tables = new Map<string, Uint8Array>([
    ['OS/2', os2.toUint8Array()],
    ['cmap', encodeCmap(cmap)],
    ['glyf', glyf.toUint8Array()],
    ['head', head.toUint8Array()],
    ['hhea', hhea.toUint8Array()],
    ['hmtx', hmtx.toUint8Array()],
    ['loca', loca.toUint8Array()],
    ['maxp', maxp.toUint8Array()],
    ['name', encodeName(info)],
    ['post', post.toUint8Array()],
  ]);
  const tags = [...tables.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const log2 = Math.floor(Math.log2(tags.length));
  const directory = new Bytes()
    .u32(0x00010000)
    .u16(tags.length)
    .u16(16 * 2 ** log2)
    .u16(log2)
    .u16(tags.length * 16 - 16 * 2 ** log2);
  const body = new Bytes();
  let offset = 12 + tags.length * 16;
  let headOffset = 0;
  for (const tag of tags) {
    const data = tables.get(tag) ?? new Uint8Array();
    if (tag === 'head') headOffset = offset;
    directory.bytes([...tag].map((c) => c.charCodeAt(0)));
    directory.u32(checksum(data)).u32(offset).u32(data.length);
    body.bytes(data).padTo4();
    offset = 12 + tags.length * 16 + body.length;
  }
  const file = new Bytes().bytes(directory.toUint8Array()).bytes(body.toUint8Array()).toUint8Array();
  const adjustment = (0xb1b0afba - checksum(file) + 0x1_0000_0000) % 0x1_0000_0000;
  new DataView(file.buffer).setUint32(headOffset + 8, adjustment);
  return file;
}
