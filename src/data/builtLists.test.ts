import { describe, expect, it } from 'vitest';
import { openSeedDatabase } from '../testing/seedDatabase';
import { builtJuzRows, builtSurahRows } from './builtLists';

// The build's lists are drawn before the book is open; the book's rows stay the truth.
describe("the build's home lists", () => {
  it.each(['id', 'en'] as const)('are the surah list the seed gives in language %s', async (language) => {
    const { database } = await openSeedDatabase();
    expect(builtSurahRows(language)).toEqual(await database.surahList(language));
  });

  it('are the juz list the seed gives', async () => {
    const { database } = await openSeedDatabase();
    expect(builtJuzRows).toEqual(await database.juzList());
  });
});
