import { toAyatRow } from '../rows';
import { searchWordOf } from '../searchWord';
import { translationColumns } from '../translationColumns';
import { arabicTextColumn, arabicTextSelected, defaultShownText } from '../arabicText';
import { latinSearchWord } from '../latinForm';
import type { Handlers, Operations } from './operationTypes';

/** The engine refuses a like pattern longer than this (in UTF-8 bytes), its default limit. */
const likePatternLimitBytes = 50_000;

const utf8 = new TextEncoder();

export const searchOperations: Handlers<Pick<Operations, 'searchAyat'>> = {
  /**
   * Ayat whose translation, Arabic text or plain Arabic contains the word, one row per
   * ayat, or one row per surah with the number of matching ayat in `ayat`. The word
   * keeps the wildcard meaning of % and _, and reaches the engine only as a parameter;
   * characters no one sees are left out of it.
   */
  searchAyat: (statements, { translation, perAyat, word: typed, shown = defaultShownText }) => {
    if (typeof typed !== 'string') throw new TypeError('a search needs a word');
    const word = searchWordOf(typed);
    if (word === '') return [];
    const column = translationColumns(translation).ayatTranslation;
    const withLatin = perAyat && shown.latin;
    const columns = perAyat
      ? `a.id,a.surah,a.ayat,a.ayat2,a.juz,${arabicTextSelected(shown.arabic)},a.${column} as arti,b.namalatin,b.namaarab${withLatin ? ',a.latin' : ''}`
      : "a.id,a.surah,count(a.ayat) as ayat,'' as ayat2,1 as juz,'' as teks,'' as arti,b.namalatin,b.namaarab";
    const pattern = `%${word}%`;
    // Longer than the engine accepts: no ayat is that long, so none contains it.
    if (utf8.encode(pattern).length > likePatternLimitBytes) return [];
    // Where the Latin is shown it is looked in too, as people type it: without diacritics,
    // apostrophes or spaces (the folded form holds no wildcard).
    const latinWord = shown.latin ? latinSearchWord(word) : '';
    const latinMatch = latinWord === '' ? '' : ' OR a.latincari LIKE ?';
    const params = [pattern, pattern, pattern, ...(latinWord === '' ? [] : [`%${latinWord}%`])];
    return statements
      .query(
        `SELECT ${columns}\n` +
          '        FROM quran a\n' +
          '        LEFT JOIN namasurat b ON a.surah=b.id\n' +
          `        WHERE a.${column} LIKE ? OR a.${arabicTextColumn(shown.arabic)} LIKE ? OR a.gundul LIKE ?${latinMatch}\n` +
          `        GROUP BY ${perAyat ? 'a.id' : 'a.surah'}\n` +
          '        ORDER BY a.id ASC',
        params,
      )
      .map((row) => toAyatRow(row, true, withLatin));
  },
};
