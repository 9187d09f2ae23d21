import { describe, expect, it } from 'vitest';
import { loadStandardMushaf } from './standardMushaf';
import { standardMushafText } from './standardMushafText';

describe('the Indonesian Standard Mushaf as the reader shows it', () => {
  const shown = loadStandardMushaf().map((ayat) => ({
    ...ayat,
    shown: standardMushafText(ayat.arabic, `${ayat.surah}:${ayat.ayat}`),
  }));

  it('leaves out the juz-end sign, with the space before it, and nothing else of those ayat', () => {
    const ends = shown.filter((ayat) => ayat.arabic.includes('\u06D4'));
    expect(ends).toHaveLength(29);
    const at2141 = shown.find((ayat) => ayat.surah === 2 && ayat.ayat === 141);
    expect(at2141?.shown.endsWith('يَعْمَلُوْنَࣖ')).toBe(true);
    for (const ayat of shown) expect(ayat.shown).not.toMatch(/\u06D4|\s$|^\s|\s\s/u);
  });

  it('sets no mark after a space or at the start of an ayat', () => {
    // The rub el hizb (U+06DE) and the sajdah sign (U+06E9) are signs of their own, not marks.
    const mark = /(^|\s)[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u08D3-\u08FF]/u;
    const apart = shown.filter((ayat) => mark.test(ayat.shown));
    expect(apart.map((ayat) => `${ayat.surah}:${ayat.ayat}`)).toEqual([]);
  });

  it('refuses a juz-end sign that does not end the ayat', () => {
    expect(() => standardMushafText('قُلْ ۔ هُوَ', '112:1')).toThrow('112:1');
  });
});
