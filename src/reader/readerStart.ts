import { toAppSettings } from '../app/settings';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { AyatRow, JuzPosition, JuzRow, SettingRow, SurahRow } from '../data/rows';
import { fallbackReadingSettings, type ReadingSettings } from './readerTypes';

type ReaderReads = Pick<
  QuranDatabase,
  'readSettings' | 'surahList' | 'juzList' | 'positionInJuz' | 'ayatBySurah' | 'ayatByJuz'
>;

/** The rows of a reader's first page and the language they were read in. */
export interface RowsAhead {
  readonly language: number | null;
  readonly rows: readonly AyatRow[];
}

interface ReaderStart {
  /** The settings as stored; rejects when they cannot be read. */
  readonly settings: Promise<ReadingSettings>;
  readonly surahRows: Promise<readonly SurahRow[]>;
  readonly firstRows: Promise<RowsAhead>;
}

export type SurahReaderStart = ReaderStart;

export interface JuzReaderStart extends ReaderStart {
  /** The target ayat's place in the juz; empty without a target. */
  readonly position: Promise<JuzPosition>;
  readonly juzRows: Promise<readonly JuzRow[]>;
}

/** The reader's share of the stored settings. */
function readingSettingsOf(rows: readonly SettingRow[]): ReadingSettings {
  const read = toAppSettings(rows);
  return {
    language: read.language,
    arabicFontSize: read.arabicFontSize ?? fallbackReadingSettings.arabicFontSize,
    translationFontSize: read.translationFontSize ?? fallbackReadingSettings.translationFontSize,
    showTranslation: read.showTranslation,
    showButtons: read.showButtons,
    keepScreenOn: read.keepScreenOn,
  };
}

/**
 * The language the stored settings gave when they were last read (by the home screen as it
 * started, by the last reader as it opened); undefined before.
 */
let languageLastRead: { readonly language: number | null } | undefined;

/** Notes the language the settings were read in; undefined forgets it. */
export function noteLanguageRead(language: number | null | undefined): void {
  languageLastRead = language === undefined ? undefined : { language };
}

/**
 * Everything a reader reads before its first page is drawn, asked for when it is opened: the
 * Worker reads the first page's rows while this thread draws the reader's frame, where asking
 * screen by screen waited for the frame to be drawn first. The rows come last, so that the
 * lists the frame is drawn from are not held up behind them. The lists and rows are asked at
 * once, beside the settings, in the language the settings were last read in: waiting for the
 * settings first took a trip to the Worker and back, which the tap that opened the reader held
 * up on a slow phone. Should the settings name another language (changed since), they are asked
 * again in theirs. Unreadable settings leave the texts in the first language.
 */
function startReader<Lists>(
  database: ReaderReads,
  readLists: (language: number | null) => Lists,
  readRows: (language: number | null) => Promise<AyatRow[]>,
) {
  const settings = database.readSettings().then(readingSettingsOf);
  const askIn = (language: number | null) => ({
    language,
    lists: readLists(language),
    firstRows: quiet(readRows(language).then((rows): RowsAhead => ({ language, rows }))),
  });
  const early = languageLastRead && askIn(languageLastRead.language);
  void settings.then(
    ({ language }) => noteLanguageRead(language),
    () => undefined,
  );
  const asked = settings
    .catch(() => fallbackReadingSettings)
    .then(({ language }) => (early?.language === language ? early : askIn(language)));
  return { settings: quiet(settings), asked, firstRows: quiet(asked.then((read) => read.firstRows)) };
}

export function startSurahReader(database: ReaderReads, surah: number): SurahReaderStart {
  const { settings, asked, firstRows } = startReader(
    database,
    (language) => ({ surahRows: quiet(database.surahList(language)) }),
    (language) => database.ayatBySurah(language, surah),
  );
  return { settings, surahRows: quiet(asked.then((read) => read.lists.surahRows)), firstRows };
}

export function startJuzReader(
  database: ReaderReads,
  juz: number,
  targetSurah: number,
  targetAyat: number,
): JuzReaderStart {
  const { settings, asked, firstRows } = startReader(
    database,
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
    settings,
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
