import type { AyatRow } from '../data/rows';

/** An ayat of the book by its surah and its number there: where a reader is moved to. */
export interface AyatPlace {
  readonly surah: number;
  readonly ayat: number;
}

/** What stands at the top of a page, as the row there tells it; a reader's title is made from it. */
export interface PageTop {
  readonly surah: number;
  /** The surah's Latin name, as the page's rows give it. */
  readonly surahName: string;
  readonly juz: number;
}

/** The index of the row of `rows` that holds `place`; -1 when the page does not hold it. */
export function rowOfPlace(rows: readonly AyatRow[], place: AyatPlace): number {
  return rows.findIndex((row) => row.surah === place.surah && row.ayat === place.ayat);
}

/** What a row at the top of a page says of it; nothing for a row without its surah or juz. */
export function topOfRow(row: AyatRow): PageTop | undefined {
  if (row.surah === null || row.juz === null) return undefined;
  return { surah: row.surah, surahName: row.namalatin ?? '', juz: row.juz };
}
