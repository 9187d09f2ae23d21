/*
 * Checks which reader and ayat a start goes back to, using a seeded in-process database and a real
 * settings store. The target is asked for first and settles after the settings are read, so each
 * test starts the question, runs the read, then awaits the answer. Opening the target is tested
 * apart, with readers that only record their calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSettingsStore, type SettingsStore } from '../app/settingsStore';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { InProcessConnection } from '../testing/memoryConnection';
import { openSeedDatabase } from '../testing/seedDatabase';
import { openTarget, reopenTarget, type ReopenTarget } from './reopenAtStart';

let database: QuranDatabase;
let connection: InProcessConnection;
let settings: SettingsStore;
// A new database and store for each test, so a switch or place saved by one case cannot reach the
// next.
beforeEach(async () => {
  ({ database, connection } = await openSeedDatabase());
  settings = createSettingsStore(database);
});

describe('what a start reopens', () => {
  // Place ids count ayat from the start of the book: surah 1 has 7, so 27 is 2:20 (7 + 20) and 157
  // is 2:150 (7 + 150).
  it.each<{ case: string; on: boolean; place?: [number, string]; target: ReopenTarget | undefined }>([
    { case: 'the switch off, a place stored', on: false, place: [27, 'surah'], target: undefined },
    { case: 'the switch on, no place stored', on: true, target: undefined },
    {
      case: 'the surah reader at 2:20',
      on: true,
      place: [27, 'surah'],
      target: { kind: 'surah', place: { surah: 2, ayat: 20 } },
    },
    // 2:150 is in juz 2, which begins at 2:142.
    {
      case: 'the juz reader at 2:150',
      on: true,
      place: [157, 'juz'],
      target: { kind: 'juz', place: { surah: 2, ayat: 150 }, juz: 2 },
    },
    { case: 'a place of a reader no app writes', on: true, place: [27, 'page'], target: undefined },
  ])('with $case: $target', async ({ on, place, target }) => {
    await database.saveSetting(10, on ? 1 : 0);
    // Written with plain SQL so that a case can store a kind such as 'page'; isi takes the ayat id
    // and ket the reader.
    if (place) await connection.execute('INSERT INTO setelan (id, isi, ket) VALUES (11, ?, ?)', place);
    const asked = reopenTarget(settings, database);
    // The start's own read, which the reopening waits for.
    await settings.read();
    expect(await asked).toEqual(target);
  });

  it('is nothing when the settings could not be read', async () => {
    // The switch is on and a valid place is stored, so only the failed read can explain an
    // undefined target.
    await database.saveSetting(10, 1);
    await database.saveReadingPlace({ ayatId: 27, kind: 'surah' });
    const unreadable = createSettingsStore({
      readSettings: () => Promise.reject(new Error('elsewhere')),
      saveSetting: (id, value) => database.saveSetting(id, value),
      saveAdClickCount: (count) => database.saveAdClickCount(count),
      forgetReadingPlace: () => database.forgetReadingPlace(),
    });
    const asked = reopenTarget(unreadable, database);
    // This read must resolve although readSettings rejects; a rejection here would fail the test
    // before the target is checked.
    await unreadable.read();
    expect(await asked).toBeUndefined();
  });

  it('opens the surah reader or the juz reader with the ayat at the top', () => {
    const opened: string[] = [];
    const readers = {
      showInSurah: (place: { surah: number; ayat: number }) => opened.push(`surah ${place.surah}:${place.ayat}`),
      showInJuz: (place: { surah: number; ayat: number }, juz: number) =>
        opened.push(`juz ${juz} at ${place.surah}:${place.ayat}`),
    };
    openTarget(readers, { kind: 'surah', place: { surah: 2, ayat: 20 } });
    openTarget(readers, { kind: 'juz', place: { surah: 2, ayat: 150 }, juz: 2 });
    expect(opened).toEqual(['surah 2:20', 'juz 2 at 2:150']);
  });
});
