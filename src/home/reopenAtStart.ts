import { ayatPlaceOf, type AyatPlace } from '../data/ayatPlace';
import type { QuranDatabase } from '../data/QuranDatabase';
import { readingPlaceOf } from '../data/readingPlace';
import type { SettingsStore } from '../app/settingsStore';
import { findJuzOf } from '../reader/gotoAyat';
import type { ReaderOpeners } from '../reader/useReaderOpeners';

/** The reader a start opens over the home screen, at the ayat where the reading stopped. */
export type ReopenTarget =
  | { readonly kind: 'surah'; readonly place: AyatPlace }
  | { readonly kind: 'juz'; readonly place: AyatPlace; readonly juz: number };

export type ReopenReads = Pick<QuranDatabase, 'readSettings' | 'positionInJuz'>;

/**
 * What a start reopens: with "reopen where I stopped" on and a place stored, its reader at its
 * ayat; nothing otherwise, nor when the settings or the place's juz cannot be read, and the
 * start stays on the home screen. With the switch off nothing more is read than the start reads.
 */
export async function reopenTarget(
  settings: Pick<SettingsStore, 'settled'>,
  database: ReopenReads,
): Promise<ReopenTarget | undefined> {
  // The start's own first read, which the readers wait for too.
  const snapshot = await settings.settled();
  if (snapshot.status !== 'read' || snapshot.settings.reopenWhereStopped !== true) return undefined;
  try {
    const stored = readingPlaceOf(await database.readSettings());
    if (!stored) return undefined;
    const place = ayatPlaceOf(stored.ayatId);
    if (stored.kind === 'surah') return { kind: 'surah', place };
    return { kind: 'juz', place, juz: await findJuzOf(database, place) };
  } catch {
    // Unreadable settings or a place of no juz: the home screen is where such a start stays.
    return undefined;
  }
}

/** Opens the target's reader the way the home screen opens it, so that back returns there. */
export function openTarget(readers: Pick<ReaderOpeners, 'showInSurah' | 'showInJuz'>, target: ReopenTarget): void {
  if (target.kind === 'surah') readers.showInSurah(target.place);
  else readers.showInJuz(target.place, target.juz);
}
