/*
 * Answers the reads of the scripture tables: a handler builds a SELECT, runs it through the
 * statement runner it is given and maps what comes back to typed rows. Nothing is written, and no
 * state is kept between calls. Language and shown text pick column names, which go into the SQL
 * text itself, while surah, juz and ayat numbers are checked as whole and then bound as
 * parameters.
 */
import { toAsmaulHusnaRow, toAyatRow, toJuzPosition, toJuzRow, toSurahRow } from '../rows';
import type { Language } from '../language';
import { translationColumns } from '../translationColumns';
import { arabicTextSelected, defaultShownText, type ShownText } from '../arabicText';
import type { Handlers, Operations } from './operationTypes';
import { wholeNumber } from './statements';

type ScriptureOperations = Pick<
  Operations,
  'surahList' | 'juzList' | 'ayatBySurah' | 'ayatByJuz' | 'positionInJuz' | 'asmaulHusnaList'
>;

// The Arabic column is the text shown; the Latin is read only where it is shown.
const ayatWithSurahName = (translation: Language, shown: ShownText) =>
  `SELECT a.id,a.surah,a.ayat,a.ayat2,a.juz,${arabicTextSelected(shown.arabic)},a.${translationColumns(translation).ayatTranslation} as arti,b.namalatin${shown.latin ? ',a.latin' : ''} FROM quran a\n` +
  '    LEFT JOIN namasurat b ON a.surah=b.id\n';

/** The book itself: surahs, juz, ayat and the names of Allah, in the chosen translation. */
export const scriptureOperations: Handlers<ScriptureOperations> = {
  // Whichever meaning column the language picks is renamed to `arti`, so the row mapping needs no
  // knowledge of the language.
  surahList: (statements, { translation }) =>
    statements
      .query(
        `SELECT a.id,a.namalatin,a.jumlahayat,a.namaarab,a.kategory,a.${translationColumns(translation).surahMeaning} as arti FROM namasurat a\n` +
          '    WHERE 1 order by a.id ASC',
      )
      .map(toSurahRow),

  juzList: (statements) =>
    statements
      .query(
        'SELECT a.id,a.nama,a.ayat1,a.surat1,a.namasurat1,a.ayat2,a.surat2,a.namasurat2 FROM juz a\n' +
          '    WHERE 1 order by a.id ASC',
      )
      .map(toJuzRow),

  // `shown.latin` decides both whether `a.latin` is selected and what the mapper is told, so the
  // two must stay in step. A fractional surah throws before the query runs; a whole number that
  // matches nothing gives an empty list.
  ayatBySurah: (statements, { translation, surah, shown = defaultShownText }) =>
    statements
      .query(`${ayatWithSurahName(translation, shown)}    WHERE a.surah = ?`, [wholeNumber(surah, 'a surah')])
      .map((row) => toAyatRow(row, false, shown.latin)),

  ayatByJuz: (statements, { translation, juz, shown = defaultShownText }) =>
    statements
      .query(`${ayatWithSurahName(translation, shown)}    WHERE a.juz = ?`, [wholeNumber(juz, 'a juz')])
      .map((row) => toAyatRow(row, false, shown.latin)),

  /** The juz of an ayat and its 0-based index in that juz's `ayatByJuz` list. */
  positionInJuz: (statements, { surah, ayat }) => {
    // The self-join pairs the ayat with those of its juz that have a smaller id: the third by id
    // has two, so its index is 2. The first has none; the left join still keeps it, and
    // `count(b.id)` skips the null, giving 0.
    const rows = statements.query(
      'SELECT a.juz, count(b.id) itemPosisi\n' +
        '    FROM quran a\n' +
        '    left join quran b ON a.juz=b.juz and b.id<a.id\n' +
        '    WHERE a.surah = ? AND  a.ayat = ?',
      [wholeNumber(surah, 'a surah'), wholeNumber(ayat, 'an ayat')],
    );
    // An aggregate without GROUP BY gives one row even when no ayat matches; its juz is then null
    // and its count 0.
    return toJuzPosition(rows[rows.length - 1]);
  },

  asmaulHusnaList: (statements, { translation }) =>
    statements
      .query(
        `SELECT a.id,a.latin,a.arab,a.${translationColumns(translation).nameMeaning} as arti FROM asmaulhusna as a WHERE id > 1 ORDER BY a.id ASC`,
      )
      .map(toAsmaulHusnaRow),
};
