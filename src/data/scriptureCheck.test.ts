import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { identityOf, userFile } from '../testing/userFiles';
import { DatabaseHost } from './databaseHost';
import { openMemoryCopy, rowsOf } from './sqliteEngine';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

let sqlite3: Sqlite3Static;
let pool: MemoryFilePool;
let host: DatabaseHost;
let nextId: number;

beforeEach(async () => {
  sqlite3 = await loadEngine();
  pool = new MemoryFilePool(sqlite3);
  nextId = 1;
  host = new DatabaseHost({
    loadEngine,
    installFilePool: () => Promise.resolve(pool),
    loadSeed: () => Promise.resolve(readSeedFile()),
    takeLock: () => Promise.resolve(() => undefined),
    waitForLock: () => Promise.resolve(() => undefined),
    askOwnerToLetGo: () => undefined,
    reportMovedElsewhere: () => undefined,
  });
});

const seedUrl = 'assets/qrnnw3f';
const request = (body: (id: number) => WorkerRequest) => host.handle(body(nextId++));
const checkScripture = () => request((id) => ({ id, kind: 'checkScripture', seedUrl }));
const open = (seedIdentity?: string) => request((id) => ({ id, kind: 'open', seedUrl, seedIdentity }));

async function queryValue(sql: string): Promise<unknown> {
  const response: WorkerResponse = await request((id) => ({ id, kind: 'query', sql, params: [] }));
  if ('error' in response) throw new Error(response.error.message);
  const [row] = rowsOf(response.table ?? { columns: [], values: [] });
  return row ? Object.values(row)[0] : undefined;
}

function seedValue(sql: string): unknown {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  try {
    return db.selectValue(sql);
  } finally {
    db.close();
  }
}

/** Overwrites 16 bytes inside the one place a text is stored in the file, with letters that keep it a valid text. */
function garbled(bytes: Uint8Array, text: string): Uint8Array {
  const needle = new TextEncoder().encode(text);
  const at = Buffer.from(bytes).indexOf(needle);
  if (at < 0 || Buffer.from(bytes).indexOf(needle, at + 1) >= 0) throw new Error(`"${text}" is not stored once`);
  const copy = bytes.slice();
  copy.set(new TextEncoder().encode('qqqqqqqqqqqqqqqq'), at + 4);
  return copy;
}

describe('the background check of the scripture', () => {
  it.each([
    // Ayat al-Kursi: its first words open other ayat too, so the bytes garbled lie further in.
    { place: 'the Indonesian text of an ayat', sql: 'SELECT indo FROM quran WHERE id = 262', from: 100 },
    { place: 'the Arabic text of an ayat', sql: 'SELECT teks FROM quran WHERE id = 2000', from: 10 },
  ])('repairs 16 garbled bytes in $place that quick_check misses, keeping the bookmarks', async ({ sql, from }) => {
    const original = String(seedValue(sql));
    const file = userFile(sqlite3, { bookmarks: 3, marks: 2 });
    pool.files.set('/qrnnw3f', garbled(file, original.slice(from, from + 30)));
    const opened = await open(identityOf(sqlite3, readSeedFile()));
    expect(opened).toEqual({ id: 1, persistent: true });
    expect(await queryValue('PRAGMA quick_check')).toBe('ok');
    expect(await queryValue(sql)).not.toBe(original);

    expect(await checkScripture()).toMatchObject({ repaired: true });
    expect(await queryValue(sql)).toBe(original);
    expect(await queryValue('SELECT count(*) FROM bookmark')).toBe(3);
    expect(await queryValue('SELECT count(*) FROM histo_lastread')).toBe(2);
    expect(await queryValue('SELECT isi FROM setelan WHERE id = 1')).toBe(1);
    expect(await checkScripture()).toMatchObject({ repaired: false });
  });

  it('leaves a good file alone', async () => {
    await open(identityOf(sqlite3, readSeedFile()));
    expect(await checkScripture()).toMatchObject({ repaired: false });
  });

  it('reports through the open how many rows a rebuild lost', async () => {
    pool.files.set('/qrnnw3f', new TextEncoder().encode('not a database'.repeat(100)));
    const opened = await open();
    expect(opened).toEqual({ id: 1, persistent: true, lostRows: { bookmarks: 0, marks: 0, uncounted: true } });
  });
});
