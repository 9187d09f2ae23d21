import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { openStoredDatabase } from './databaseStorage';
import { openMemoryCopy } from './sqliteEngine';

let sqlite3: Sqlite3Static;
let pool: MemoryFilePool;
let seedLoads: number;
const loadSeed = () => {
  seedLoads += 1;
  return Promise.resolve(readSeedFile());
};

beforeEach(async () => {
  sqlite3 = await loadEngine();
  pool = new MemoryFilePool(sqlite3);
  seedLoads = 0;
});

/** A database file made from the seed with a bookmark and a chosen language. */
function userFile(note: string): Uint8Array {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  db.exec({ sql: "INSERT INTO bookmark VALUES (262, ?, '2026-01-05 15:07:03')", bind: [note] });
  db.exec('REPLACE INTO setelan (id, isi) VALUES (1, 1)');
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** Zeroes a stretch in the middle of the file, where the scripture pages lie. */
function damaged(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  copy.fill(0, Math.floor(copy.length * 0.3), Math.floor(copy.length * 0.6));
  return copy;
}

const notes = (db: Database) => db.selectValues('SELECT catatan FROM bookmark');
const language = (db: Database) => db.selectValue('SELECT isi FROM setelan WHERE id = 1');

describe('opening the stored database', () => {
  it('stores the seed on the first start and opens it', async () => {
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
    expect(language(db)).toBe(3);
    expect(pool.fileNames()).toEqual(['qrnnw3f']);
  });

  it('opens an existing good file unchanged, without loading the seed', async () => {
    pool.files.set('qrnnw3f', userFile('mine'));
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(notes(db)).toEqual(['mine']);
    expect(seedLoads).toBe(0);
  });

  it('stores the seed again when the first copy came out damaged', async () => {
    pool.corruptNextImports.push(damaged(readSeedFile()));
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
  });

  it('fails rather than opening a copy that stays damaged', async () => {
    pool.corruptNextImports.push(damaged(readSeedFile()), damaged(readSeedFile()));
    await expect(openStoredDatabase(pool, 'qrnnw3f', loadSeed)).rejects.toThrow('could not be stored');
    expect(pool.fileNames()).toEqual([]);
  });

  it('rebuilds a damaged file from the seed, keeping the bookmarks and settings it still holds', async () => {
    pool.files.set('qrnnw3f', damaged(userFile("it's mine")));
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(db.selectValue('SELECT count(*) FROM quran')).toBe(6236);
    expect(notes(db)).toEqual(["it's mine"]);
    expect(language(db)).toBe(1);
    expect(pool.fileNames()).toEqual(['qrnnw3f']);
  });

  it('rebuilds a file that is not a database at all from the seed alone', async () => {
    pool.files.set('qrnnw3f', new TextEncoder().encode('not a database'.repeat(100)));
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(language(db)).toBe(3);
  });

  it("finishes a rebuild that was cut off before the rebuilt copy took the file's place", async () => {
    pool.files.set('qrnnw3f-rebuilt', userFile('saved'));
    const db = await openStoredDatabase(pool, 'qrnnw3f', loadSeed);
    expect(notes(db)).toEqual(['saved']);
    expect(pool.fileNames()).toEqual(['qrnnw3f']);
    expect(seedLoads).toBe(0);
  });
});
