import { beforeAll, describe, expect, it } from 'vitest';
import { openSeedDatabase } from '../testing/seedDatabase';
import type { QuranDatabase } from './QuranDatabase';
import type { AyatRow } from './rows';

let database: QuranDatabase;

beforeAll(async () => {
  ({ database } = await openSeedDatabase());
});

const refs = (rows: readonly AyatRow[]) => rows.map((row) => `${row.surah}:${row.ayat}`);

describe('word search', () => {
  it('finds per ayat in reading order, with the translation as arti and the surah names', async () => {
    const rows = await database.searchAyat('id', true, 'Kursi-Nya');
    expect(refs(rows)).toEqual(['2:255']);
    expect(rows[0]).toMatchObject({ id: 262, juz: 3, namalatin: 'Al-Baqarah', namaarab: 'البقرة', ayat2: '٢٥٥' });
    expect(rows[0]?.arti).toContain('Kursi-Nya meliputi');
    const allah = await database.searchAyat('id', true, 'allah');
    const ids = allah.map((row) => row.id ?? 0);
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(allah.every((row) => /allah/i.test(row.arti ?? '') || /الله|لله/.test(row.teks ?? ''))).toBe(true);
  });

  it('counts per surah exactly the ayat that the per-ayat search finds', async () => {
    const perAyat = await database.searchAyat('id', true, 'Allah');
    const perSurah = await database.searchAyat('id', false, 'Allah');
    const counted = new Map<number, number>();
    for (const row of perAyat) counted.set(row.surah ?? 0, (counted.get(row.surah ?? 0) ?? 0) + 1);
    expect(perSurah.map((row) => [row.surah, row.ayat])).toEqual([...counted.entries()]);
    expect(perSurah.every((row) => row.juz === 1 && row.ayat2 === '' && row.teks === '' && row.arti === '')).toBe(true);
    expect(perSurah[0]?.namalatin).toBe('Al-Fatihah');
  });

  it.each([
    ['العالمين', '1:2'],
    ['الرحمن', '1:3'],
    ['الصراط المستقيم', '1:6'],
    ['الصلاة', '2:43'],
    ['القرآن', '2:185'],
    ['هدى للمتقين', '2:2'],
    ['غشاوة ولهم عذاب عظيم', '2:7'],
  ])('finds ordinary Arabic typed without harakat: %s', async (word, ayat) => {
    expect(refs(await database.searchAyat('id', true, word))).toContain(ayat);
  });

  it('searches the English translation only in English, and the Indonesian one in Indonesian', async () => {
    expect(await database.searchAyat('en', true, 'Pembukaan')).toEqual([]);
    expect(refs(await database.searchAyat('en', true, 'Kursi extends'))).toEqual(['2:255']);
    expect(await database.searchAyat('id', true, 'Kursi extends')).toEqual([]);
    const [english] = await database.searchAyat('en', true, 'Kursi extends');
    expect(english?.arti).toContain('His Kursi extends');
  });

  it('takes an apostrophe as part of the word', async () => {
    const rows = await database.searchAyat('en', true, "other's blood");
    expect(refs(rows)).toContain('2:84');
    expect(rows.every((row) => (row.arti ?? '').includes("other's blood"))).toBe(true);
  });

  it('matches the Arabic text as written, harakat and all', async () => {
    const [fatihah3] = await database.ayatBySurah('id', 1).then((rows) => rows.slice(2, 3));
    const firstWord = fatihah3?.teks?.split(' ')[0] ?? '';
    expect(firstWord).not.toBe('');
    expect(refs(await database.searchAyat('id', true, firstWord))).toContain('1:3');
  });

  it.each([
    ['a right-to-left mark before Allah', '\u200fAllah', 'Allah', 'id'],
    ['a zero-width space inside Allah and a BOM after it', 'Al\u200blah\ufeff', 'Allah', 'en'],
    ['a left-to-right mark and a word joiner around Kursi-Nya', '\u200eKursi-Nya\u2060', 'Kursi-Nya', 'id'],
    ['an Arabic letter mark before الرحمن', '\u061cالرحمن', 'الرحمن', 'id'],
    ['a zero-width non-joiner inside الرحمن', 'الرح\u200cمن', 'الرحمن', 'en'],
    ['a zero-width joiner and a right-to-left mark around العالمين', '\u200dالعالمين\u200f', 'العالمين', 'id'],
  ] as const)('finds with %s what the word alone finds', async (_case, typed, plain, language) => {
    const found = refs(await database.searchAyat(language, true, plain));
    expect(found.length).toBeGreaterThan(0);
    expect(refs(await database.searchAyat(language, true, typed))).toEqual(found);
  });

  it('keeps the wildcards: % matches every ayat and _ any one character', async () => {
    expect(await database.searchAyat('id', true, '%')).toHaveLength(6236);
    expect(refs(await database.searchAyat('id', true, 'Kursi_Nya'))).toEqual(['2:255']);
  });

  it('gives an empty list for a word with no hit', async () => {
    expect(await database.searchAyat('id', true, 'qwertyuiop')).toEqual([]);
    expect(await database.searchAyat('id', false, 'qwertyuiop')).toEqual([]);
  });

  // The pattern is the word between two percent signs; the engine takes patterns of up to
  // 50,000 UTF-8 bytes. Percent signs let a pattern at the limit still match every ayat.
  it.each([
    ['a pattern of exactly 50,000 bytes', '%'.repeat(49_998), true],
    ['a pattern one byte over', '%'.repeat(49_999), false],
    ['a pattern of 50,000 bytes ending in a two-byte letter', `${'%'.repeat(49_996)}ا`, true],
    ['the same one byte over', `${'%'.repeat(49_997)}ا`, false],
    ['a long word of letters', 'Allah '.repeat(10_000), false],
  ])('searches %s, or finds nothing beyond the limit instead of failing', async (_case, word, finds) => {
    for (const perAyat of [true, false]) {
      const rows = await database.searchAyat('id', perAyat, word);
      expect(rows.length > 0).toBe(finds);
    }
  });
});
