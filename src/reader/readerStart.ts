import type { QuranDatabase } from '../data/QuranDatabase';
import type { Language } from '../data/language';
import type { AyatRow, JuzPosition, JuzRow, SurahRow } from '../data/rows';
import { shownLanguage, type SettingsStore } from '../app/settingsStore';

type ReaderReads = Pick<QuranDatabase, 'surahList' | 'juzList' | 'positionInJuz' | 'ayatBySurah' | 'ayatByJuz'>;

/** The rows of a reader's first page and the language they were read in. */
export interface RowsAhead {
  readonly language: Language;
  readonly rows: readonly AyatRow[];
}

interface ReaderStart {
  readonly surahRows: Promise<readonly SurahRow[]>;
  readonly firstRows: Promise<RowsAhead>;
}

export type SurahReaderStart = ReaderStart;

export interface JuzReaderStart extends ReaderStart {
  /** The target ayat's place in the juz; empty without a target. */
  readonly position: Promise<JuzPosition>;
  readonly juzRows: Promise<readonly JuzRow[]>;
}

/**
 * Everything a reader reads before its first page is drawn, asked for when it is opened: the
 * Worker reads the first page's rows while this thread draws the reader's frame, where asking
 * screen by screen waited for the frame to be drawn first. The rows come last, so that the
 * lists the frame is drawn from are not held up behind them. All is asked in the language of the
 * settings, at once when they have been read (as they have by the time any reader can be opened),
 * else once their first read has ended; unreadable settings read in Indonesian.
 */
function startReader<Lists>(
  settings: Pick<SettingsStore, 'settled'>,
  readLists: (language: Language) => Lists,
  readRows: (language: Language) => Promise<AyatRow[]>,
) {
  const asked = settings.settled().then((snapshot) => {
    const language = shownLanguage(snapshot);
    return {
      lists: readLists(language),
      firstRows: quiet(readRows(language).then((rows): RowsAhead => ({ language, rows }))),
    };
  });
  return { asked, firstRows: quiet(asked.then((read) => read.firstRows)) };
}

export function startSurahReader(
  database: ReaderReads,
  settings: Pick<SettingsStore, 'settled'>,
  surah: number,
): SurahReaderStart {
  const { asked, firstRows } = startReader(
    settings,
    (language) => ({ surahRows: quiet(database.surahList(language)) }),
    (language) => database.ayatBySurah(language, surah),
  );
  return { surahRows: quiet(asked.then((read) => read.lists.surahRows)), firstRows };
}

export function startJuzReader(
  database: ReaderReads,
  settings: Pick<SettingsStore, 'settled'>,
  juz: number,
  targetSurah: number,
  targetAyat: number,
): JuzReaderStart {
  const { asked, firstRows } = startReader(
    settings,
    (language) => ({
      // The target's place is asked first, so that it is known before the first page is made.
      position: quiet(
        targetSurah >= 1 && targetAyat >= 1
          ? database.positionInJuz(targetSurah, targetAyat)
          : Promise.resolve<JuzPosition>({}),
      ),
      surahRows: quiet(database.surahList(language)),
      juzRows: quiet(database.juzList()),
    }),
    (language) => database.ayatByJuz(language, juz),
  );
  return {
    position: quiet(asked.then((read) => read.lists.position)),
    surahRows: quiet(asked.then((read) => read.lists.surahRows)),
    juzRows: quiet(asked.then((read) => read.lists.juzRows)),
    firstRows,
  };
}

/**
 * The promise itself, marked as looked after: a read may fail before anyone takes it, and each
 * taker handles the failure when it does.
 */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
