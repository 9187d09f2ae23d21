// Which characters a font file draws, read with fontkit: TrueType, OpenType, WOFF or WOFF2.
import { create } from 'fontkit';

/** The code points that the font maps to a glyph other than .notdef. */
export function drawnCodePoints(file: Uint8Array): Set<number> {
  const font = create(file);
  if ('fonts' in font) throw new Error('a font collection, where one font was expected');
  return new Set(font.characterSet);
}
