/*
 * Checks the fixed first-title tables against the seed database, which is opened once and only
 * read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { firstJuzOfSurah, firstSurahOfJuz } from './initialLabels';

let database: QuranDatabase;

beforeAll(async () => {
  ({ database } = await openSeedDatabase());
});

describe("the readers' first titles agree with the data", () => {
  it('names, for each surah, the juz of its first ayat', async () => {
    const juzOfFirstAyat: (number | null | undefined)[] = [];
    for (let surah = 1; surah <= 114; surah += 1) {
      // A surah without rows would push undefined here, so the later entries keep their places and
      // the comparison fails at that surah's own index, surah minus 1.
      const [first] = await database.ayatBySurah('id', surah);
      juzOfFirstAyat.push(first?.juz);
    }
    expect(firstJuzOfSurah).toEqual(juzOfFirstAyat);
  });

  it('names, for each juz, the surah of its first ayat with its Latin name', async () => {
    const juzRows = await database.juzList();
    expect(firstSurahOfJuz).toEqual(juzRows.map((juz) => ({ surah: juz.surat1, surahName: juz.namasurat1 })));
  });
});
