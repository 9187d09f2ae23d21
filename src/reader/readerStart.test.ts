/*
 * Tests which reads startReader asks for, in what order and with which language and text. A
 * recorder stands between the reader and a seed database, logging each read as it is asked and
 * holding its answer. A test therefore starts the reader, checks the log, and calls answerAll
 * before it awaits the lists or rows. Awaiting them earlier would hang, since nothing else
 * releases the answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SettingId } from '../data/settingRows';
import { createSettingsStore, type SettingsStore } from '../app/settingsStore';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { juzMode, surahMode, type ReaderReads } from './readerModes';
import { startReader } from './readerStart';

/**
 * The database's reads, each noted when it is asked and when it is answered, the answers held
 * back until `answerAll` so that the order of the asking shows.
 */
function recordingReads(database: QuranDatabase) {
  const log: string[] = [];
  // One release function for each read that was asked and not yet let through.
  const held: (() => void)[] = [];
  // Wraps a read so that its name and arguments are logged at once and its result is passed on
  // only after release.
  const hold =
    <A extends unknown[], R>(name: string, read: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // A shown text is noted by its two parts: "standard/latin off".
      const noted = args.map((arg) =>
        typeof arg === 'object' && arg !== null && 'arabic' in arg && 'latin' in arg
          ? `${String(arg.arabic)}/latin ${arg.latin ? 'on' : 'off'}`
          : String(arg),
      );
      log.push(`${name}(${noted.join(',')})`);
      // The real read starts straight away; only its outcome is held, and a failure is passed on
      // just as a result is.
      const answer = read(...args);
      return new Promise<R>((resolve, reject) => held.push(() => void answer.then(resolve, reject)));
    };
  const reads: ReaderReads = {
    surahList: hold('surahList', (language) => database.surahList(language)),
    juzList: hold('juzList', () => database.juzList()),
    positionInJuz: hold('positionInJuz', (surah, ayat) => database.positionInJuz(surah, ayat)),
    ayatBySurah: hold('ayatBySurah', (language, surah, shown) => database.ayatBySurah(language, surah, shown)),
    ayatByJuz: hold('ayatByJuz', (language, juz, shown) => database.ayatByJuz(language, juz, shown)),
  };
  /**
   * Lets every read asked so far answer, and the next ones be asked: the database answers in the
   * order asked, so round trips asked after them come back after them.
   */
  const answerAll = async () => {
    // splice(0) empties the list before the releases run, so reads asked as a consequence wait for
    // the next answerAll.
    for (const answer of held.splice(0)) answer();
    // These trips use the database directly, so they are neither logged nor held.
    for (let trip = 0; trip < 4; trip += 1) await database.juzList();
  };
  return { reads, log, answerAll };
}

/** A settings store over the database, read already unless told otherwise. */
async function settingsOf(database: QuranDatabase, read = true): Promise<SettingsStore> {
  // With `read` false the store is handed over unread, which lets a test watch the reader wait for
  // the settings.
  const store = createSettingsStore(database);
  if (read) await store.read();
  return store;
}

describe('the reads a reader asks for as it opens', () => {
  let english: QuranDatabase;
  let indonesian: QuranDatabase;
  beforeAll(async () => {
    // Each language has a database of its own, because the setting is stored in it and the tests
    // share both.
    english = (await openSeedDatabase()).database;
    await english.saveSetting(SettingId.language, 1);
    indonesian = (await openSeedDatabase()).database;
    await indonesian.saveSetting(SettingId.language, 0);
  });

  it('asks for the surah list and the first page together, in the language of the settings read', async () => {
    const { reads, log, answerAll } = recordingReads(english);
    const start = startReader(reads, await settingsOf(english), surahMode, 2);
    // The reader asks inside a promise callback even when the settings are already read, so the
    // log is still empty until one turn has passed.
    await Promise.resolve();
    // Both asked before either is answered: the page's rows need not wait for the frame.
    expect(log).toEqual(['surahList(en)', 'ayatBySurah(en,2,standard/latin off)']);
    await answerAll();
    // Index 1 is surah 2, and below index 254 is ayat 255: both lists start at 0.
    expect((await start.lists).surahRows[1]?.arti).toBe('The Cow');
    const first = await start.firstRows;
    expect(first.language).toBe('en');
    expect(first.rows).toHaveLength(286);
    expect(first.rows[254]?.arti).toMatch(/^Allah - there is no deity except Him/);
  });

  it('asks for the first page in the Arabic text and with the Latin the settings say', async () => {
    // A separate database, so that the saved text settings do not leak into the tests that expect
    // the standard text without Latin.
    const { database } = await openSeedDatabase();
    await database.saveSetting(SettingId.arabicText, 1);
    await database.saveSetting(SettingId.showLatin, 1);
    const { reads, log, answerAll } = recordingReads(database);
    const start = startReader(reads, await settingsOf(database), surahMode, 2);
    await Promise.resolve();
    expect(log).toEqual(['surahList(id)', 'ayatBySurah(id,2,madinah/latin on)']);
    await answerAll();
    const { rows, shown } = await start.firstRows;
    expect(shown).toEqual({ arabic: 'madinah', latin: true });
    expect(rows[0]?.latin).toBe('Alif lām mīm.');
  });

  it('waits for the first read of the settings when there was none, and reads them itself', async () => {
    const { reads, log, answerAll } = recordingReads(english);
    const settings = await settingsOf(english, false);
    const start = startReader(reads, settings, surahMode, 2);
    expect(log).toEqual([]);
    // Nothing is held at this point. The trips queue behind the settings read in the same
    // database, so it has ended when they return and the reader has asked for its own reads.
    await answerAll();
    expect(settings.getSnapshot().status).toBe('read');
    expect(log).toEqual(['surahList(en)', 'ayatBySurah(en,2,standard/latin off)']);
    await answerAll();
    expect((await start.firstRows).language).toBe('en');
  });

  it('reads in Indonesian when the settings cannot be read', async () => {
    const { reads, log, answerAll } = recordingReads(english);
    // Only the settings fail; the reads still go to the English database. The Indonesian result
    // thus comes from the fallback language and not from what is stored there.
    const unreadable = createSettingsStore({
      readSettings: () => Promise.reject(new Error('unreadable')),
      saveSetting: () => Promise.resolve(false),
      saveAdClickCount: () => Promise.resolve(false),
      forgetReadingPlace: () => Promise.resolve(false),
    });
    const start = startReader(reads, unreadable, surahMode, 114);
    // The first call gives the failed settings read time to end and the reads to be asked; the
    // second releases them.
    await answerAll();
    await answerAll();
    expect(log).toEqual(['surahList(id)', 'ayatBySurah(id,114,standard/latin off)']);
    expect((await start.lists).surahRows[113]?.arti).toBe('Umat Manusia');
    expect((await start.firstRows).language).toBe('id');
  });

  it.each([2, 30])('a juz reader on juz %i asks for its lists, then its first page', async (juz) => {
    const { reads, log, answerAll } = recordingReads(indonesian);
    const start = startReader(reads, await settingsOf(indonesian), juzMode, juz);
    await answerAll();
    // The rows stand last even though the juz reader needs two lists, so the frame's lists are
    // never queued behind a page.
    expect(log).toEqual(['surahList(id)', 'juzList()', `ayatByJuz(id,${juz},standard/latin off)`]);
    await answerAll();
    const { tabLabels, surahRows } = await start.lists;
    expect(tabLabels).toHaveLength(30);
    expect(surahRows[0]?.arti).toBe('Pembukaan');
    const first = await start.firstRows;
    expect(first.rows[0]?.juz).toBe(juz);
    // Juz 2 starts inside a surah and juz 30 holds many, so each row is checked by its juz.
    expect(first.rows.every((row) => row.juz === juz)).toBe(true);
  });
});
