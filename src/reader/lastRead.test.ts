/*
 * Tests how the last-read marks are picked, placed and worded. The first test goes through a seed
 * database of its own, since it writes marks; the others pass hand-made rows or plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { openSeedDatabase } from '../testing/seedDatabase';
import { lastReadTexts, latestMark, markPlace } from './lastRead';

describe('the latest mark', () => {
  it('is the newest dated mark; clearing it makes the next newest the latest', async () => {
    const { database, connection } = await openSeedDatabase();
    expect(latestMark(await database.readLastRead(0))).toBeUndefined();
    // Ids count through the whole book: after the 7 ayat of surah 1, id 8 is 2:1 and id 262 is
    // 2:255.
    await database.markLastRead(262);
    await database.markLastRead(8);
    // Dates one second apart fix which mark is newest, however quickly the two were written.
    await connection.execute("UPDATE histo_lastread SET tanggal='2026-01-04 09:05:07' WHERE id_ayat=262");
    await connection.execute("UPDATE histo_lastread SET tanggal='2026-01-04 09:05:08' WHERE id_ayat=8");
    expect(latestMark(await database.readLastRead(0))).toMatchObject({ surah: 2, ayat: 1 });
    await database.clearLastRead(8);
    const next = latestMark(await database.readLastRead(0));
    expect(next).toMatchObject({ surah: 2, ayat: 255, juz: 3 });
    expect(next && markPlace(next)).toEqual({ surah: 2, ayat: 255, juz: 3 });
    await database.clearLastRead(262);
    expect(latestMark(await database.readLastRead(0))).toBeUndefined();
  });

  // The empty string and null are both falsy, so either date gives no mark; a dated row without
  // its surah still has no place.
  it('counts a row whose date is empty as no mark', () => {
    const row = { id_ayat: 8, surah: 2, namalatin: 'Al-Baqarah', namaarab: '', ayat: 1, ayat2: '١', juz: 1 };
    expect(latestMark([{ ...row, tanggal: '' }])).toBeUndefined();
    expect(latestMark([{ ...row, tanggal: null }])).toBeUndefined();
    expect(markPlace({ ...row, surah: null, tanggal: '2026-01-04 09:05:07' })).toBeUndefined();
  });

  it.each([
    ['surah', 'en', 'No marked yet !'],
    ['juz', 'en', 'No marked yet'],
    ['home', 'en', 'No marked yet'],
    ['surah', 'id', 'Belum ada ayat yang ditandai !'],
  ] as const)('from a %s page in language %s, no mark reads %s', (mode, language, text) => {
    expect(lastReadTexts(language, mode).noMark).toBe(text);
  });
});
