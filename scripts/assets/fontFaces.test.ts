import { describe, expect, it } from 'vitest';
import { fontsCss, readFontFaces, unicodeRangeCovers } from './fontFaces';

describe('unicode-range', () => {
  it.each([
    ['U+0600-06FF,U+0750-077F', 0x0600, true],
    ['U+0600-06FF,U+0750-077F', 0x06ff, true],
    ['U+0600-06FF,U+0750-077F', 0x0700, false],
    ['U+0600-06FF,U+0750-077F', 0x0760, true],
    ['U+0000-00FF,U+0304,U+2000-206F', 0x0304, true],
    ['U+0000-00FF,U+0304,U+2000-206F', 0x0305, false],
    ['U+4??', 0x04ff, true],
    ['U+4??', 0x0500, false],
    ['U+1EE00-1EE03', 0x1ee02, true],
  ])('%s takes U+%s: %s', (range, codePoint, covered) => {
    expect(unicodeRangeCovers(range, codePoint)).toBe(covered);
  });
});

describe("the fonts' rules", () => {
  const subsets = [{ subset: 'arabic', woff2: 'amiri-quran-arabic-400-normal.woff2', unicodeRange: 'U+0600-06FF' }];
  const families = [
    { family: 'k2', subsets, about: 'the book' },
    { family: 'k3', subsets, about: 'the Indonesian text' },
  ];
  it.each([
    ['fonts.css beside the files', undefined, ['./k2-arabic.woff2', './k3-arabic.woff2', './k1.otf']],
    [
      'the page, a folder above them',
      './assets/fonts/',
      ['./assets/fonts/k2-arabic.woff2', './assets/fonts/k3-arabic.woff2', './assets/fonts/k1.otf'],
    ],
  ])('address the files from %s', (_reader, folder, urls) => {
    const faces = readFontFaces(fontsCss(families, 'k1.otf', folder));
    expect(faces.map((face) => face.family)).toEqual(['k2', 'k3', 'k1']);
    expect(faces.flatMap((face) => face.urls)).toEqual(urls);
  });
});
