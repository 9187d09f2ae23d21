import { toAsmaulHusnaRow, toAyatRow, toJuzPosition, toJuzRow, toSurahRow } from '../rows';
import type { Language } from '../language';
import { translationColumns } from '../translationColumns';
import type { Handlers, Operations } from './operationTypes';
import { wholeNumber } from './statements';

type ScriptureOperations = Pick<
  Operations,
  'surahList' | 'juzList' | 'ayatBySurah' | 'ayatByJuz' | 'positionInJuz' | 'asmaulHusnaList'
>;

const ayatWithSurahName = (translation: Language) =>
  `SELECT a.id,a.surah,a.ayat,a.ayat2,a.juz,a.teks,a.${translationColumns(translation).ayatTranslation} as arti,b.namalatin FROM quran a\n` +
  '    LEFT JOIN namasurat b ON a.surah=b.id\n';

/** The book itself: surahs, juz, ayat and the names of Allah, in the chosen translation. */
export const scriptureOperations: Handlers<ScriptureOperations> = {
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

  ayatBySurah: (statements, { translation, surah }) =>
    statements
      .query(`${ayatWithSurahName(translation)}    WHERE a.surah = ?`, [wholeNumber(surah, 'a surah')])
      .map((row) => toAyatRow(row, false)),

  ayatByJuz: (statements, { translation, juz }) =>
    statements
      .query(`${ayatWithSurahName(translation)}    WHERE a.juz = ?`, [wholeNumber(juz, 'a juz')])
      .map((row) => toAyatRow(row, false)),

  /** The juz of an ayat and its 0-based index in that juz's `ayatByJuz` list. */
  positionInJuz: (statements, { surah, ayat }) => {
    const rows = statements.query(
      'SELECT a.juz, count(b.id) itemPosisi\n' +
        '    FROM quran a\n' +
        '    left join quran b ON a.juz=b.juz and b.id<a.id\n' +
        '    WHERE a.surah = ? AND  a.ayat = ?',
      [wholeNumber(surah, 'a surah'), wholeNumber(ayat, 'an ayat')],
    );
    return toJuzPosition(rows[rows.length - 1]);
  },

  asmaulHusnaList: (statements, { translation }) =>
    statements
      .query(
        `SELECT a.id,a.latin,a.arab,a.${translationColumns(translation).nameMeaning} as arti FROM asmaulhusna as a WHERE id > 1 ORDER BY a.id ASC`,
      )
      .map(toAsmaulHusnaRow),
};
