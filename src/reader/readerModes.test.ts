/*
 * Tests the surah and juz readers' modes against the seed database: their tab labels, first
 * titles, retitling and the finding of an ayat. The database is opened once and only read, so the
 * tests do not depend on their order. Most cases name a mode, look it up in one table and put the
 * same question to both readers.
 */
import { defaultShownText } from '../data/arabicText';
import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { AyatRow } from '../data/rows';
import { openSeedDatabase } from '../testing/seedDatabase';
import { juzMode, surahMode, withReportedTop, type ReaderReads } from './readerModes';
import { rowOfPlace, topOfRow, type PageTop } from './readerPlace';
import { tabOfUnit } from './readerTabs';

let database: QuranDatabase;
beforeAll(async () => {
  ({ database } = await openSeedDatabase());
});

const modes = { surah: surahMode, juz: juzMode } as const;

describe('what each reader is drawn from', () => {
  it.each([
    ['surah', 114, 1, '1. Al-Fatihah', 114, '114. An-Nas'],
    ['juz', 30, 1, 'Juz 1', 30, 'Juz 30'],
  ] as const)(
    'labels the %s tabs with the first unit at the right end',
    async (mode, count, first, firstLabel, last, lastLabel) => {
      const { tabLabels, surahRows } = await modes[mode].readLists(database, 'id');
      expect(tabLabels).toHaveLength(count);
      // The strip is reversed, so surah 1 is at tab 114 - 1 = 113, the last index, and surah 114
      // at tab 0.
      expect(tabLabels[tabOfUnit(mode, first)]).toBe(firstLabel);
      expect(tabLabels[tabOfUnit(mode, last)]).toBe(lastLabel);
      expect(tabLabels.at(-1)).toBe(firstLabel);
      expect(surahRows).toHaveLength(114);
    },
  );

  it('draws the juz tabs without the surahs when they cannot be read, and no surah tabs at all', async () => {
    // Only the surah list fails here; the other reads go to the real database. The juz reader
    // catches that failure and labels its tabs from the juz list, while the surah reader has no
    // other source for its labels and must reject.
    const withoutSurahs: ReaderReads = {
      surahList: () => Promise.reject(new Error('disk')),
      juzList: () => database.juzList(),
      positionInJuz: (surah, ayat) => database.positionInJuz(surah, ayat),
      ayatBySurah: (language, surah) => database.ayatBySurah(language, surah),
      ayatByJuz: (language, juz) => database.ayatByJuz(language, juz),
    };
    const juzLists = await juzMode.readLists(withoutSurahs, 'id');
    expect(juzLists.surahRows).toEqual([]);
    expect(juzLists.tabLabels).toHaveLength(30);
    await expect(surahMode.readLists(withoutSurahs, 'id')).rejects.toThrow('disk');
  });

  it.each([
    ['surah', 1, 'Juz 1'],
    ['surah', 3, 'Juz 3'],
    ['surah', 114, 'Juz 30'],
    ['juz', 1, '1. Al-Fatihah'],
    ['juz', 14, '15. Al-Hijr'],
    ['juz', 30, "78. An-Naba'"],
  ] as const)('titles %s %i as %s before its page has reported', (mode, unit, title) => {
    // Units count from 1 and the table from 0, so unit 14 is entry 13.
    const top = modes[mode].firstTops[unit - 1];
    expect(top && modes[mode].title(top)).toBe(title);
  });
});

describe('a reported top', () => {
  // The base row is 2:142, the first ayat of juz 2; each case overrides only the columns that
  // matter to it.
  const row = (overrides: Partial<AyatRow>): AyatRow => ({
    id: 149,
    surah: 2,
    ayat: 142,
    ayat2: '١٤٢',
    juz: 2,
    teks: '',
    arti: '',
    namalatin: 'Al-Baqarah',
    namaarab: null,
    ...overrides,
  });

  // Surah 2 starts out titled Juz 1, so a top row in juz 2 changes the title and one in juz 1 does
  // not. Juz 1 starts as surah 1 and changes when surah 2 reaches its top, while juz 2 already
  // begins in surah 2.
  it.each([
    ['surah', 2, row({}), 'Juz 2'],
    ['surah', 2, row({ ayat: 141, juz: 1 }), undefined],
    ['juz', 1, row({ juz: 1 }), '2. Al-Baqarah'],
    ['juz', 2, row({}), undefined],
    ['juz', 30, row({ surah: 79, juz: 30, namalatin: "An-Nazi'at" }), "79. An-Nazi'at"],
  ] as const)('on %s %i, a row at the top retitles it as %s', (mode, unit, topRow, title) => {
    const { firstTops } = modes[mode];
    const top = topOfRow(topRow);
    if (!top) throw new Error('a row with its surah and juz has a top');
    const after = withReportedTop(modes[mode], firstTops, unit, top);
    if (title === undefined) {
      // The same table: the reader is not drawn again.
      expect(after).toBe(firstTops);
      return;
    }
    // Only the entry of the reporting unit may change; every other title must still be the one
    // from the first table.
    expect(after.map((each) => modes[mode].title(each))).toEqual(
      firstTops.map((each: PageTop, index) => (index === unit - 1 ? title : modes[mode].title(each))),
    );
  });

  it('is none for a row without its surah or juz', () => {
    expect(topOfRow(row({ juz: null }))).toBeUndefined();
    expect(topOfRow(row({ surah: null }))).toBeUndefined();
  });
});

describe('the place of an ayat in a reader', () => {
  // 18:1 is the case where the two readers differ most: it is row 0 of its surah page, but in juz
  // 15 it comes after the ayat of surah 17.
  it.each([
    [2, 200, 2],
    // Juz 15 begins with surah 17.
    [18, 1, 15],
    [78, 1, 30],
    [1, 1, 1],
  ])('%i:%i is in surah page %i and on its row of juz %i, where the data layer counts it', async (surah, ayat, juz) => {
    const place = { surah, ayat };
    await expect(surahMode.unitOf(database, place)).resolves.toBe(surah);
    await expect(juzMode.unitOf(database, place)).resolves.toBe(juz);
    expect(rowOfPlace(await surahMode.readRows(database, 'id', surah, defaultShownText), place)).toBe(ayat - 1);
    // The data layer's own count of the position must equal the index found in the rows, or a move
    // to an ayat would land on another row.
    const { itemPosisi } = await database.positionInJuz(surah, ayat);
    expect(rowOfPlace(await juzMode.readRows(database, 'id', juz, defaultShownText), place)).toBe(itemPosisi);
  });

  it('is on no row of a page that does not hold it, and in no juz when the book does not hold it', async () => {
    expect(rowOfPlace(await juzMode.readRows(database, 'id', 2, defaultShownText), { surah: 18, ayat: 1 })).toBe(-1);
    expect(rowOfPlace(await surahMode.readRows(database, 'id', 1, defaultShownText), { surah: 1, ayat: 8 })).toBe(-1);
    // Surah 1 has 7 ayat, so 1:8 gets no juz and the lookup rejects rather than giving a wrong
    // page.
    await expect(juzMode.unitOf(database, { surah: 1, ayat: 8 })).rejects.toThrow('no place');
  });
});
