import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../seed/seedPaths';
import { drawnCodePoints } from './fontCharacters';
import { readFont } from './k1Font';
import { woffToSfnt } from './woffFont';

const amiriQuran = (subset: string, kind: 'woff' | 'woff2') =>
  readFileSync(`${projectRoot}node_modules/@fontsource/amiri-quran/files/amiri-quran-${subset}-400-normal.${kind}`);

describe('a WOFF font unpacked to OpenType', () => {
  it('keeps every glyph and every character the served woff2 maps', () => {
    for (const subset of ['arabic', 'latin']) {
      const font = readFont(woffToSfnt(amiriQuran(subset, 'woff')));
      expect(font.glyphs.length).toBe(readFont(amiriQuran(subset, 'woff')).glyphs.length);
      const mapped = new Set<number>();
      for (let index = 1; index < font.glyphs.length; index++)
        for (const c of font.glyphs.get(index)?.unicodes ?? []) mapped.add(c);
      expect([...mapped].sort((a, b) => a - b)).toEqual(
        [...drawnCodePoints(amiriQuran(subset, 'woff2'))].sort((a, b) => a - b),
      );
      // The tables the shaping of marks depends on come through.
      expect(Object.keys(font.tables)).toEqual(expect.arrayContaining(['gsub', 'gpos']));
    }
  });

  it('refuses a file that is not WOFF', () => {
    expect(() => woffToSfnt(amiriQuran('latin', 'woff2'))).toThrow(/wOFF/);
  });
});
