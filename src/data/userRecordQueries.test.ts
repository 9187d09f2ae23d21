/*
 * Checks how bookmarks and last-read marks are saved, read, ordered and removed, against a seed
 * database opened anew before each test. The tests act through `database`, and use raw SQL through
 * `connection` on the same data to plant rows, move stored times and see what is held. Stored
 * times are whole seconds, so tests about order set the dates apart instead of waiting. The last
 * group also fixes the clock, since its order depends on what today is.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InProcessConnection } from '../testing/memoryConnection';
import { openSeedDatabase } from '../testing/seedDatabase';
import type { QuranDatabase } from './QuranDatabase';

/**
 * Set before each test, so both are still unset while the describe blocks run; the helpers below
 * reach them inside functions, which read them only when a test calls.
 */
let database: QuranDatabase;
let connection: InProcessConnection;

beforeEach(async () => {
  ({ database, connection } = await openSeedDatabase());
});

/** Moves every stored time of a table into the past, to see which save is newer. */
async function ageRows(table: 'bookmark' | 'histo_lastread', column: string, id: number, stamp: string) {
  await connection.execute(`UPDATE ${table} SET ${column} = '${stamp}' WHERE id_ayat = ${id}`);
}

describe('bookmarks', () => {
  it('saves a bookmark with its note and reads it back with its ayat and surah', async () => {
    // Ids count through the whole book: surah 1 has 7 ayat, so id 262 is 7 + 255, ayat 255 of
    // surah 2.
    expect(await database.saveBookmark(262, 'ayat kursi')).toBe(true);
    const [bookmark] = await database.readBookmarks(0);
    expect(bookmark).toMatchObject({
      id_ayat: 262,
      catatan: 'ayat kursi',
      surah: 2,
      ayat: 255,
      ayat2: '٢٥٥',
      juz: 3,
      namalatin: 'Al-Baqarah',
      namaarab: 'البقرة',
    });
    // Only the form is checked, as the time depends on the clock. A backup relies on this form:
    // `userDataOf` gives a bookmark dated any other way the backup's own time.
    expect(bookmark?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps one bookmark per ayat: a second save replaces the note and moves it to the top', async () => {
    await database.saveBookmark(1, 'first');
    await database.saveBookmark(2, 'other');
    // The two saves come moments apart and could tie. With 1 put in 2020 and 2 in 2021, ayat 2
    // leads, so ayat 1 can come first only through the date its second save writes.
    await ageRows('bookmark', 'created_at', 1, '2020-01-01 00:00:00');
    await ageRows('bookmark', 'created_at', 2, '2021-01-01 00:00:00');
    await database.saveBookmark(1, 'second');
    const bookmarks = await database.readBookmarks(0);
    expect(bookmarks.map((row) => [row.id_ayat, row.catatan])).toEqual([
      [1, 'second'],
      [2, 'other'],
    ]);
  });

  it.each([
    "it's Allah's",
    'he said "peace"',
    '100% sure; DROP TABLE bookmark; --',
    "'); DELETE FROM bookmark; --",
    'catatan_ku \\ / ? ٱللَّهُ',
    '',
  ])('stores the note %j unchanged', async (note) => {
    expect(await database.saveBookmark(8, note)).toBe(true);
    expect((await database.readBookmarks(8)).map((row) => row.catatan)).toEqual([note]);
    expect(await database.readBookmarks(0)).toHaveLength(1);
  });

  it("reads one ayat's bookmark, or all of them for an id of 0 or below", async () => {
    await database.saveBookmark(5, 'a');
    await database.saveBookmark(6, 'b');
    expect((await database.readBookmarks(6)).map((row) => row.id_ayat)).toEqual([6]);
    expect(await database.readBookmarks(7)).toEqual([]);
    expect(await database.readBookmarks(0)).toHaveLength(2);
    expect(await database.readBookmarks(-3)).toHaveLength(2);
    expect(await database.readBookmarks()).toHaveLength(2);
  });

  it('deletes one bookmark, a missing one without complaint, and then all', async () => {
    await database.saveBookmark(5, 'a');
    await database.saveBookmark(6, 'b');
    expect(await database.deleteBookmark(5)).toBe(true);
    // True says that the delete ran, not that it found a row: ayat 5 is already gone here.
    expect(await database.deleteBookmark(5)).toBe(true);
    expect((await database.readBookmarks(0)).map((row) => row.id_ayat)).toEqual([6]);
    expect(await database.deleteAllBookmarks()).toBe(true);
    expect(await database.readBookmarks(0)).toEqual([]);
  });

  it('returns a bookmark whose ayat does not exist, with empty ayat and surah fields', async () => {
    // Such a row can only come from a file written before ids were checked.
    await connection.execute(
      "INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (99999,'lost','2026-01-05 15:07:03')",
    );
    // The fields looked up from the ayat and surah are null, but the bookmark itself comes back. A
    // lookup that drops rows without a match, as an inner join does, would hide the user's note.
    expect(await database.readBookmarks(0)).toEqual([
      expect.objectContaining({
        id_ayat: 99999,
        surah: null,
        ayat: null,
        ayat2: null,
        juz: null,
        namalatin: null,
        namaarab: null,
      }),
    ]);
  });
});

describe('last-read marks', () => {
  it('marks an ayat, reads its mark, and finds it as the newest mark', async () => {
    expect(await database.markLastRead(10)).toBe(true);
    expect(await database.readLastRead(10)).toEqual([
      expect.objectContaining({ id_ayat: 10, surah: 2, ayat: 3, namalatin: 'Al-Baqarah', juz: 1 }),
    ]);
    // For marks an id of 0 asks for the newest one alone, where for bookmarks it asks for all.
    expect((await database.readLastRead(0)).map((row) => row.id_ayat)).toEqual([10]);
    expect(await database.readLastRead(11)).toEqual([]);
  });

  it('keeps the newest mark first in the history and for the last-read jump', async () => {
    await database.markLastRead(10);
    await database.markLastRead(20);
    await ageRows('histo_lastread', 'tanggal', 20, '2020-01-01 00:00:00');
    expect((await database.readHistory()).map((row) => row.id_ayat)).toEqual([10, 20]);
    expect((await database.readLastRead(0)).map((row) => row.id_ayat)).toEqual([10]);
  });

  it('clears a mark out of the history, and a new mark brings it back at the top', async () => {
    await database.markLastRead(10);
    await database.markLastRead(20);
    await ageRows('histo_lastread', 'tanggal', 20, '2030-01-01 00:00:00');
    expect(await database.clearLastRead(10)).toBe(true);
    expect((await database.readHistory()).map((row) => row.id_ayat)).toEqual([20]);
    expect(await database.readLastRead(10)).toEqual([]);

    await ageRows('histo_lastread', 'tanggal', 20, '2020-01-01 00:00:00');
    expect(await database.markLastRead(10)).toBe(true);
    expect((await database.readHistory()).map((row) => row.id_ayat)).toEqual([10, 20]);
  });

  it('finds no last-read ayat once the only mark is cleared', async () => {
    await database.markLastRead(10);
    await database.clearLastRead(10);
    expect(await database.readLastRead(0)).toEqual([]);
  });

  it('deletes the whole history', async () => {
    await database.markLastRead(10);
    await database.markLastRead(20);
    expect(await database.deleteAllHistory()).toBe(true);
    expect(await database.readHistory()).toEqual([]);
    expect(await database.markLastRead(10)).toBe(true);
    expect(await database.readHistory()).toHaveLength(1);
  });

  it('writes the local time of the device', async () => {
    const before = format(new Date(), 'yyyy-MM-dd HH:mm');
    await database.markLastRead(10);
    const after = format(new Date(), 'yyyy-MM-dd HH:mm');
    const [mark] = await database.readLastRead(10);
    // The minute can turn between the two readings, such as 10:59 before and 11:00 after, so
    // either is accepted. The first 16 characters leave the seconds off: "2026-01-05 15:07:03"
    // becomes "2026-01-05 15:07".
    expect([before, after]).toContain(mark?.tanggal?.slice(0, 16));
  });
});

describe('ids that name no ayat', () => {
  // UNION ALL keeps equal rows: an ayat both marked and bookmarked gives two, as the test of 1 and
  // 6236 expects, where UNION would merge them into one.
  const storedRows = () =>
    connection.query('SELECT id_ayat FROM bookmark UNION ALL SELECT id_ayat FROM histo_lastread');

  // 0 and 6237 lie just outside the valid ids, 1 to 6236. A whole number out of range resolves to
  // false, unlike the numbers further down that are not whole, which reject.
  it.each([0, -1, 6237, 99999])('a bookmark or mark of %s is refused with false and nothing is stored', async (id) => {
    expect(await database.saveBookmark(id, 'note')).toBe(false);
    expect(await database.markLastRead(id)).toBe(false);
    expect(await storedRows()).toEqual([]);
  });

  it.each([1, 6236])('the first and last ayat, %s, are marked and bookmarked', async (id) => {
    expect(await database.saveBookmark(id, 'note')).toBe(true);
    expect(await database.markLastRead(id)).toBe(true);
    expect(await storedRows()).toEqual([{ id_ayat: id }, { id_ayat: id }]);
  });

  const writesOf = (id: number): ReadonlyArray<[string, () => Promise<boolean>]> => [
    ['saveBookmark', () => database.saveBookmark(id, 'note')],
    ['deleteBookmark', () => database.deleteBookmark(id)],
    ['markLastRead', () => database.markLastRead(id)],
    ['clearLastRead', () => database.clearLastRead(id)],
  ];
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'every write of %s rejects, as the reads do, instead of throwing where it is called',
    async (id) => {
      for (const [name, write] of writesOf(id)) {
        let returned: Promise<boolean> | undefined;
        // The promise is kept from inside the checked call: an error thrown at once fails here,
        // and one that comes as a rejection is awaited next. The name tells which write failed.
        expect(() => (returned = write()), name).not.toThrow();
        await expect(returned, name).rejects.toBeInstanceOf(RangeError);
      }
      expect(await storedRows()).toEqual([]);
    },
  );

  it('still deletes and clears the row of an id that names no ayat, which an old file may hold', async () => {
    await connection.execute(
      "INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (0,'old','2026-01-05 15:07:03')",
    );
    await connection.execute("INSERT INTO histo_lastread (id_ayat,tanggal) VALUES (99999,'2026-01-05 15:07:03')");
    expect(await database.deleteBookmark(0)).toBe(true);
    expect(await database.clearLastRead(99999)).toBe(true);
    // Two tables without a join condition give every pairing of their rows. The cleared mark's row
    // is still there, so no result means that `bookmark` is empty: 0 rows times 1 row is 0.
    expect(await connection.query('SELECT tanggal FROM bookmark, histo_lastread')).toEqual([]);
    // Clearing keeps the row and empties its date, where deleting a bookmark removes the row.
    // Readers of marks therefore have to skip rows without a date.
    expect(await connection.query('SELECT tanggal FROM histo_lastread')).toEqual([{ tanggal: null }]);
  });
});

describe('dates after tomorrow, which a wrong clock or a restore from one left', () => {
  // The engine's clock is the page's: a fixed local time, the morning of 5 January 2026.
  const setClock = (year: number, month: number, day: number) =>
    vi.setSystemTime(new Date(year, month - 1, day, 10, 0, 0));
  // Runs after the outer setup, so the database is opened under the real clock. Only Date is
  // replaced; timers stay real, so waiting work still moves on.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setClock(2026, 1, 5);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With today at 5 January, ayat 3 has the last second of tomorrow and still counts as usual,
  // while ayat 4, one second later, is the first moment that counts as after tomorrow.
  const dated: ReadonlyArray<[ayatId: number, date: string]> = [
    [1, '2026-01-05 09:00:00'],
    [2, '2030-06-01 00:00:00'],
    [3, '2026-01-06 23:59:59'],
    [4, '2026-01-07 00:00:00'],
    [5, '2025-12-31 20:00:00'],
  ];
  const reads: ReadonlyArray<[string, 'bookmark' | 'histo_lastread', () => Promise<number[]>]> = [
    ['the bookmarks', 'bookmark', async () => (await database.readBookmarks(0)).map((row) => row.id_ayat ?? 0)],
    ['the history', 'histo_lastread', async () => (await database.readHistory()).map((row) => row.id_ayat ?? 0)],
    ['the newest mark', 'histo_lastread', async () => (await database.readLastRead(0)).map((row) => row.id_ayat ?? 0)],
  ];

  it.each(reads)('come after every other date in %s, each part newest first', async (what, table, read) => {
    for (const [ayatId, date] of dated) {
      await connection.execute(
        table === 'bookmark'
          ? `INSERT INTO bookmark VALUES (${ayatId},'','${date}')`
          : `INSERT INTO histo_lastread VALUES (${ayatId},'${date}')`,
      );
    }
    // Tomorrow is not yet the future: the day of slack covers a device in another time zone.
    const expected = what === 'the newest mark' ? [3] : [3, 1, 5, 2, 4];
    // From 6 January back to 31 December come 3, 1 and 5; then the late dates, 2030 before 7
    // January, give 2 and 4. The newest mark is 3, though 2 has the latest date.
    expect(await read()).toEqual(expected);
    // Only the order changes; the stored dates are as they were.
    const column = table === 'bookmark' ? 'created_at' : 'tanggal';
    expect(await connection.query(`SELECT id_ayat, ${column} AS date FROM ${table} ORDER BY id_ayat`)).toEqual(
      dated.map(([ayatId, date]) => ({ id_ayat: ayatId, date })),
    );
  });

  it('still give the newest mark when there is no other', async () => {
    await connection.execute("INSERT INTO histo_lastread VALUES (2,'2030-06-01 00:00:00'),(4,'2026-01-07 00:00:00')");
    // Both marks are after tomorrow, so they are compared with each other and 2030 wins; leaving
    // late dates out altogether would lose the reader's place.
    expect((await database.readLastRead(0)).map((row) => row.id_ayat)).toEqual([2]);
  });

  it('give way to the next save and mark once the clock is right again', async () => {
    setClock(2031, 1, 5);
    await database.saveBookmark(262, 'clock years ahead');
    await database.markLastRead(262);
    // Back in 2026 the save of 2031 lies after tomorrow, so ayat 8, stamped 2026-01-05 10:00:00,
    // comes before 262 although its date is the earlier one.
    setClock(2026, 1, 5);
    await database.saveBookmark(8, 'clock right');
    await database.markLastRead(8);
    expect((await database.readBookmarks(0)).map((row) => row.id_ayat)).toEqual([8, 262]);
    expect((await database.readLastRead(0)).map((row) => row.id_ayat)).toEqual([8]);
    expect((await database.readHistory()).map((row) => [row.id_ayat, row.tanggal])).toEqual([
      [8, '2026-01-05 10:00:00'],
      [262, '2031-01-05 10:00:00'],
    ]);
    // Marked again, the mark of the wrong clock takes the right time.
    await database.markLastRead(262);
    expect((await database.readLastRead(0)).map((row) => row.tanggal)).toEqual(['2026-01-05 10:00:00']);
  });
});
