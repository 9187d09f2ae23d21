import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SettingId } from '../app/settings';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { noteLanguageRead, startJuzReader, startSurahReader } from './readerStart';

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
  beforeEach(() => noteLanguageRead(undefined));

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

  it('asks at once in the language last read, and not again when the settings agree', async () => {
    const { reads, log, answerAll } = recordingReads(english);
    noteLanguageRead(1);
    const start = startSurahReader(reads, 2);
    expect(log).toEqual(['readSettings()', 'surahList(1)', 'ayatBySurah(1,2)']);
    await answerAll();
    await answerAll();
    expect(log).toHaveLength(3);
    expect((await start.surahRows)[1]?.arti).toBe('The Cow');
    expect((await start.firstRows).language).toBe(1);
  });

  it.each([
    ['the settings name another language', false],
    ['the settings cannot be read, in the first language', true],
  ])('asks again when %s', async (_case, failSettings) => {
    const { reads, log, answerAll } = recordingReads(indonesian, failSettings);
    noteLanguageRead(1);
    const start = startSurahReader(reads, 2);
    await answerAll();
    expect(log).toEqual(['readSettings()', 'surahList(1)', 'ayatBySurah(1,2)', 'surahList(0)', 'ayatBySurah(0,2)']);
    await answerAll();
    expect((await start.surahRows)[1]?.arti).toBe('Sapi Betina');
    const first = await start.firstRows;
    expect(first.language).toBe(0);
    expect(first.rows[254]?.arti).toMatch(/^Allah, tidak ada tuhan selain Dia/);
  });

  it('leaves the language it read to the next reader, and an unreadable one as it was', async () => {
    const read = recordingReads(english);
    startSurahReader(read.reads, 1);
    await read.answerAll();
    const next = recordingReads(english, true);
    startSurahReader(next.reads, 3);
    expect(next.log).toEqual(['readSettings()', 'surahList(1)', 'ayatBySurah(1,3)']);
    await next.answerAll();
    const third = recordingReads(english);
    startSurahReader(third.reads, 4);
    expect(third.log).toEqual(['readSettings()', 'surahList(1)', 'ayatBySurah(1,4)']);
  });
});
