/*
 * Turns raw query results into typed, readonly records, checking the cells on the way. A converter
 * takes one result row and pulls its columns by name through `integerCell` or `textCell`, and both
 * go through `cell`, which insists that the column is there. A missing column or a value of the
 * wrong kind throws `CellKindError` before a record is returned, so a caller gets a whole record
 * or an exception. Null passes as an ordinary empty value, except for the id of a settings row.
 * Only kinds are checked: whether a number is a sensible id or ayat is left to the code that uses
 * the record, as `readingPlaceOf` does.
 */
import type { ResultRow } from './sqlValues';

// Row records: plain readonly objects named after the result columns of the queries.
// Every field may be empty (null). Cells are checked as they are read: a value of the
// wrong kind fails the whole query rather than reaching a screen.

export interface AyatRow {
  readonly id: number | null;
  readonly surah: number | null;
  readonly ayat: number | null;
  readonly ayat2: string | null;
  readonly juz: number | null;
  readonly teks: string | null;
  readonly arti: string | null;
  readonly namalatin: string | null;
  readonly namaarab: string | null;
  /** The Latin transliteration, read only where it is shown. */
  readonly latin?: string | null;
}

export interface SurahRow {
  readonly id: number | null;
  readonly namalatin: string | null;
  readonly jumlahayat: number | null;
  readonly namaarab: string | null;
  readonly kategory: string | null;
  readonly arti: string | null;
}

export interface JuzRow {
  readonly id: number | null;
  readonly nama: string | null;
  readonly ayat1: number | null;
  readonly surat1: number | null;
  readonly namasurat1: string | null;
  readonly ayat2: number | null;
  readonly surat2: number | null;
  readonly namasurat2: string | null;
}

export interface BookmarkRow {
  readonly id_ayat: number | null;
  readonly catatan: string | null;
  readonly created_at: string | null;
  readonly surah: number | null;
  readonly ayat: number | null;
  readonly ayat2: string | null;
  readonly juz: number | null;
  readonly namalatin: string | null;
  readonly namaarab: string | null;
}

export interface LastReadRow {
  readonly id_ayat: number | null;
  readonly surah: number | null;
  readonly namalatin: string | null;
  readonly namaarab: string | null;
  readonly ayat: number | null;
  readonly ayat2: string | null;
  readonly juz: number | null;
  readonly tanggal: string | null;
}

export interface SettingRow {
  /**
   * The one key here that cannot be null: `toSettingRow` throws without it, because callers find a
   * setting by comparing this number.
   */
  readonly id: number;
  readonly isi: number | null;
  readonly ket: string | null;
}

export interface AsmaulHusnaRow {
  readonly latin: string | null;
  readonly arab: string | null;
  readonly arti: string | null;
}

/** Where an ayat stands in its juz; an empty map when the query gave no row. */
export interface JuzPosition {
  readonly juz?: number | null;
  readonly itemPosisi?: number | null;
}

/** A result cell held a value of another kind than its column's. */
export class CellKindError extends Error {
  /**
   * Replaces the inherited name `Error`, so that logs and printed stack traces show which kind of
   * failure it was.
   */
  override readonly name = 'CellKindError';
}

/**
 * Tells a column the query did not select from one that is null. Plain indexing would give
 * undefined for the first, and the readers below would then blame the value's type instead of
 * naming the absent column.
 */
function cell(row: ResultRow, column: string) {
  if (!(column in row)) throw new CellKindError(`result has no column ${column}`);
  return row[column];
}

/**
 * Accepts null, a whole number, or a bigint that a number can hold exactly. So 5 and 5n both give
 * 5, while 2.5, '5' and 9007199254740992n (one past the largest safe integer) throw.
 */
export function integerCell(row: ResultRow, column: string): number | null {
  const value = cell(row, column);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value <= BigInt(Number.MAX_SAFE_INTEGER) &&
    value >= BigInt(Number.MIN_SAFE_INTEGER)
  ) {
    // The range test above makes this conversion exact; outside it, `Number` would round silently
    // and an id could turn into its neighbour.
    return Number(value);
  }
  throw new CellKindError(`column ${column} holds ${typeof value}, not an integer`);
}

/**
 * Passes text and null through unchanged and converts nothing: a number in a text column throws
 * rather than becoming its digits. An empty string stays distinct from null.
 */
export function textCell(row: ResultRow, column: string): string | null {
  const value = cell(row, column);
  if (value === null || typeof value === 'string') return value;
  throw new CellKindError(`column ${column} holds ${typeof value}, not text`);
}

/**
 * The two flags must match the query's column list. Without `withArabicName` the `namaarab` column
 * is not looked at, so the query may leave it out and the field is null; with it, an absent column
 * throws.
 */
export function toAyatRow(row: ResultRow, withArabicName: boolean, withLatin = false): AyatRow {
  const ayat: AyatRow = {
    id: integerCell(row, 'id'),
    surah: integerCell(row, 'surah'),
    ayat: integerCell(row, 'ayat'),
    ayat2: textCell(row, 'ayat2'),
    juz: integerCell(row, 'juz'),
    teks: textCell(row, 'teks'),
    arti: textCell(row, 'arti'),
    namalatin: textCell(row, 'namalatin'),
    namaarab: withArabicName ? textCell(row, 'namaarab') : null,
  };
  // Without `withLatin` the record has no `latin` key at all, so undefined means the text was not
  // asked for and null means it was asked for but is empty.
  return withLatin ? { ...ayat, latin: textCell(row, 'latin') } : ayat;
}

export function toSurahRow(row: ResultRow): SurahRow {
  return {
    id: integerCell(row, 'id'),
    namalatin: textCell(row, 'namalatin'),
    jumlahayat: integerCell(row, 'jumlahayat'),
    namaarab: textCell(row, 'namaarab'),
    kategory: textCell(row, 'kategory'),
    arti: textCell(row, 'arti'),
  };
}

export function toJuzRow(row: ResultRow): JuzRow {
  return {
    id: integerCell(row, 'id'),
    nama: textCell(row, 'nama'),
    ayat1: integerCell(row, 'ayat1'),
    surat1: integerCell(row, 'surat1'),
    namasurat1: textCell(row, 'namasurat1'),
    ayat2: integerCell(row, 'ayat2'),
    surat2: integerCell(row, 'surat2'),
    namasurat2: textCell(row, 'namasurat2'),
  };
}

export function toBookmarkRow(row: ResultRow): BookmarkRow {
  return {
    id_ayat: integerCell(row, 'id_ayat'),
    catatan: textCell(row, 'catatan'),
    created_at: textCell(row, 'created_at'),
    surah: integerCell(row, 'surah'),
    ayat: integerCell(row, 'ayat'),
    ayat2: textCell(row, 'ayat2'),
    juz: integerCell(row, 'juz'),
    namalatin: textCell(row, 'namalatin'),
    namaarab: textCell(row, 'namaarab'),
  };
}

export function toLastReadRow(row: ResultRow): LastReadRow {
  return {
    id_ayat: integerCell(row, 'id_ayat'),
    surah: integerCell(row, 'surah'),
    namalatin: textCell(row, 'namalatin'),
    namaarab: textCell(row, 'namaarab'),
    ayat: integerCell(row, 'ayat'),
    ayat2: textCell(row, 'ayat2'),
    juz: integerCell(row, 'juz'),
    tanggal: textCell(row, 'tanggal'),
  };
}

/**
 * The query has to select `nama` although the record lacks it, since `textCell` throws when the
 * column is absent.
 */
export function toSettingRow(row: ResultRow): SettingRow {
  textCell(row, 'nama'); // read and checked, not kept
  const id = integerCell(row, 'id');
  if (id === null) throw new CellKindError('a settings row without an id');
  return { id, isi: integerCell(row, 'isi'), ket: textCell(row, 'ket') };
}

export function toAsmaulHusnaRow(row: ResultRow): AsmaulHusnaRow {
  integerCell(row, 'id'); // read and checked, not kept
  return { latin: textCell(row, 'latin'), arab: textCell(row, 'arab'), arti: textCell(row, 'arti') };
}

/**
 * Undefined stands for a query that found no row and gives an empty object. A row whose cells are
 * null gives both keys with null instead, so the two cases stay distinguishable.
 */
export function toJuzPosition(row: ResultRow | undefined): JuzPosition {
  if (!row) return {};
  return { juz: integerCell(row, 'juz'), itemPosisi: integerCell(row, 'itemPosisi') };
}
