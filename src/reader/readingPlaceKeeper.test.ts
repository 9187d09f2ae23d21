/*
 * Tests when the keeper writes the ayat a reader rests on, and that what it writes can be read
 * back from the settings. Each test gets a fresh database, since it changes stored places and one
 * of them switches the connection to read-only. The list of writes shows what was attempted, the
 * stored place what came of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import { readingPlaceOf } from '../data/readingPlace';
import type { InProcessConnection } from '../testing/memoryConnection';
import { openSeedDatabase } from '../testing/seedDatabase';
import { createReadingPlaceKeeper } from './readingPlaceKeeper';

let database: QuranDatabase;
let connection: InProcessConnection;
beforeEach(async () => {
  ({ database, connection } = await openSeedDatabase());
});

/** A keeper over the seed database whose writes are counted, and the switch as the test sets it. */
function keeperOf(kind: 'surah' | 'juz', on: { value: boolean }) {
  const writes: number[] = [];
  const keeper = createReadingPlaceKeeper(kind, {
    // The switch is looked up at each call, so a test can flip `on.value` under a living keeper.
    isOn: () => on.value,
    save: (place) => {
      // Noted before the save is tried, so a write that fails is counted too.
      writes.push(place.ayatId);
      return database.saveReadingPlace(place);
    },
  });
  const stored = async () => readingPlaceOf(await database.readSettings());
  return { keeper, writes, stored };
}

describe('where a reader stopped', () => {
  // A rest on the ayat just written is skipped, but 27 is written again after 28: only the last
  // one counts, not all that were ever written.
  it.each([
    { rests: [27, 27, 28, 28, 27], on: true, written: [27, 28, 27], last: 27 },
    { rests: [27, 28], on: false, written: [], last: undefined },
  ])(
    'is written at each rest on a new ayat while the switch is on: $rests on $on',
    async ({ rests, on, written, last }) => {
      const { keeper, writes, stored } = keeperOf('juz', { value: on });
      for (const ayatId of rests) keeper.pageAtRest(ayatId);
      expect(writes).toEqual(written);
      expect(await stored()).toEqual(last === undefined ? undefined : { ayatId: last, kind: 'juz' });
    },
  );

  it('after the switch was off at a rest, writes again the ayat it wrote before', async () => {
    const on = { value: true };
    const { keeper, writes, stored } = keeperOf('surah', on);
    keeper.pageAtRest(27);
    on.value = false;
    await database.forgetReadingPlace();
    // This rest, with the switch off, must make the keeper drop its memory of 27; otherwise the
    // next rest would pass for a repeat and the forgotten place would stay empty.
    keeper.pageAtRest(27);
    on.value = true;
    keeper.pageAtRest(27);
    expect(writes).toEqual([27, 27]);
    expect(await stored()).toEqual({ ayatId: 27, kind: 'surah' });
  });

  it('tries a write that was not stored again at the next rest on the same ayat', async () => {
    const { keeper, writes, stored } = keeperOf('surah', { value: true });
    // SQLite refuses writes on this connection while query_only is on, which makes the save fail
    // without a fake database.
    await connection.execute('PRAGMA query_only = 1');
    keeper.pageAtRest(27);
    // pageAtRest returns nothing to await, so this round trip lets the refused write finish before
    // writing is allowed again.
    await database.readSettings();
    await connection.execute('PRAGMA query_only = 0');
    keeper.pageAtRest(27);
    expect(writes).toEqual([27, 27]);
    expect(await stored()).toEqual({ ayatId: 27, kind: 'surah' });
  });
});
