/*
 * Checks that damage to the header of one b-tree page costs the user no rows. One intact file with
 * known contents is built before the tests; each case ruins a page of one user table, opens the
 * result through the storage code over an in-memory pool, and compares the rows and the loss
 * notice with what is expected. The cases share that intact file as both source and reference, so
 * damaging it must yield a separate copy.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { identityOf, overwritten, pagesOf, userFile, userRowsOf } from '../testing/userFiles';
import type { LostRows } from './connection';
import { openStoredDatabase } from './databaseStorage';
import { openMemoryCopy } from './sqliteEngine';

const name = '/qrnnw3f';
/**
 * Filled in by `beforeAll`, after the case table below has been built, so the table may hold only
 * names and expected values, not bytes.
 */
let sqlite3: Sqlite3Static;
let file: Uint8Array;

/** 50 bookmarks, 30 last-read marks and the six settings a user chooses, each off the seed's value. */
function fiftyThirtySix(): Uint8Array {
  // Sets three of the six settings; `userFile` has to supply the other three for the counts below
  // to hold.
  return userFile(sqlite3, { bookmarks: 50, marks: 30 }, (db) => {
    db.exec('REPLACE INTO setelan (id, isi) VALUES (3, 20), (5, 0), (6, 0)');
  });
}

beforeAll(async () => {
  sqlite3 = await loadEngine();
  file = fiftyThirtySix();
});

type TableName = 'bookmark' | 'histo_lastread' | 'setelan';
/**
 * The keys also drive the cases: three tables times three damages make nine tests.
 */
const kinds: Record<TableName, 'bookmarks' | 'marks' | 'settings'> = {
  bookmark: 'bookmarks',
  histo_lastread: 'marks',
  setelan: 'settings',
};

const leafOf = (bytes: Uint8Array, table: TableName) => {
  const leaf = pagesOf(sqlite3, bytes, table, 'leaf')[0];
  if (!leaf) throw new Error(`${table} has no page`);
  return leaf.page;
};

/** Settings whose value differs from the seed's. */
function changedSettings(db: Database): number {
  // Compares with a newly opened seed rather than fixed numbers. An id the seed lacks looks up as
  // undefined and so counts as changed.
  const seed = openMemoryCopy(sqlite3, readSeedFile());
  try {
    const seedValues = new Map(seed.selectArrays('SELECT id, isi FROM setelan').map(([id, isi]) => [id, isi]));
    return db.selectArrays('SELECT id, isi FROM setelan').filter(([id, isi]) => seedValues.get(id) !== isi).length;
  } finally {
    seed.close();
  }
}

async function openDamaged(damaged: Uint8Array) {
  const pool = new MemoryFilePool(sqlite3, new Map([[name, damaged]]));
  return openStoredDatabase({
    engine: sqlite3,
    pool,
    name,
    loadSeed: () => Promise.resolve(readSeedFile()),
    seedIdentity: identityOf(sqlite3, readSeedFile()),
  });
}

/**
 * Offsets count from the start of the page. A leaf's header is 8 bytes long, so garbling 16 also
 * destroys the first four 2-byte cell pointers.
 */
const damages: Record<string, (bytes: Uint8Array, page: number) => Uint8Array> = {
  // Bytes 3-4 of the page's header: the engine's quick check still passes it.
  'cell count 0': (bytes, page) => overwritten(bytes, page, 3, 2, 0),
  'type byte 0x0A': (bytes, page) => overwritten(bytes, page, 0, 1, 0x0a),
  'first 16 bytes garbled': (bytes, page) => overwritten(bytes, page, 0, 16, 0xff),
};

/** Every row is still byte-intact: a count of what the rebuilt file keeps and of what the notice says. */
const cases = (Object.keys(kinds) as TableName[]).flatMap((table) =>
  Object.keys(damages).map((damage) => ({
    table,
    damage,
    // A destroyed header leaves the page no record of how many rows it held.
    lost:
      damage === 'first 16 bytes garbled'
        ? ({ bookmarks: 0, marks: 0, settings: 0, recovered: { bookmarks: 50, marks: 30, settings: 6 } } as LostRows)
        : undefined,
  })),
);

describe('recovering rows from a damaged page of a user table', () => {
  it.each(cases)('$damage on the $table page keeps 50 bookmarks, 30 marks and 6 settings', async (damageCase) => {
    const damaged = damages[damageCase.damage]?.(file, leafOf(file, damageCase.table));
    if (!damaged) throw new Error('no such damage');
    const { db, lostRows } = await openDamaged(damaged);
    const kept = userRowsOf(db);
    const before = userRowsOf(openMemoryCopy(sqlite3, file));
    expect({ bookmarks: kept.bookmarks.length, marks: kept.marks.length, settings: changedSettings(db) }).toEqual({
      bookmarks: 50,
      marks: 30,
      settings: 6,
    });
    // Matching counts could still hide altered or swapped rows, so the contents are compared too.
    expect(kept).toEqual(before);
    expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
    // With a garbled bookmark page the file gives no row count, so the loss is max(0, 50) - 50 =
    // 0, yet the notice still appears, carrying the recovered counts.
    expect(lostRows).toEqual(damageCase.lost);
  });
});
