// The parts of opentype.js that the asset build uses: reading a font and the outlines of its
// glyphs. The package ships no type declarations of its own.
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

  export interface Path {
    commands: PathCommand[];
    toPathData(options?: { decimalPlaces?: number; flipY?: boolean }): string;
  }

  export interface Glyph {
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

  export interface Font {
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
    hasChar(char: string): boolean;
  }

  export function parse(buffer: ArrayBuffer): Font;
}
