/*
 * Puts database files in a chosen state into an in-memory pool, opens them through
 * openStoredDatabase and compares the user's rows, the stored scripture, the reported loss and the
 * remaining file names with what was there before. The engine, pool, seed counter and seed
 * identity are shared variables that beforeEach sets anew, so helpers that use them work only
 * inside a running test; the case tables therefore hold functions that build files, not files.
 * Groups cover first start, damage, files under a wrong name, upgrades from an older seed, and a
 * crash at each write.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { InProcessConnection, inProcessConnector, loadEngine } from '../testing/memoryConnection';
import { DeviceStoppedError, MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile, testToday } from '../testing/seedDatabase';
import { garbledCells, identityOf, overwritten, pagesOf, userFile, userRowsOf } from '../testing/userFiles';
import { openStoredDatabase, type StoredDatabase } from './databaseStorage';
import { QuranDatabase } from './QuranDatabase';
import { scriptureDigest } from './scriptureDigest';
import { openMemoryCopy, runQueryTable } from './sqliteEngine';
import type { LostRows } from './workerProtocol';

/**
 * The working file's name in the pools used here. The spare copy and the journal are this name
 * with a suffix, and the tests for lost names change its last letter.
 */
const name = '/qrnnw3f';
let sqlite3: Sqlite3Static;
let pool: MemoryFilePool;
/**
 * Lets a test prove that a good file, or a finished spare copy, is opened without loading the
 * seed.
 */
let seedLoads: number;
let seedIdentity: string;
const loadSeed = () => {
  seedLoads += 1;
  return Promise.resolve(readSeedFile());
};

beforeEach(async () => {
  sqlite3 = await loadEngine();
  pool = new MemoryFilePool(sqlite3);
  seedLoads = 0;
  // Read from the seed itself, so a file made from it counts as current and no upgrade starts
  // unless a test builds on another seed.
  seedIdentity = identityOf(sqlite3, readSeedFile()) ?? '';
});

/**
 * Takes the pool as an argument so that the full-disk and crash tests can pass their own.
 * wholeFileCheckedLater is left out, so an existing file is read whole while opening, and damage
 * on a scripture page is found at once.
 */
const openFrom = (from: MemoryFilePool): Promise<StoredDatabase> =>
  openStoredDatabase({ engine: sqlite3, pool: from, name, loadSeed, seedIdentity });
const open = () => openFrom(pool);

/** Zeroes a stretch in the middle of the file, where the scripture pages lie. */
function damaged(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // In a file of 1,000,000 bytes this clears bytes 300,000 up to 600,000. The start of the file,
  // with its header, stays readable.
  copy.fill(0, Math.floor(copy.length * 0.3), Math.floor(copy.length * 0.6));
  return copy;
}

const notes = (db: Database) => db.selectValues('SELECT catatan FROM bookmark');
const language = (db: Database) => db.selectValue('SELECT isi FROM setelan WHERE id = 1');
const storedIdentity = (db: Database) => db.selectValue("SELECT value FROM seed_info WHERE name = 'scripture'");

/** The file's rows of the user's, as the same file holds them undamaged. */
function rowsOfFile(bytes: Uint8Array) {
  // Works on a copy in memory, so reading the expected rows does not touch the file in the pool.
  const db = openMemoryCopy(sqlite3, bytes);
  try {
    return userRowsOf(db);
  } finally {
    db.close();
  }
}

describe('opening the stored database', () => {
  it('stores the seed on the first start and opens it', async () => {
    const { db, lostRows } = await open();
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
    expect(language(db)).toBe(3);
    expect(lostRows).toBeUndefined();
    // A first start stores the seed straight under the working name; no spare copy is made,
    // because there are no user rows to protect.
    expect(pool.fileNames()).toEqual([name]);
  });

  it('opens an existing good file of the shipped seed unchanged, without loading the seed', async () => {
    const file = userFile(sqlite3, { bookmarks: 2, marks: 1 });
    pool.files.set(name, file);
    const { db } = await open();
    expect(userRowsOf(db)).toEqual(rowsOfFile(file));
    expect(seedLoads).toBe(0);
  });

  it('stores the seed again when the first copy came out damaged', async () => {
    // One entry spoils one import. The first copy fails its check and is unlinked, and the second
    // attempt stores the bytes as given.
    pool.corruptNextImports.push(damaged(readSeedFile()));
    const { db } = await open();
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
  });

  it('fails rather than opening a copy that stays damaged', async () => {
    // Two spoiled copies use up both attempts. Each is unlinked after failing its check, so the
    // pool ends up empty.
    pool.corruptNextImports.push(damaged(readSeedFile()), damaged(readSeedFile()));
    await expect(open()).rejects.toThrow('could not be stored');
    expect(pool.fileNames()).toEqual([]);
  });

  it("finishes a rebuild that was cut off before the rebuilt copy took the file's place", async () => {
    // The state between removing the old file and storing the new one: the spare is whole but the
    // working name is free. Opening copies the spare to that name, then removes it, and the seed
    // is not needed.
    pool.files.set(`${name}-rebuilt`, userFile(sqlite3, { bookmarks: 1, marks: 0 }));
    const { db } = await open();
    expect(notes(db)).toHaveLength(1);
    expect(pool.fileNames()).toEqual([name]);
    expect(seedLoads).toBe(0);
  });
});

const small = () => userFile(sqlite3, { bookmarks: 3, marks: 2 });
/** A thousand bookmarks with long notes, spread over four pages of their own. */
const many = () => userFile(sqlite3, { bookmarks: 1000, marks: 3, noteLength: 200 });
/**
 * Needs a file whose bookmarks span several leaf pages, such as one from many(). Damaging just one
 * of them leaves the other bookmark pages whole, so the test can tell kept rows from lost ones.
 */
function secondBookmarkPage(bytes: Uint8Array): number {
  const page = pagesOf(sqlite3, bytes, 'bookmark', 'leaf')[1];
  if (!page) throw new Error('the bookmarks fill one page only');
  return page.page;
}
/**
 * An inner page holds the way to the leaf pages and no bookmarks itself. It exists only once the
 * table has outgrown a single page.
 */
function innerBookmarkPage(bytes: Uint8Array): number {
  const page = pagesOf(sqlite3, bytes, 'bookmark', 'internal')[0];
  if (!page) throw new Error('the bookmarks fill one page only');
  return page.page;
}
/** The rows are still on the page, found in its body past the addresses that lead nowhere. */
const garbledRowAddresses = (file: Uint8Array) => overwritten(file, secondBookmarkPage(file), 8 + 2 * 100, 16, 0xff);
/** The page still says how many rows it holds, so the loss is counted exactly. */
const garbledRows = (file: Uint8Array) => garbledCells(file, secondBookmarkPage(file), 100, 8);

/** A column the fresh seed does not have, as a file of another version might. */
const withColourColumn = () =>
  userFile(sqlite3, { bookmarks: 3, marks: 2 }, (db) => {
    // The table now has one column more than the seed's, so its rows do not fit the fresh table as
    // they stand.
    db.exec("ALTER TABLE bookmark ADD COLUMN warna TEXT DEFAULT 'hijau'");
  });

describe('rebuilding a damaged file', () => {
  it.each<{
    damage: string;
    /**
     * A function, because the table is built before beforeEach has set the engine that makes the
     * file.
     */
    original: () => Uint8Array;
    damaged: (file: Uint8Array) => Uint8Array;
    /**
     * The report expected from the open; left out where nothing may be reported.
     */
    lost?: LostRows;
    /**
     * How many bookmarks are really gone. Kept apart from lost, because a page of zeros gives no
     * count: there the report says bookmarks: 0 although 284 rows are gone.
     */
    lostBookmarks?: number;
  }>([
    { damage: 'cut off at 60% of its length', original: small, damaged: (file) => file.slice(0, file.length * 0.6) },
    { damage: 'a garbled header', original: small, damaged: (file) => overwritten(file, 1, 0, 100, 0x55) },
    { damage: 'a first page of zeros', original: small, damaged: (file) => overwritten(file, 1, 0, 65536) },
    {
      damage: 'a page of zeros amid the scripture',
      original: small,
      // 65536 bytes from offset 0 clear the page completely. Page 40 holds no user rows, so the
      // file must be rebuilt but nothing may be reported as lost.
      damaged: (file) => overwritten(file, 40, 0, 65536),
    },
    { damage: 'a column of its own in the bookmark table', original: withColourColumn, damaged },
    { damage: 'eight garbled row addresses on a page of bookmarks', original: many, damaged: garbledRowAddresses },
    {
      damage: 'eight garbled rows on a page of bookmarks',
      original: many,
      damaged: garbledRows,
      lost: { bookmarks: 8, marks: 0, settings: 0 },
      lostBookmarks: 8,
    },
    {
      // Every page below it is read off the file itself; nothing says whether that was all.
      damage: 'the inner page above the bookmark pages all zeros',
      original: many,
      // All 1000 bookmarks come back, yet a report is still due: with the inner page gone the
      // number kept cannot be proved complete, so recovered states what was found.
      damaged: (file) => overwritten(file, innerBookmarkPage(file), 0, 65536),
      lost: { bookmarks: 0, marks: 0, settings: 0, recovered: { bookmarks: 1000, marks: 3, settings: 3 } },
    },
    {
      // Nothing says how many rows a page of zeros held: the user is told how many were kept.
      damage: 'a page of bookmarks all zeros',
      original: many,
      // The zeroed page held 284 of the 1000 bookmarks, which leaves the 716 given in recovered.
      damaged: (file) => overwritten(file, secondBookmarkPage(file), 0, 65536),
      lost: { bookmarks: 0, marks: 0, settings: 0, recovered: { bookmarks: 716, marks: 3, settings: 3 } },
      lostBookmarks: 284,
    },
  ])('keeps every row it can read from a file with $damage', async (damageCase) => {
    const original = damageCase.original();
    // Read before the damage is done, so this is the full set that the kept rows are measured
    // against.
    const before = rowsOfFile(original);
    pool.files.set(name, damageCase.damaged(original));
    const { db, lostRows } = await open();
    const kept = userRowsOf(db);
    expect(db.selectValue('PRAGMA quick_check')).toBe('ok');
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
    // With eight garbled rows 1000 - 8 = 992 bookmarks must remain, with the zeroed page 1000 -
    // 284 = 716.
    expect(kept.bookmarks).toHaveLength(before.bookmarks.length - (damageCase.lostBookmarks ?? 0));
    // Each kept bookmark must equal one of the originals in every column, so a half-read row
    // cannot pass as a rescued one.
    expect(before.bookmarks).toEqual(expect.arrayContaining(kept.bookmarks));
    expect(kept.marks).toEqual(before.marks);
    expect(kept.settings).toEqual(before.settings);
    expect(lostRows).toEqual(damageCase.lost);
    // The spare copy used during the rebuild has to be gone again.
    expect(pool.fileNames()).toEqual([name]);
  });

  it('keeps the other tables whole when one cannot be read at all', async () => {
    // With the table dropped, nothing in the file tells about marks. The damage to the scripture
    // is added on top so that the file has to be rebuilt.
    const original = userFile(sqlite3, { bookmarks: 3, marks: 2 }, (db) => db.exec('DROP TABLE histo_lastread'));
    pool.files.set(name, damaged(original));
    const { db, lostRows } = await open();
    // The original has no marks table to compare with, so the expected rows come from a file made
    // with the same counts, 3 and 2.
    const before = rowsOfFile(small());
    const kept = userRowsOf(db);
    expect({ bookmarks: kept.bookmarks, settings: kept.settings }).toEqual({
      bookmarks: before.bookmarks,
      settings: before.settings,
    });
    expect(kept.marks).toEqual([]);
    // No lost mark can be counted, so the report gives the rows that were kept: 3 bookmarks, 0
    // marks and 3 settings.
    expect(lostRows).toEqual({
      bookmarks: 0,
      marks: 0,
      settings: 0,
      recovered: { bookmarks: 3, marks: 0, settings: 3 },
    });
  });

  it('brings back no bookmark deleted before the damage, though its page still holds it', async () => {
    const file = userFile(sqlite3, { bookmarks: 1000, marks: 0, noteLength: 200 }, (db) => {
      // Most bookmarks go: the engine moves the rest onto two pages and sets two free, the
      // moved rows still written in them. Then the moved ones go too.
      db.exec('DELETE FROM bookmark WHERE id_ayat BETWEEN 600 AND 5400 AND id_ayat % 60 <> 1');
      // The first delete spares ids that leave 1 when divided by 60, such as 601 and 661; this one
      // takes those as well.
      db.exec('DELETE FROM bookmark WHERE id_ayat BETWEEN 600 AND 5400');
    });
    // Guards the setup: without free pages there would be no leftover rows to bring back, and the
    // test would prove nothing.
    expect(freePageCount(file)).toBeGreaterThan(0);
    // Clearing the inner page forces the rebuild to look for bookmark pages in the file itself,
    // where the freed pages with their old rows lie too.
    pool.files.set(name, overwritten(file, innerBookmarkPage(file), 0, 65536));
    const { db } = await open();
    expect(userRowsOf(db).bookmarks).toEqual(rowsOfFile(file).bookmarks);
  });

  it('rebuilds a file that is not a database at all from the seed, and says rows may be lost', async () => {
    // 1400 bytes of plain text with no database header. Nothing can be read from it, so the
    // language 3 below comes from the seed and all the recovered counts are 0.
    pool.files.set(name, new TextEncoder().encode('not a database'.repeat(100)));
    const { db, lostRows } = await open();
    expect(language(db)).toBe(3);
    expect(lostRows).toEqual({
      bookmarks: 0,
      marks: 0,
      settings: 0,
      recovered: { bookmarks: 0, marks: 0, settings: 0 },
    });
  });

  it('tells of a loss at every open until the user has been told, and then no more', async () => {
    pool.files.set(name, garbledRows(many()));
    const first = await open();
    // Closed without telling the user, so the note of the loss stays in the file for the second
    // open to report again.
    first.db.close();
    const second = await open();
    // Wraps the connection that is already open, so the loss is marked as told through the same
    // class the app would use, and in the same file.
    const database = new QuranDatabase({
      connector: inProcessConnector(() => Promise.resolve(new InProcessConnection(sqlite3, second.db))),
      today: () => testToday,
    });
    await database.openDatabase();
    expect(await database.lostRowsTold()).toBe(true);
    second.db.close();
    const third = await open();
    expect([first.lostRows, second.lostRows]).toEqual([
      { bookmarks: 8, marks: 0, settings: 0 },
      { bookmarks: 8, marks: 0, settings: 0 },
    ]);
    expect(third.lostRows).toBeUndefined();
    // Clearing the note touches no bookmarks: the 1000 - 8 = 992 rescued ones are still there.
    expect(userRowsOf(third.db).bookmarks).toHaveLength(992);
  });
});

/** How many pages the file has set free. */
function freePageCount(bytes: Uint8Array): number {
  const db = openMemoryCopy(sqlite3, bytes);
  try {
    return Number(db.selectValue('PRAGMA freelist_count'));
  } finally {
    db.close();
  }
}

describe('a file whose slot lost its name', () => {
  it.each([
    { orphan: 'a file under a changed name', slot: '/qrnnw3g' },
    { orphan: 'a damaged rebuilt copy without the file', slot: `${name}-rebuilt`, damage: true },
  ])('takes the rows from $orphan before storing a fresh seed, and then removes it', async ({ slot, damage }) => {
    const file = small();
    // A damaged spare cannot simply be moved into place. It is searched for rows like any other
    // stray file, and it stays until the working file holds them.
    pool.files.set(slot, damage ? overwritten(file, 40, 0, 65536) : file);
    const { db, lostRows } = await open();
    expect(userRowsOf(db)).toEqual(rowsOfFile(file));
    expect(lostRows).toBeUndefined();
    expect(pool.fileNames()).toEqual([name]);
  });

  it('leaves alone files that are not ours or hold nothing of the user, and drops a journal left without its file', async () => {
    const other = new sqlite3.oo1.DB(':memory:', 'c');
    // The table has the right name but not our columns, so the name alone must not make a file
    // count as ours.
    other.exec('CREATE TABLE bookmark (x); INSERT INTO bookmark VALUES (1)');
    const otherFile = sqlite3.capi.sqlite3_js_db_export(other);
    other.close();
    pool.files.set('/other.db', otherFile);
    // A plain seed under a similar name is one of our databases but holds no rows of the user's,
    // so it is neither taken over nor removed.
    pool.files.set('/qrnnw3x', readSeedFile());
    // A rollback journal belongs to whichever database has its name. Left in place, it could be
    // played into the seed about to be stored there.
    pool.files.set(`${name}-journal`, new Uint8Array(512));
    const { db } = await open();
    expect(language(db)).toBe(3);
    expect([...pool.fileNames()].sort()).toEqual(['/other.db', name, '/qrnnw3x']);
  });
});

/** The seed as a version before this one shipped it: one word of one translation differs. */
async function olderSeed(withIdentity: boolean): Promise<{ bytes: Uint8Array; identity: string }> {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  try {
    db.exec("UPDATE quran SET indo = replace(indo, 'seluruh alam', 'semesta alam') WHERE id = 2");
    // Computed over the changed text, so the stored identity matches this seed's own scripture and
    // differs from the shipped one.
    const identity = await scriptureDigest((sql, params) => runQueryTable(sqlite3, db, sql, params).values);
    // The file without seed_info has no identity at all, which must lead to the same upgrade as a
    // differing one.
    if (withIdentity) db.exec({ sql: "UPDATE seed_info SET value = ? WHERE name = 'scripture'", bind: [identity] });
    else db.exec('DROP TABLE seed_info');
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), identity };
  } finally {
    db.close();
  }
}

const olderUserFile = async (withIdentity: boolean, rows = { bookmarks: 40, marks: 12 }) =>
  userFile(sqlite3, rows, undefined, (await olderSeed(withIdentity)).bytes);

const shippedText = () => {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  try {
    return db.selectValue('SELECT indo FROM quran WHERE id = 2');
  } finally {
    db.close();
  }
};

describe('bringing a file of an older seed up to date', () => {
  it.each([
    { file: 'a file of an older seed', withIdentity: true },
    { file: 'a file from before the seed carried an identity', withIdentity: false },
  ])('gives $file the shipped scripture and keeps every row of the user', async ({ withIdentity }) => {
    const file = await olderUserFile(withIdentity);
    pool.files.set(name, file);
    const { db, lostRows } = await open();
    expect(db.selectValue('SELECT indo FROM quran WHERE id = 2')).toBe(shippedText());
    // Guards olderSeed: if the seed did not contain these words, its replace would change nothing
    // and the older text would already equal the shipped one.
    expect(String(shippedText())).toContain('seluruh alam');
    expect(storedIdentity(db)).toBe(seedIdentity);
    // Equal rows in every table show that the swap neither drops nor doubles anything.
    expect(userRowsOf(db)).toEqual(rowsOfFile(file));
    expect(lostRows).toBeUndefined();
    expect(pool.fileNames()).toEqual([name]);
  });

  it('carries over a loss the user has not yet been told of, counted once', async () => {
    const file = await olderUserFile(true, { bookmarks: 2, marks: 1 });
    // Adds no rows of its own; it only writes the notes of an earlier loss into the older file.
    const noted = userFile(
      sqlite3,
      { bookmarks: 0, marks: 0 },
      (db) => {
        db.exec("INSERT INTO seed_info VALUES ('lost_bookmarks', '3'), ('lost_marks', '1'), ('lost_uncounted', '0')");
      },
      file,
    );
    pool.files.set(name, noted);
    const { db, lostRows } = await open();
    expect(storedIdentity(db)).toBe(seedIdentity);
    // The upgrade itself loses nothing, so the result is 3 + 0 bookmarks and 1 + 0 marks. Adding
    // the old note a second time would give 6 and 2.
    expect(lostRows).toEqual({ bookmarks: 3, marks: 1, settings: 0 });
  });

  it('opens the file as it is when the new copy cannot be stored, and tries again at the next start', async () => {
    const file = await olderUserFile(true, { bookmarks: 4, marks: 2 });
    // Shares its map of files with pool, so the file set below is seen by both, and pool can later
    // stand for the next start with space to spare.
    const fullPool = new MemoryFilePool(sqlite3, pool.files);
    // The rebuild stops while storing the spare copy, which comes before the old file is removed,
    // so that file can still be opened.
    fullPool.importFile = () => Promise.reject(new Error('No space available'));
    pool.files.set(name, file);
    const unchanged = await openFrom(fullPool);
    expect(userRowsOf(unchanged.db)).toEqual(rowsOfFile(file));
    // The old identity has to stay, because the difference from the shipped one is what makes the
    // next start try again.
    expect(storedIdentity(unchanged.db)).toBe((await olderSeed(true)).identity);
    unchanged.db.close();
    const upgraded = await open();
    expect(storedIdentity(upgraded.db)).toBe(seedIdentity);
    expect(userRowsOf(upgraded.db)).toEqual(rowsOfFile(file));
  });
});

describe('the settings rows of the Arabic text and the Latin', () => {
  const laterRows = (db: Database) => db.selectArrays('SELECT id, isi FROM setelan WHERE id IN (8, 9) ORDER BY id');
  // REPLACE works whether or not the rows exist, and 1 differs from the seed's 0, so a kept choice
  // can be told from a default.
  const chosen = (db: Database) => db.exec('REPLACE INTO setelan (id, isi) VALUES (8, 1), (9, 1)');
  // Stands for a file written when these settings did not exist yet; the rebuild must then leave
  // the seed's rows in place.
  const withoutThem = (db: Database) => db.exec('DELETE FROM setelan WHERE id IN (8, 9)');

  it.each([
    {
      file: 'an older seed',
      rows: 'the chosen ones',
      older: true,
      change: chosen,
      kept: [
        [8, 1],
        [9, 1],
      ],
    },
    {
      file: 'an older seed',
      rows: 'none',
      older: true,
      change: withoutThem,
      kept: [
        [8, 0],
        [9, 0],
      ],
    },
    {
      file: 'a damaged file',
      rows: 'the chosen ones',
      older: false,
      change: chosen,
      kept: [
        [8, 1],
        [9, 1],
      ],
    },
    {
      file: 'a damaged file',
      rows: 'none',
      older: false,
      change: withoutThem,
      kept: [
        [8, 0],
        [9, 0],
      ],
    },
  ])('of $file holding $rows are kept, or come from the seed', async ({ older, change, kept }) => {
    const base = older ? (await olderSeed(true)).bytes : readSeedFile();
    const file = userFile(sqlite3, { bookmarks: 3, marks: 2 }, change, base);
    // The two cases take different routes to a rebuild: the older file reads whole but has another
    // identity, the other has a zeroed scripture page.
    pool.files.set(name, older ? file : overwritten(file, 40, 0, 65536));
    const { db, lostRows } = await open();
    expect(storedIdentity(db)).toBe(seedIdentity);
    expect(laterRows(db)).toEqual(kept);
    expect(lostRows).toBeUndefined();
  });
});

/**
 * The seed as the version before the Indonesian Standard Mushaf shipped it: the Medina text in
 * `teks`, no Medina, Latin or Latin search columns, and the seven settings rows of that time.
 */
function seedBeforeStandardMushaf(): Uint8Array {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  try {
    // The table is built anew with the old columns, taking teks from teksmadinah. Dropping quran
    // drops its indexes too, so they are created again. The identity is set to a value that
    // differs from the shipped one, which is what sets off the upgrade.
    db.exec(`
      CREATE TABLE quran_then (id INTEGER PRIMARY KEY, surah INTEGER, ayat INTEGER, ayat2 TEXT, juz INTEGER,
        teks TEXT, indo TEXT, engli TEXT, gundul TEXT);
      INSERT INTO quran_then SELECT id, surah, ayat, ayat2, juz, teksmadinah, indo, engli, gundul FROM quran;
      DROP TABLE quran;
      ALTER TABLE quran_then RENAME TO quran;
      CREATE INDEX quran_surah ON quran (surah, ayat);
      CREATE INDEX quran_juz ON quran (juz);
      DELETE FROM setelan WHERE id > 7;
      UPDATE seed_info SET value = 'b1f3a0c2d4e5' WHERE name = 'scripture';
    `);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

describe('bringing a file of the seed before the Indonesian Standard Mushaf up to date', () => {
  it('gives it both texts and the Latin, and keeps every bookmark, mark and setting', async () => {
    const file = userFile(
      sqlite3,
      { bookmarks: 30, marks: 9 },
      (db) => db.exec('UPDATE setelan SET isi = 1 WHERE id = 1; UPDATE setelan SET isi = 33 WHERE id = 2'),
      seedBeforeStandardMushaf(),
    );
    pool.files.set(name, file);
    const { db, lostRows } = await open();
    expect(storedIdentity(db)).toBe(seedIdentity);
    const shipped = openMemoryCopy(sqlite3, readSeedFile());
    // The user's file as it was before the upgrade, opened beside the shipped seed so that the
    // result can be checked against both.
    const then = openMemoryCopy(sqlite3, file);
    try {
      const texts = 'SELECT teks, teksmadinah, latin FROM quran ORDER BY id';
      expect(db.selectArrays(texts)).toEqual(shipped.selectArrays(texts));
      // The Medina text the file held is now beside the standard one, which the reader shows.
      expect(db.selectValue('SELECT teksmadinah FROM quran WHERE id = 1')).toBe(
        then.selectValue('SELECT teks FROM quran WHERE id = 1'),
      );
      // Shows that the two texts really differ in this verse; otherwise the check before it could
      // not tell whether teks had been replaced.
      expect(db.selectValue('SELECT teks FROM quran WHERE id = 1')).not.toBe(
        then.selectValue('SELECT teks FROM quran WHERE id = 1'),
      );
      expect(db.selectValue('SELECT latin FROM quran WHERE id = 1')).toBe('Bismillāhir-raḥmānir-raḥīm(i).');
    } finally {
      shipped.close();
      then.close();
    }
    const before = rowsOfFile(file);
    const after = userRowsOf(db);
    expect({ bookmarks: after.bookmarks, marks: after.marks }).toEqual({
      bookmarks: before.bookmarks,
      marks: before.marks,
    });
    // The seven rows of that time as the user left them, the new ones at their defaults.
    expect(after.settings.slice(0, 7)).toEqual(before.settings);
    // Compares only the id and the value of each row added since: 8, 9 and 10, all at 0.
    expect(after.settings.slice(7).map((row) => [row[0], row[2]])).toEqual([
      [8, 0],
      [9, 0],
      [10, 0],
    ]);
    // Confirms that the file held the user's own values, 1 and 33, before the upgrade, so the
    // equality above is not just one of defaults.
    expect(before.settings.map((row) => row[2]).slice(0, 2)).toEqual([1, 33]);
    expect(lostRows).toBeUndefined();
    expect(pool.fileNames()).toEqual([name]);
  });
});

describe('where the reader stopped', () => {
  // Reads both columns, since the place is made of a number in isi and a word in ket, and losing
  // either would lose the place.
  const placeRow = (db: Database) => db.selectArrays('SELECT isi, ket FROM setelan WHERE id = 11');
  const stopped = (db: Database) =>
    db.exec("REPLACE INTO setelan (id, isi, ket) VALUES (10, 1, NULL), (11, 27, 'surah')");

  it.each([
    { file: 'an older seed', older: true },
    { file: 'a damaged file', older: false },
  ])('is kept, with its switch, when $file is brought up to date', async ({ older }) => {
    const base = older ? (await olderSeed(true)).bytes : readSeedFile();
    const file = userFile(sqlite3, { bookmarks: 3, marks: 2 }, stopped, base);
    // Sends the same rows once through the upgrade and once through the rebuild of a damaged file.
    pool.files.set(name, older ? file : overwritten(file, 40, 0, 65536));
    const { db, lostRows } = await open();
    expect(storedIdentity(db)).toBe(seedIdentity);
    expect(placeRow(db)).toEqual([[27, 'surah']]);
    expect(db.selectValue('SELECT isi FROM setelan WHERE id = 10')).toBe(1);
    expect(lostRows).toBeUndefined();
  });
});

describe('a crash at any step', () => {
  it.each<{
    start: string;
    original: () => Promise<Uint8Array>;
    /**
     * The name and bytes the pool starts with. Some cases begin under another name, to crash while
     * rows are being taken from a stray file.
     */
    stored: (file: Uint8Array) => [string, Uint8Array];
    lost?: LostRows;
  }>([
    {
      start: 'the upgrade of an older file',
      original: () => olderUserFile(true, { bookmarks: 5, marks: 3 }),
      stored: (file) => [name, file],
    },
    { start: 'the rebuild of a damaged file', original: async () => small(), stored: (file) => [name, damaged(file)] },
    {
      start: 'taking the rows of an orphaned file',
      original: async () => small(),
      stored: (file) => ['/qrnnw3g', file],
    },
    {
      start: 'taking the rows of a damaged rebuilt copy',
      original: async () => small(),
      stored: (file) => [`${name}-rebuilt`, overwritten(file, 40, 0, 65536)],
    },
    {
      start: 'a rebuild that loses rows',
      original: async () => many(),
      stored: (file) => [name, garbledRows(file)],
      lost: { bookmarks: 8, marks: 0, settings: 0 },
    },
  ])('during $start loses nothing, and the next start finishes it', async (crashCase) => {
    const original = await crashCase.original();
    const before = rowsOfFile(original);
    const [storedName, storedBytes] = crashCase.stored(original);
    let crashes = 0;
    // Allows 0 writes before the crash, then 1, then 2 and so on, until a start gets through. The
    // number of writes need not be known, and each one gets its turn as the point of failure.
    for (let writes = 0; ; writes += 1) {
      // A new map with its own copy of the bytes, so that each round starts from the same state
      // and not from what the last crash left.
      const files = new Map([[storedName, storedBytes.slice()]]);
      const crashing = new MemoryFilePool(sqlite3, files);
      crashing.writesBeforeCrash = writes;
      const outcome = await openFrom(crashing).catch((error: unknown) => error);
      // Only the simulated stop counts as a crash. Another error fails the next check, and a
      // finished start ends the loop.
      if (!(outcome instanceof DeviceStoppedError)) {
        expect(outcome).not.toBeInstanceOf(Error);
        break;
      }
      crashes += 1;
      // A new pool over the same map acts as the restart: it sees exactly what had been written
      // and has no crash set.
      const restarted = await openFrom(new MemoryFilePool(sqlite3, files));
      const kept = userRowsOf(restarted.db);
      // An exact length also rules out doubled rows, which could arise if the restart took them
      // from both the old file and the copy.
      expect(kept.bookmarks).toHaveLength(before.bookmarks.length - (crashCase.lost?.bookmarks ?? 0));
      expect({ marks: kept.marks, settings: kept.settings }).toEqual({
        marks: before.marks,
        settings: before.settings,
      });
      expect(storedIdentity(restarted.db)).toBe(seedIdentity);
      // The loss is noted inside the rebuilt copy, so the 8 bookmarks are still reported when the
      // crash came after the damaged file was removed.
      expect(restarted.lostRows).toEqual(crashCase.lost);
      // The restart must also clear up after the crash: the spare copy and the stray file the rows
      // came from are both gone.
      expect([...files.keys()]).toEqual([name]);
    }
    // Each write of the swap (at least the new file stored and the old one removed) was a crash point.
    expect(crashes).toBeGreaterThanOrEqual(2);
  });
});
