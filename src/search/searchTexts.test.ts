import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { AyatRow } from '../data/rows';
import { openSeedDatabase } from '../testing/seedDatabase';
import { actionTargetOf, ayatShareText } from '../reader/ayatActions';
import { countLineText, resultMenuTitle, startsSurah, surahBandName, topBandRow } from './searchTexts';

let database: QuranDatabase;
beforeAll(async () => {
  ({ database } = await openSeedDatabase());
});

describe('the count line', () => {
  it.each([
    ['id', 'Musa'],
    ['en', 'mercy'],
    ['id', 'الرحمن'],
  ] as const)('counts the same surahs and ayat per ayat and per surah (language %s, %s)', async (language, word) => {
    const perAyat = await database.searchAyat(language, true, word);
    const perSurah = await database.searchAyat(language, false, word);
    const surahs = new Set(perAyat.map((row) => row.surah)).size;
    const found = language === 'en' ? 'found' : 'ditemukan';
    expect(countLineText(language, perAyat, true)).toBe(`${found} ${surahs} surah ${perAyat.length} ayat`);
    expect(countLineText(language, perSurah, false)).toBe(countLineText(language, perAyat, true));
  });

  it('reports 0 surah and 0 ayat for no results', () => {
    expect(countLineText('id', [], true)).toBe('ditemukan 0 surah 0 ayat');
    expect(countLineText('en', [], false)).toBe('found 0 surah 0 ayat');
  });
});

describe('the bands and titles of the results', () => {
  it('opens each surah with its band, the first result always', async () => {
    const rows = await database.searchAyat('id', true, 'Musa');
    const banded = rows.filter((_row, index) => startsSurah(rows, index)).map((row) => row.surah);
    expect(banded).toEqual([...new Set(rows.map((row) => row.surah))]);
    expect(startsSurah(rows, 0)).toBe(true);
  });

  it('repeats the band at the top only from the second result to the last', () => {
    const rows = [{ surah: 1 }, { surah: 2 }] as AyatRow[];
    expect([0, 1, 2, 5].map((index) => topBandRow(rows, index)?.surah)).toEqual([undefined, 2, undefined, undefined]);
  });

  it('names the surah and the ayat as the menu and the bands show them', async () => {
    const [row] = await database.searchAyat('id', true, 'Kursi-Nya');
    expect(row && resultMenuTitle(row)).toBe('2. Al-Baqarah ayat 255');
    expect(row && surahBandName(row)).toBe('2.Al-Baqarah');
  });
});

describe('the copied and shared text of a result', () => {
  it('holds the Arabic with its number, the translation while shown, and the reference', async () => {
    const [row] = await database.ayatBySurah('en', 1);
    expect(row).toBeDefined();
    if (!row) return;
    const arabic = `${(row.teks ?? '').trimEnd()} (١)`;
    const target = actionTargetOf(row);
    if (!target) throw new Error('the row has no id');
    expect(ayatShareText(target, true)).toBe(`${arabic}\n\n${row.arti ?? ''}\n(Q.S. Al-Fatihah ayat 1)`);
    expect(ayatShareText(target, false)).toBe(`${arabic}\n(Q.S. Al-Fatihah ayat 1)`);
    expect(row.arti).toMatch(/^In the name of Allah/);
  });
});
