import { beforeEach, describe, expect, it } from 'vitest';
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
  it('reads the nine seed rows: no language chosen yet, sizes 26 and 16, flags on, no ad clicks, the standard text without Latin', async () => {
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
    ]);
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
    });
  });

  it('stores a setting as an integer and empties the rest of the row', async () => {
    expect((await database.readSettings())[0]?.ket).not.toBeNull();
    expect(await database.saveSetting(1, 0)).toBe(true);
    const rows = await database.readSettings();
    expect(rows[0]).toEqual({ id: 1, isi: 0, ket: null });
    expect(await connection.query('SELECT nama, typeof(isi) AS kind FROM setelan WHERE id = 1')).toEqual([
      { nama: null, kind: 'integer' },
    ]);
  });

  it("stores the ad click count with today's date, whatever date the row held, keeping its name", async () => {
    await connection.execute("UPDATE setelan SET isi = 5, ket = '2001-01-01' WHERE id = 7");
    expect(await database.saveAdClickCount(3)).toBe(true);
    expect((await database.readSettings())[6]).toEqual({ id: 7, isi: 3, ket: testToday });
    expect(await connection.query('SELECT nama FROM setelan WHERE id = 7')).toEqual([{ nama: 'klik iklan' }]);
  });

  it('sees a write issued without waiting in the read issued right after it', async () => {
    void database.saveSetting(2, 30);
    const rows = await database.readSettings();
    expect(rows[1]?.isi).toBe(30);
  });

  it.each([
    [0, 1, false],
    [10, 1, false],
    [-1, 1, false],
    [1, 1, true],
    [7, 4, true],
    [8, 1, true],
    [9, 1, true],
  ])('saveSetting(%s, %s) gives %s and never adds a row', async (id, value, stored) => {
    expect(await database.saveSetting(id, value)).toBe(stored);
    expect(await connection.query('SELECT id FROM setelan ORDER BY id')).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ id: n })),
    );
  });

  it.each([8, 9])('adds row %s, which a file of an older seed lacks, when it is saved', async (id) => {
    await connection.execute('DELETE FROM setelan WHERE id IN (8, 9)');
    expect(toAppSettings(await database.readSettings())).toMatchObject({ arabicText: 'standard', showLatin: false });
    expect(await database.saveSetting(id, 1)).toBe(true);
    expect((await database.readSettings()).map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, id]);
    expect(toAppSettings(await database.readSettings())).toMatchObject(
      id === 8 ? { arabicText: 'madinah', showLatin: false } : { arabicText: 'standard', showLatin: true },
    );
  });

  it.each([
    [1.5, 1],
    [Number.NaN, 1],
    [1, 0.5],
    [1, Number.NaN],
  ])('saveSetting(%s, %s) rejects instead of throwing where it is called', async (id, value) => {
    let returned: Promise<boolean> | undefined;
    expect(() => (returned = database.saveSetting(id, value))).not.toThrow();
    await expect(returned).rejects.toBeInstanceOf(RangeError);
    expect((await database.readSettings()).map((row) => row.isi)).toEqual([3, 26, 16, 1, 1, 1, 0, 0, 0]);
  });
});
