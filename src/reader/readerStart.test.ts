import { beforeAll, describe, expect, it } from 'vitest';
import { SettingId } from '../app/settings';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { startJuzReader, startSurahReader } from './readerStart';

type Reads = Parameters<typeof startSurahReader>[0];

/**
 * The database's reads, each noted when it is asked and when it is answered, the answers held
 * back until `answerAll` so that the order of the asking shows.
 */
function recordingReads(database: QuranDatabase, failSettings = false) {
  const log: string[] = [];
  const held: (() => void)[] = [];
  const hold =
    <A extends unknown[], R>(name: string, read: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      log.push(`${name}(${args.join(',')})`);
      const answer = failSettings && name === 'readSettings' ? Promise.reject(new Error('unreadable')) : read(...args);
      return new Promise<R>((resolve, reject) => held.push(() => void answer.then(resolve, reject)));
    };
  const reads: Reads = {
    readSettings: hold('readSettings', () => database.readSettings()),
    surahList: hold('surahList', (language) => database.surahList(language)),
    juzList: hold('juzList', () => database.juzList()),
    positionInJuz: hold('positionInJuz', (surah, ayat) => database.positionInJuz(surah, ayat)),
    ayatBySurah: hold('ayatBySurah', (language, surah) => database.ayatBySurah(language, surah)),
    ayatByJuz: hold('ayatByJuz', (language, juz) => database.ayatByJuz(language, juz)),
  };
  /** Lets every read asked so far answer, and the next ones be asked. */
  const answerAll = async () => {
    for (const answer of held.splice(0)) answer();
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { reads, log, answerAll };
}

describe('the reads a reader asks for as it opens', () => {
  let english: QuranDatabase;
  let indonesian: QuranDatabase;
  beforeAll(async () => {
    english = (await openSeedDatabase()).database;
    await english.saveSetting(SettingId.language, 1);
    indonesian = (await openSeedDatabase()).database;
    await indonesian.saveSetting(SettingId.language, 0);
  });

  it('asks for the surah list and the first page together, once the language is known', async () => {
    const { reads, log, answerAll } = recordingReads(english);
    const start = startSurahReader(reads, 2);
    expect(log).toEqual(['readSettings()']);
    await answerAll();
    // Both asked before either is answered: the page's rows need not wait for the frame.
    expect(log).toEqual(['readSettings()', 'surahList(1)', 'ayatBySurah(1,2)']);
    await answerAll();
    expect((await start.settings).language).toBe(1);
    expect((await start.surahRows)[1]?.arti).toBe('The Cow');
    const first = await start.firstRows;
    expect(first.language).toBe(1);
    expect(first.rows).toHaveLength(286);
    expect(first.rows[254]?.arti).toMatch(/^Allah - there is no deity except Him/);
  });

  it('reads in the first language when the settings cannot be read', async () => {
    const { reads, log, answerAll } = recordingReads(english, true);
    const start = startSurahReader(reads, 114);
    await answerAll();
    await answerAll();
    await expect(start.settings).rejects.toThrow('unreadable');
    expect(log).toEqual(['readSettings()', 'surahList(0)', 'ayatBySurah(0,114)']);
    expect((await start.surahRows)[113]?.arti).toBe('Umat Manusia');
    expect((await start.firstRows).language).toBe(0);
  });

  it.each([
    [
      'with a target: its place first',
      2,
      2,
      150,
      ['readSettings()', 'positionInJuz(2,150)', 'surahList(0)', 'juzList()', 'ayatByJuz(0,2)'],
      { juz: 2, itemPosisi: 8 },
    ],
    ['without a target', 30, 0, 0, ['readSettings()', 'surahList(0)', 'juzList()', 'ayatByJuz(0,30)'], {}],
  ])('a juz reader %s', async (_case, juz, targetSurah, targetAyat, asked, position) => {
    const { reads, log, answerAll } = recordingReads(indonesian);
    const start = startJuzReader(reads, juz, targetSurah, targetAyat);
    await answerAll();
    expect(log).toEqual(asked);
    await answerAll();
    expect(await start.position).toEqual(position);
    expect(await start.juzRows).toHaveLength(30);
    expect((await start.surahRows)[0]?.arti).toBe('Pembukaan');
    const first = await start.firstRows;
    expect(first.rows[0]?.juz).toBe(juz);
    expect(first.rows.every((row) => row.juz === juz)).toBe(true);
  });
});
