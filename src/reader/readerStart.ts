import type { Language } from '../data/language';
import type { AyatRow } from '../data/rows';
import { shownLanguage, type SettingsStore } from '../app/settingsStore';
import type { ShownText } from '../data/arabicText';
import type { ReaderLists, ReaderMode, ReaderReads } from './readerModes';
import { shownTextOf } from '../app/shownText';

/** The rows of a reader's first page, and the language and text they were read in. */
export interface RowsAhead {
  readonly language: Language;
  readonly shown: ShownText;
  readonly rows: readonly AyatRow[];
}

export interface ReaderStart {
  readonly lists: Promise<ReaderLists>;
  readonly firstRows: Promise<RowsAhead>;
}

/**
 * Everything a reader reads before its first page is drawn, asked for when it is opened: the
 * Worker reads the first page's rows while this thread draws the reader's frame, where asking
 * screen by screen waited for the frame to be drawn first. The rows come last, so that the
 * lists the frame is drawn from are not held up behind them. All is asked in the language of the
 * settings, at once when they have been read, else once their first read has ended (a reader
 * opened from the home lists before the book is open waits for it); unreadable settings read in
 * the language shown meanwhile.
 */
export function startReader(
  database: ReaderReads,
  settings: Pick<SettingsStore, 'settled'>,
  mode: ReaderMode,
  unit: number,
): ReaderStart {
  const asked = settings.settled().then((snapshot) => {
    const language = shownLanguage(snapshot);
    const shown = shownTextOf(snapshot);
    return {
      lists: quiet(mode.readLists(database, language)),
      firstRows: quiet(
        mode.readRows(database, language, unit, shown).then((rows): RowsAhead => ({ language, shown, rows })),
      ),
    };
  });
  return { lists: quiet(asked.then((read) => read.lists)), firstRows: quiet(asked.then((read) => read.firstRows)) };
}

/**
 * The promise itself, marked as looked after: a read may fail before anyone takes it, and each
 * taker handles the failure when it does.
 */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
