import { ayatCount } from './databaseFile';
import type { SettingRow } from './rows';
import { SettingId } from './settingRows';

/** The two readers a place can be read in. */
export type ReaderKind = 'surah' | 'juz';

export const readerKinds: readonly ReaderKind[] = ['surah', 'juz'];

/**
 * Where the reader stopped: the ayat at the top of the open reader's page and which reader it
 * was. `setelan` row 11 holds it, the ayat id in `isi` and the reader in `ket`; it is kept apart
 * from the last-read marks and the history, and a backup does not carry it (a place of another
 * device means nothing here).
 */
export interface ReadingPlace {
  /** `quran.id`, 1 to 6236. */
  readonly ayatId: number;
  readonly kind: ReaderKind;
}

export const isReaderKind = (value: unknown): value is ReaderKind => readerKinds.some((kind) => kind === value);

export const isReadingPlace = (place: { readonly ayatId: unknown; readonly kind: unknown }): place is ReadingPlace =>
  typeof place.ayatId === 'number' &&
  Number.isInteger(place.ayatId) &&
  place.ayatId >= 1 &&
  place.ayatId <= ayatCount &&
  isReaderKind(place.kind);

/** The place the rows hold; none when row 11 is missing or holds what the app never writes there. */
export function readingPlaceOf(rows: readonly SettingRow[]): ReadingPlace | undefined {
  const row = rows.find((candidate) => candidate.id === SettingId.readingPlace);
  if (!row) return undefined;
  const place = { ayatId: row.isi, kind: row.ket };
  return isReadingPlace(place) ? { ayatId: place.ayatId, kind: place.kind } : undefined;
}

/** The same place: a page at rest on it again need not be written again. */
export const sameReadingPlace = (a: ReadingPlace | undefined, b: ReadingPlace | undefined) =>
  a !== undefined && b !== undefined && a.ayatId === b.ayatId && a.kind === b.kind;
