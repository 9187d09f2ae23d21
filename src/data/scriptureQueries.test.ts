/*
 * Runs the surah, juz, position and Asmaul Husna queries on a database opened from the seed and
 * compares the answers with known facts of the book, such as its 114 surahs and 30 juz. Calls go
 * through QuranDatabase; the connection to the same database is used to change rows first, or to
 * send an operation arguments directly. Some tests delete or alter rows, so each test gets a newly
 * opened database.
 */
import type { ShownText } from './arabicText';
import { beforeEach, describe, expect, it } from 'vitest';
import type { InProcessConnection } from '../testing/memoryConnection';
import { openSeedDatabase } from '../testing/seedDatabase';
import type { QuranDatabase } from './QuranDatabase';
import { CellKindError } from './rows';
import type { Language } from './language';

let database: QuranDatabase;
let connection: InProcessConnection;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables above.
  ({ database, connection } = await openSeedDatabase());
});

describe('surah and juz lists', () => {
  it.each([
    ['id', 'Pembukaan'],
    ['en', 'The Opener'],
  ] as const)('language %s lists the 114 surahs in order with the meaning %s', async (language, meaning) => {
    const surahs = await database.surahList(language);
    expect(surahs.map((surah) => surah.id)).toEqual(Array.from({ length: 114 }, (_, index) => index + 1));
    expect(surahs[0]).toEqual({
      id: 1,
      namalatin: 'Al-Fatihah',
      jumlahayat: 7,
      namaarab: 'الفاتحة',
      kategory: 'Makkiyah',
      arti: meaning,
    });
  });

  it('lists the 30 juz, whose first and last ayat bound their ayat lists without gaps', async () => {
    const juzRows = await database.juzList();
    expect(juzRows).toHaveLength(30);
    expect(juzRows[0]).toMatchObject({ id: 1, nama: 'Juz 1', surat1: 1, ayat1: 1, namasurat1: 'Al-Fatihah' });
    // The id the next juz has to start with. It begins at 1 and moves to one past the last ayat of
    // each juz, so a gap or an overlap fails at the juz where it occurs. After juz 30 it is 6237,
    // one more than the number of ayat.
    let nextId = 1;
    for (const juz of juzRows) {
      const ayat = await database.ayatByJuz('id', juz.id ?? 0);
      const first = ayat[0];
      const last = ayat.at(-1);
      expect([first?.id, first?.surah, first?.ayat]).toEqual([nextId, juz.surat1, juz.ayat1]);
      // The juz row stores the name of its last surah itself, so it is compared with the name that
      // the ayat list gives.
      expect([last?.surah, last?.ayat, last?.namalatin]).toEqual([juz.surat2, juz.ayat2, juz.namasurat2]);
      nextId = (last?.id ?? 0) + 1;
    }
    expect(nextId).toBe(6237);
  });
});

describe('ayat of a surah or a juz', () => {
  it('gives every ayat of a surah in reading order with the chosen translation', async () => {
    const indonesian = await database.ayatBySurah('id', 2);
    const english = await database.ayatBySurah('en', 2);
    expect(indonesian.map((row) => row.ayat)).toEqual(Array.from({ length: 286 }, (_, index) => index + 1));
    // The list counts from 0, so index 254 is ayat 255.
    expect(indonesian[254]).toMatchObject({
      surah: 2,
      ayat: 255,
      ayat2: '٢٥٥',
      juz: 3,
      namalatin: 'Al-Baqarah',
      namaarab: null,
    });
    expect(indonesian[254]?.arti).toContain('Kursi-Nya meliputi langit dan bumi');
    expect(english[254]?.arti).toContain('His Kursi extends over the heavens and the earth');
    // The Indonesian Standard Mushaf's text unless the Medina text is asked for, and no Latin.
    expect(indonesian[0]?.teks).toBe('الۤمّۤۚ');
    expect(indonesian[0]).not.toHaveProperty('latin');
  });

  it.each([
    ['surah 1', (shown: ShownText) => database.ayatBySurah('id', 1, shown)],
    ['juz 30', (shown: ShownText) => database.ayatByJuz('en', 30, shown)],
  ])('gives the Medina text in place of the standard one, and the Latin where it is shown (%s)', async (_, read) => {
    const standard = await read({ arabic: 'standard', latin: true });
    const medina = await read({ arabic: 'madinah', latin: false });
    // The choice of Arabic text must change neither which ayat are given nor their translation.
    expect(medina.map((row) => row.id)).toEqual(standard.map((row) => row.id));
    expect(medina.map((row) => row.arti)).toEqual(standard.map((row) => row.arti));
    // Alef wasla and the Medina sukun on one side only; the standard text's own marks on the other.
    expect(medina.every((row) => !/\u0656|\u0657|\u08D6/u.test(row.teks ?? ''))).toBe(true);
    expect(standard.every((row) => !/\u0671|\u06E1/u.test(row.teks ?? ''))).toBe(true);
    // The two checks above would also pass on empty texts. This one shows that the Medina text was
    // really read.
    expect(medina.some((row) => (row.teks ?? '').includes('\u0671'))).toBe(true);
    // Tests for the key itself, so a latin field present but undefined would fail too.
    expect(medina.every((row) => !('latin' in row))).toBe(true);
    expect(standard.every((row) => typeof row.latin === 'string' && row.latin !== '')).toBe(true);
  });

  it('refuses an Arabic text it does not know, not looking it up as a column', async () => {
    // The cast gets past the type, as a message from outside could, so that the check made at run
    // time is what refuses the text.
    const shown = { arabic: 'teks FROM quran; --', latin: false } as unknown as ShownText;
    await expect(database.ayatBySurah('id', 1, shown)).rejects.toThrow();
  });

  it("gives the ayat of juz 30 from An-Naba' 1 to An-Nas 6", async () => {
    const rows = await database.ayatByJuz('id', 30);
    expect(rows).toHaveLength(564);
    expect([rows[0]?.surah, rows[0]?.ayat]).toEqual([78, 1]);
    expect([rows.at(-1)?.surah, rows.at(-1)?.ayat]).toEqual([114, 6]);
    const ids = rows.map((row) => row.id ?? 0);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // tested.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('gives an empty list for a surah or juz that does not exist', async () => {
    expect(await database.ayatBySurah('id', 115)).toEqual([]);
    expect(await database.ayatByJuz('id', 31)).toEqual([]);
  });

  it('still gives the ayat of a surah that has no name row, with an empty name', async () => {
    // Removes only the name. The six ayat of surah 114 must not disappear with it, as they would
    // in a join that needs a row on both sides.
    await connection.execute('DELETE FROM namasurat WHERE id = 114');
    const rows = await database.ayatBySurah('id', 114);
    expect(rows).toHaveLength(6);
    expect(rows[0]?.namalatin).toBeNull();
  });

  it('fails the query when a cell holds a value of the wrong kind', async () => {
    // SQLite stores text in a number column when it cannot be converted, so the update succeeds
    // and the wrong kind comes to light only when the row is read.
    await connection.execute("UPDATE namasurat SET jumlahayat = 'tujuh' WHERE id = 1");
    await expect(database.surahList('id')).rejects.toBeInstanceOf(CellKindError);
  });
});

describe('the translation an operation is sent', () => {
  // Sent from the page, so the Worker takes it as a name in its own table, never as a column.
  it.each(['terjemah', 'constructor', 'toString', 'indo FROM quran; --'])(
    '%j is refused, not looked up as a column',
    async (translation) => {
      // Plain objects inherit constructor and toString, so a simple lookup by key would find
      // something for these two names although neither is a translation.
      const sent = { translation: translation as Language };
      await expect(connection.run('surahList', sent)).rejects.toBeInstanceOf(RangeError);
      await expect(connection.run('ayatBySurah', { ...sent, surah: 1 })).rejects.toBeInstanceOf(RangeError);
    },
  );
});

describe('position of an ayat in its juz', () => {
  it.each([
    [1, 1, 1, 0],
    [2, 142, 2, 0],
    [2, 200, 2, 58],
    [78, 1, 30, 0],
    [114, 6, 30, 563],
  ] as const)('%i:%i is in juz %i at index %i', async (surah, ayat, juz, itemPosisi) => {
    // The index counts from 0 within the juz. Juz 2 starts at 2:142, so 2:200 is at 200 - 142 =
    // 58; the last of the 564 ayat of juz 30 is at 563.
    expect(await database.positionInJuz(surah, ayat)).toEqual({ juz, itemPosisi });
  });

  it('gives an empty juz and position 0 for an ayat that does not exist', async () => {
    // Surah 2 ends at ayat 286. Position 0 is also that of a juz's first ayat, so only the null
    // juz tells a missing ayat apart.
    expect(await database.positionInJuz(2, 300)).toEqual({ juz: null, itemPosisi: 0 });
  });

  it('is the index of the ayat in the juz list', async () => {
    const juz18 = await database.ayatByJuz('id', 18);
    // The expected index is taken from the list itself, so the two operations have to agree on
    // both the order and the start at 0.
    const target = juz18.findIndex((row) => row.surah === 24 && row.ayat === 35);
    expect(await database.positionInJuz(24, 35)).toEqual({ juz: 18, itemPosisi: target });
  });

  it('refuses numbers that are not whole', async () => {
    // NaN has the type number, so the compiler lets it through and only a check at run time can
    // refuse it.
    await expect(database.positionInJuz(Number.NaN, 1)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('Asmaul Husna', () => {
  it('lists the 99 names without the entry Allah, in the chosen language', async () => {
    const indonesian = await database.asmaulHusnaList('id');
    const english = await database.asmaulHusnaList('en');
    expect(indonesian).toHaveLength(99);
    expect(indonesian.map((row) => row.latin)).not.toContain('Allah');
    expect(indonesian[0]).toEqual({ latin: 'Ar-Rahman', arab: 'الرَّحْمَنُ', arti: 'Yang Maha Pengasih' });
    expect(english[0]?.arti).toBe('The Most Gracious');
    // Index 98 is the last of the 99 names, so together with the first one checked above this
    // fixes both ends of the list.
    expect(indonesian[98]?.latin).toBe('Ash-Shabur');
  });
});
