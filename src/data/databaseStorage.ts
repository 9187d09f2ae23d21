import type { Database } from '@sqlite.org/sqlite-wasm';
import { isUsableDatabase } from './sqliteEngine';

/** The device's store of database files (the OPFS pool in the browser). */
export interface DatabaseFilePool {
  fileNames(): readonly string[];
  /** Writes a whole file under a new name; a crash midway leaves no file of that name. */
  importFile(name: string, bytes: Uint8Array): Promise<void>;
  exportFile(name: string): Uint8Array;
  unlink(name: string): void;
  open(name: string): Database;
}

/** The tables that hold what the user made, copied out of a damaged file. */
const userTables = ['bookmark', 'histo_lastread', 'setelan'] as const;

/** Where a file is rebuilt before it takes the file's place. */
const spareNameOf = (name: string) => `${name}-rebuilt`;

function openIfUsable(pool: DatabaseFilePool, name: string): Database | undefined {
  let db: Database | undefined;
  try {
    db = pool.open(name);
    if (isUsableDatabase(db)) return db;
  } catch {
    // A file that cannot be opened is as unusable as one that fails the check.
  }
  db?.close();
  return undefined;
}

async function importUsable(pool: DatabaseFilePool, name: string, bytes: Uint8Array): Promise<Database> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await pool.importFile(name, bytes);
    const db = openIfUsable(pool, name);
    if (db) return db;
    pool.unlink(name);
  }
  throw new Error(`the database ${name} could not be stored on this device`);
}

/** Copies every row that a damaged file still yields of each user table. */
function copyUserRows(from: Database, into: Database): void {
  for (const table of userTables) {
    let rows: Record<string, unknown>[];
    try {
      rows = from.selectObjects(`SELECT * FROM ${table}`);
    } catch {
      // That table is beyond reading; the fresh copy keeps its own rows for it.
      continue;
    }
    for (const row of rows) {
      const columns = Object.keys(row);
      if (columns.length === 0) continue;
      into.exec({
        sql: `REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
        bind: columns.map((column) => row[column] as string | number | null),
      });
    }
  }
}

/**
 * Rebuilds a damaged file: a fresh seed under another name receives what the damaged
 * one still holds of the user's rows, and only then takes the file's place. Should the
 * app stop between removing the damaged file and storing the rebuilt one, the next
 * start finds the rebuilt copy and uses it.
 */
async function rebuild(pool: DatabaseFilePool, name: string, seed: Uint8Array): Promise<Database> {
  const spareName = spareNameOf(name);
  if (pool.fileNames().includes(spareName)) pool.unlink(spareName);
  const rebuilt = await importUsable(pool, spareName, seed);
  try {
    let damaged: Database | undefined;
    try {
      damaged = pool.open(name);
      copyUserRows(damaged, rebuilt);
    } catch {
      // Nothing of the damaged file could be read: the fresh seed is all there is.
    } finally {
      damaged?.close();
    }
  } finally {
    rebuilt.close();
  }
  const bytes = pool.exportFile(spareName);
  pool.unlink(name);
  const db = await importUsable(pool, name, bytes);
  pool.unlink(spareName);
  return db;
}

/**
 * Opens the working database, first storing the seed when there is none. A good file is
 * opened unchanged and never overwritten, so bookmarks, marks and settings survive
 * every update of the app.
 */
export async function openStoredDatabase(
  pool: DatabaseFilePool,
  name: string,
  loadSeed: () => Promise<Uint8Array>,
): Promise<Database> {
  const names = pool.fileNames();
  const spareName = spareNameOf(name);
  if (!names.includes(name)) {
    const spare = names.includes(spareName) ? openIfUsable(pool, spareName) : undefined;
    if (spare) {
      spare.close();
      const db = await importUsable(pool, name, pool.exportFile(spareName));
      pool.unlink(spareName);
      return db;
    }
    return importUsable(pool, name, await loadSeed());
  }
  return openIfUsable(pool, name) ?? rebuild(pool, name, await loadSeed());
}
