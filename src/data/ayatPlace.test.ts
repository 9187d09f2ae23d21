import { expect, it } from 'vitest';
import { openSeedDatabase } from '../testing/seedDatabase';
import { ayatPlaceOf } from './ayatPlace';

it("gives every ayat id the surah and ayat number of the book's own row", async () => {
  const { connection } = await openSeedDatabase();
  const rows = await connection.query('SELECT id, surah, ayat FROM quran ORDER BY id');
  expect(rows).toHaveLength(6236);
  expect(rows.map((row) => ({ id: row.id, ...ayatPlaceOf(Number(row.id)) }))).toEqual(rows);
});

it.each([0, 6237, 1.5])('refuses the id %s, which names no ayat', (id) => {
  expect(() => ayatPlaceOf(id)).toThrow(RangeError);
});
