import { chooseText } from '../app/texts';
import type { BookmarkRow, LastReadRow } from '../data/rows';
import type { PageMode } from './ayatText';
import type { Language } from '../data/language';

/** The newest mark read, when it is a dated one: a mark whose date was cleared is none. */
export function latestMark(rows: readonly LastReadRow[]): LastReadRow | undefined {
  const [newest] = rows;
  return newest?.tanggal ? newest : undefined;
}

/** Where a mark (or a bookmark) can be shown: only one of an ayat the book holds. */
export function markPlace(mark: LastReadRow | BookmarkRow): { surah: number; ayat: number; juz: number } | undefined {
  const { surah, ayat, juz } = mark;
  return surah !== null && ayat !== null && juz !== null ? { surah, ayat, juz } : undefined;
}

/** The texts of the last-read dialogs; `mode` is the page a reader's dialog was opened from. */
export function lastReadTexts(language: Language, mode: PageMode | 'home') {
  return {
    title: chooseText(language, 'Terakhir dibaca', 'The last read'),
    noMark:
      mode === 'surah'
        ? chooseText(language, 'Belum ada ayat yang ditandai !', 'No marked yet !')
        : chooseText(language, 'Belum ada ayat yang ditandai !', 'No marked yet'),
    close: chooseText(language, 'Tutup', 'Close'),
    show: chooseText(language, 'Lihat', 'Show'),
    showInSurah: chooseText(language, 'Lihat dlm Surah', 'Show in Surah'),
    showInJuz: chooseText(language, 'Lihat dlm Juz', 'Show in Juz'),
  };
}
