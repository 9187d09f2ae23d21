/*
 * Runs the settings and the reading place through the database's own calls against a seed
 * database, and reads the raw `setelan` rows back where those calls hide a column. `database` and
 * `connection` reach the same tables, so a row planted through one is seen through the other. Both
 * are replaced before every test, which lets each case start from the seed's ten rows and change
 * them freely. The first group covers what a save accepts, refuses or adds; the second covers row
 * 11, which setting saves must leave alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readingPlaceOf } from './readingPlace';
import { toAppSettings } from './settingRows';
import type { InProcessConnection } from '../testing/memoryConnection';
import { openSeedDatabase, testToday } from '../testing/seedDatabase';
import type { QuranDatabase } from './QuranDatabase';

let database: QuranDatabase;
let connection: InProcessConnection;

beforeEach(async () => {
  ({ database, connection } = await openSeedDatabase());
});

describe('settings', () => {
  it('reads the ten seed rows: no language chosen yet, sizes 26 and 16, flags on, no ad clicks, the standard text without Latin, no reopening', async () => {
    const rows = await database.readSettings();
    expect(rows.map((row) => [row.id, row.isi])).toEqual([
      [1, 3],
      [2, 26],
      [3, 16],
      [4, 1],
      [5, 1],
      [6, 1],
      [7, 0],
      [8, 0],
      [9, 0],
      [10, 0],
    ]);
    // The seed has neither row 11 nor row 12: no place is read here, and the theme below is the
    // default for a missing row.
    expect(readingPlaceOf(rows)).toBeUndefined();
    expect(toAppSettings(rows)).toEqual({
      language: 3,
      arabicFontSize: 26,
      translationFontSize: 16,
      showTranslation: true,
      keepScreenOn: true,
      showButtons: true,
      adClickCount: 0,
      adClickDate: '',
      arabicText: 'standard',
      showLatin: false,
      reopenWhereStopped: false,
      theme: 'light',
    });
  });

  it('stores a setting as an integer and empties the rest of the row', async () => {
    // Checked first, so that the null expected after the save shows the save emptied `ket`.
    expect((await database.readSettings())[0]?.ket).not.toBeNull();
    expect(await database.saveSetting(1, 0)).toBe(true);
    const rows = await database.readSettings();
    expect(rows[0]).toEqual({ id: 1, isi: 0, ket: null });
    // `typeof` is asked inside SQLite because a stored 0.0 would also reach JavaScript as the
    // number 0.
    expect(await connection.query('SELECT nama, typeof(isi) AS kind FROM setelan WHERE id = 1')).toEqual([
      { nama: null, kind: 'integer' },
    ]);
  });

  it("stores the ad click count with today's date, whatever date the row held, keeping its name", async () => {
    // Plants an old count and date, so today's date in the result can only come from the save.
    await connection.execute("UPDATE setelan SET isi = 5, ket = '2001-01-01' WHERE id = 7");
    expect(await database.saveAdClickCount(3)).toBe(true);
    expect((await database.readSettings())[6]).toEqual({ id: 7, isi: 3, ket: testToday });
    expect(await connection.query('SELECT nama FROM setelan WHERE id = 7')).toEqual([{ nama: 'klik iklan' }]);
  });

  it('sees a write issued without waiting in the read issued right after it', async () => {
    // Deliberately not awaited: the read must still give 30, not the seed's 26.
    void database.saveSetting(2, 30);
    const rows = await database.readSettings();
    expect(rows[1]?.isi).toBe(30);
  });

  // Each case is id, value and expected answer. Ids 0, -1 and 13 lie outside 1 to 12, and 11
  // belongs to the reading place. Id 12 is left out because saving it does add a row.
  it.each([
    [0, 1, false],
    [11, 1, false],
    [-1, 1, false],
    [1, 1, true],
    [7, 4, true],
    [8, 1, true],
    [9, 1, true],
    [10, 1, true],
    [13, 1, false],
  ])('saveSetting(%s, %s) gives %s and never adds a row', async (id, value, stored) => {
    expect(await database.saveSetting(id, value)).toBe(stored);
    expect(await connection.query('SELECT id FROM setelan ORDER BY id')).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({ id: n })),
    );
  });

  it.each([
    [8, { arabicText: 'madinah', showLatin: false, reopenWhereStopped: false }],
    [9, { arabicText: 'standard', showLatin: true, reopenWhereStopped: false }],
    [10, { arabicText: 'standard', showLatin: false, reopenWhereStopped: true }],
  ])('adds row %s, which a file of an older seed lacks, when it is saved', async (id, read) => {
    // Leaves rows 1 to 7 only. The three deleted rows fall back to defaults, whereas a missing row
    // among the first seven would make `toAppSettings` throw.
    await connection.execute('DELETE FROM setelan WHERE id IN (8, 9, 10)');
    expect(toAppSettings(await database.readSettings())).toMatchObject({
      arabicText: 'standard',
      showLatin: false,
      reopenWhereStopped: false,
    });
    expect(await database.saveSetting(id, 1)).toBe(true);
    // Only the saved row comes back; the other two stay absent and keep reading as defaults.
    expect((await database.readSettings()).map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, id]);
    expect(toAppSettings(await database.readSettings())).toMatchObject(read);
  });

  it('adds the theme row 12 when a look is first chosen, and keeps the place row 11 to its own operations', async () => {
    expect(await database.saveSetting(12, 2)).toBe(true);
    // 40 would be a valid ayat id, so the refusal rests on the row and not on the value.
    expect(await database.saveSetting(11, 40)).toBe(false);
    const rows = await database.readSettings();
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]);
    expect(toAppSettings(rows).theme).toBe('night');
    expect(readingPlaceOf(rows)).toBeUndefined();
  });

  it.each([
    [1.5, 1],
    [Number.NaN, 1],
    [1, 0.5],
    [1, Number.NaN],
  ])('saveSetting(%s, %s) rejects instead of throwing where it is called', async (id, value) => {
    let returned: Promise<boolean> | undefined;
    // The call sits inside the arrow so that a synchronous throw would fail here; the promise is
    // kept for the rejection check that follows.
    expect(() => (returned = database.saveSetting(id, value))).not.toThrow();
    await expect(returned).rejects.toBeInstanceOf(RangeError);
    expect((await database.readSettings()).map((row) => row.isi)).toEqual([3, 26, 16, 1, 1, 1, 0, 0, 0, 0]);
  });
});

describe('where the reader stopped', () => {
  // Reads the row raw, including `nama`, which `readingPlaceOf` does not return. An empty result
  // means the row itself is gone, not merely unreadable.
  const placeRow = () => connection.query('SELECT id, nama, isi, ket FROM setelan WHERE id = 11');

  it('is kept in row 11, apart from the marks and the settings, renewed in place and forgotten', async () => {
    // Ids count ayat through the whole book: surah 1 has 7, so 27 is 2:20, and 149 below is 2:142.
    expect(await database.saveReadingPlace({ ayatId: 27, kind: 'surah' })).toBe(true);
    expect(readingPlaceOf(await database.readSettings())).toEqual({ ayatId: 27, kind: 'surah' });
    expect(await database.saveReadingPlace({ ayatId: 149, kind: 'juz' })).toBe(true);
    expect(await placeRow()).toEqual([{ id: 11, nama: 'tempat terakhir', isi: 149, ket: 'juz' }]);
    // No mark, no history: the last-read dialog and the history screen know nothing of it.
    expect(await database.readHistory()).toEqual([]);
    // Taken before setting 10 is saved, so the last comparison shows that saving it and forgetting
    // the place changed nothing else.
    const settings = toAppSettings(await database.readSettings());
    expect(await database.saveSetting(10, 1)).toBe(true);
    expect(readingPlaceOf(await database.readSettings())).toEqual({ ayatId: 149, kind: 'juz' });
    expect(await database.forgetReadingPlace()).toBe(true);
    expect(await placeRow()).toEqual([]);
    expect(toAppSettings(await database.readSettings())).toEqual({ ...settings, reopenWhereStopped: true });
  });

  it.each([
    ['an ayat id of 0', { ayatId: 0, kind: 'surah' }],
    ['an ayat id past the book', { ayatId: 6237, kind: 'juz' }],
    ['an ayat id that is not whole', { ayatId: 2.5, kind: 'surah' }],
    ['a reader no app has', { ayatId: 27, kind: 'page' }],
  ])('refuses %s and writes nothing', async (_case, place) => {
    // @ts-expect-error: what a page of another build could send
    await expect(database.saveReadingPlace(place)).rejects.toBeInstanceOf(RangeError);
    // The seed has no row 11, so any row found here would come from the refused save.
    expect(await placeRow()).toEqual([]);
  });

  it.each([
    ['no row 11', undefined],
    ['the surah reader at 2:20', [27, 'surah', { ayatId: 27, kind: 'surah' }]],
    ['the juz reader at the last ayat', [6236, 'juz', { ayatId: 6236, kind: 'juz' }]],
    ['an ayat id of 0', [0, 'surah', undefined]],
    ['an ayat id past the book', [6237, 'surah', undefined]],
    ['no reader', [27, null, undefined]],
    ['a reader no app writes', [27, 'page', undefined]],
    ['an empty ayat id', [null, 'juz', undefined]],
  ] as const)('reads %s as the place it holds, or none', async (_case, row) => {
    // Inserted directly because `saveReadingPlace` refuses places such as 0 or 6237. With no row
    // given nothing is inserted, and `row?.[2]` below is then undefined, the expected answer for
    // that case too.
    if (row) await connection.execute('INSERT INTO setelan (id, isi, ket) VALUES (11, ?, ?)', [row[0], row[1]]);
    expect(readingPlaceOf(await database.readSettings())).toEqual(row?.[2]);
  });
});
