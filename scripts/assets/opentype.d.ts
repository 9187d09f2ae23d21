// The parts of opentype.js that the asset build uses: reading a font and the outlines of its
// glyphs, and writing a new font from glyphs. The package ships no type declarations of its own.
declare module 'opentype.js' {
  export type PathCommand =
    | { type: 'M'; x: number; y: number }
    | { type: 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };

  export interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }

  export class Path {
    constructor();
    commands: PathCommand[];
  }

  export interface GlyphOptions {
    name: string;
    unicode?: number;
    advanceWidth: number;
    leftSideBearing?: number;
    path?: Path;
  }

  export class Glyph {
    constructor(options: GlyphOptions);
    index: number;
    unicode: number | undefined;
    unicodes: number[];
    advanceWidth: number | undefined;
    path: Path;
    getBoundingBox(): BoundingBox;
  }

  export interface GlyphSet {
    length: number;
    get(index: number): Glyph | undefined;
  }

  export type LocalizedNames = Record<string, Record<string, string> | undefined>;

  /** What a new font is made of; unset names are written as a single space. */
  export interface FontOptions {
    familyName: string;
    styleName: string;
    fullName?: string;
    postScriptName?: string;
    version?: string;
    copyright?: string;
    license?: string;
    licenseURL?: string;
    unitsPerEm: number;
    ascender: number;
    descender: number;
    weightClass?: number;
    fsSelection?: number;
    /** Seconds since 1970, written as head's creation time. */
    createdTimestamp?: number;
    glyphs: Glyph[];
    /** Fields that replace what opentype.js computes for these tables. */
    tables?: {
      os2?: Record<string, number | string>;
      post?: Record<string, number>;
    };
  }

  export class Font {
    constructor(options: FontOptions);
    unitsPerEm: number;
    ascender: number;
    descender: number;
    outlinesFormat: string;
    glyphs: GlyphSet;
    names: { windows?: LocalizedNames; macintosh?: LocalizedNames; unicode?: LocalizedNames };
    tables: {
      os2?: Record<string, number | string | number[] | undefined>;
      hhea?: Record<string, number | undefined>;
      post?: Record<string, number | undefined>;
    };
    charToGlyph(char: string): Glyph;
    /** The advance of a line of text at a font size, in pixels, kerning applied. */
    getAdvanceWidth(text: string, fontSize: number): number;
    hasChar(char: string): boolean;
    /** An OpenType font with CFF outlines; quadratic curves are turned into cubic ones. */
    toArrayBuffer(): ArrayBuffer;
  }

  export function parse(buffer: ArrayBuffer): Font;
}
