import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { copySalvage, holdsUserRows, salvageUserRows, type Salvage } from './salvage';
import { addLoss, clearTakenFrom, hasLoss, readSeedInfo, storeLostRows, storeTakenFrom } from './seedIdentity';
import { engineStatements, isUsableDatabase, openMemoryCopy, readsWhole } from './sqliteEngine';
import { storeSequence } from './userRows';
import type { LostRows } from './connection';

/** The device's store of database files (the OPFS pool in the browser). */
export interface DatabaseFilePool {
  fileNames(): readonly string[];
  /** Writes a whole file under a new name; a crash midway leaves no file of that name. */
  importFile(name: string, bytes: Uint8Array): Promise<void>;
  exportFile(name: string): Uint8Array;
  unlink(name: string): void;
  open(name: string): Database;
}

export interface StoredDatabaseOptions {
  readonly engine: Sqlite3Static;
  readonly pool: DatabaseFilePool;
  /** The working file's name in the pool. */
  readonly name: string;
  readonly loadSeed: () => Promise<Uint8Array>;
  /** The identity of the seed this build ships; a stored file of another is brought up to date. */
  readonly seedIdentity?: string;
  /**
   * An existing file is opened without reading every page of it, and the caller checks it
   * whole once the start is done (see checkWholeFile). A file just stored is always read whole.
   */
  readonly wholeFileCheckedLater?: boolean;
}

export interface StoredDatabase {
  readonly db: Database;
  /** Rows of the user's that could not be kept, reported once. */
  readonly lostRows?: LostRows;
  /** The file was rebuilt from a damaged one: rows it could not read may be found elsewhere. */
  readonly rebuilt: boolean;
}

/** Where a file is rebuilt before it takes the file's place. */
const spareNameOf = (name: string) => `${name}-rebuilt`;

/** Files the engine keeps beside a database while it writes; they are never databases of their own. */
const isSideFile = (name: string) => /-(journal|wal|shm)$/.test(name);

/** Removes a file with its rollback journal, which would otherwise be played into a later file of that name. */
function removeFile(pool: DatabaseFilePool, name: string): void {
  const names = pool.fileNames();
  if (names.includes(name)) pool.unlink(name);
  if (names.includes(`${name}-journal`)) pool.unlink(`${name}-journal`);
}

function openIfUsable(pool: DatabaseFilePool, name: string, wholeFile = true): Database | undefined {
  let db: Database | undefined;
  try {
    db = pool.open(name);
    if (isUsableDatabase(db, { wholeFile })) return db;
  } catch {
    // A file that cannot be opened is as unusable as one that fails the check.
  }
  db?.close();
  return undefined;
}

async function importUsable(pool: DatabaseFilePool, name: string, bytes: Uint8Array): Promise<Database> {
  // A journal without its file is left from a file gone before: it must not be played into this one.
  if (pool.fileNames().includes(`${name}-journal`)) pool.unlink(`${name}-journal`);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await pool.importFile(name, bytes);
    const db = openIfUsable(pool, name);
    if (db) return db;
    pool.unlink(name);
  }
  throw new Error(`the database ${name} could not be stored on this device`);
}

/** The seed with the salvaged rows in it, and notes of what was lost and where the rows came from. */
function rebuiltBytes(engine: Sqlite3Static, seed: Uint8Array, salvage: Salvage, takenFrom: string | undefined) {
  const work = openMemoryCopy(engine, seed);
  try {
    const lost = addLoss(copySalvage(work, salvage), salvage.earlierLoss);
    if (hasLoss(lost)) storeLostRows(engine, work, lost);
    if (takenFrom) storeTakenFrom(engine, work, takenFrom);
    // The rebuilt file holds the writes the old one held, under the same number.
    if (salvage.sequence > 0) storeSequence(engineStatements(engine, work), salvage.sequence);
    return engine.capi.sqlite3_js_db_export(work);
  } finally {
    work.close();
  }
}

/**
 * Puts a fresh seed holding the salvaged rows in the file's place. Each step leaves the
 * pool so that a crash before the next loses nothing: the rebuilt copy is stored whole
 * beside the file first, and the old file goes only once the copy is there; a start that
 * finds the copy without the file puts the copy in its place.
 */
async function rebuild(
  options: StoredDatabaseOptions,
  seed: Uint8Array,
  salvage: Salvage,
  takenFrom?: string,
): Promise<Database> {
  const { engine, pool, name } = options;
  const spareName = spareNameOf(name);
  const bytes = rebuiltBytes(engine, seed, salvage, takenFrom);
  // A damaged spare whose rows these are stays until the file holds them.
  if (takenFrom !== spareName) {
    removeFile(pool, spareName);
    (await importUsable(pool, spareName, bytes)).close();
  }
  removeFile(pool, name);
  return importUsable(pool, name, bytes);
}

/**
 * A file of the user's that the pool knows under another name (its slot's name damaged):
 * one of our databases holding bookmarks, marks or a chosen language.
 */
function findOrphan(
  options: StoredDatabaseOptions,
  seed: Uint8Array,
): { readonly name: string; readonly salvage: Salvage } | undefined {
  const { engine, pool, name } = options;
  let best: { name: string; salvage: Salvage; rows: number } | undefined;
  for (const candidate of pool.fileNames()) {
    // A rebuilt copy is looked at too: it is only here when it could not be opened whole.
    if (candidate === name || isSideFile(candidate)) continue;
    let salvage: Salvage;
    try {
      salvage = salvageUserRows(engine, pool.exportFile(candidate), seed);
    } catch {
      // Not a file that can be read at all: not one of ours.
      continue;
    }
    if (!holdsUserRows(salvage)) continue;
    let rows = 0;
    salvage.tables.forEach((table) => (rows += table.rows.length));
    if (!best || rows > best.rows) best = { name: candidate, salvage, rows };
  }
  return best;
}

/** The file's seed notes, once it is in place: the loss to report (until the user is told), leftovers to remove. */
function settle(options: StoredDatabaseOptions, db: Database) {
  const { engine, pool, name } = options;
  const info = readSeedInfo(engine, db);
  removeFile(pool, spareNameOf(name));
  if (info?.takenFrom !== undefined) {
    if (info.takenFrom !== name) removeFile(pool, info.takenFrom);
    clearTakenFrom(engine, db);
  }
  return info;
}

/**
 * Brings a good file of another seed up to date: the shipped seed's scripture with every
 * user row, by the same swap as a rebuild. Should that fail (a full disk), the file is
 * opened as it is and brought up to date at a later start.
 */
async function upToDate(options: StoredDatabaseOptions, db: Database, seedIdentity: string): Promise<Database> {
  const { engine, pool, name } = options;
  const seed = await options.loadSeed();
  const seedCopy = openMemoryCopy(engine, seed);
  const loadedIdentity = readSeedInfo(engine, seedCopy)?.identity;
  seedCopy.close();
  // A seed that is not the shipped one would be taken again at every start.
  if (loadedIdentity !== seedIdentity) return db;
  db.close();
  const rebuildFile = async () => ({
    db: await rebuild(options, seed, salvageUserRows(engine, pool.exportFile(name), seed)),
    rebuilt: true,
  });
  return (await rebuiltOrAsItWas(options, rebuildFile, true)).db;
}

/**
 * Puts a rebuilt file in the place of the closed working file. Should the rebuild fail (a full
 * disk), the file is opened again as it was, checked whole or not, and brought up to date or
 * rebuilt at a later start; it throws only when neither can be had.
 */
async function rebuiltOrAsItWas(
  options: StoredDatabaseOptions,
  rebuildFile: () => Promise<StoredDatabase>,
  wholeFile: boolean,
): Promise<StoredDatabase> {
  try {
    return await rebuildFile();
  } catch (error) {
    const unchanged = openIfUsable(options.pool, options.name, wholeFile);
    if (unchanged) return { db: unchanged, rebuilt: false };
    throw error;
  }
}

/** The damaged working file rebuilt from the seed, with every row of the user's it still yields. */
async function rebuildFromDamaged(options: StoredDatabaseOptions): Promise<Database> {
  const seed = await options.loadSeed();
  return rebuild(options, seed, salvageUserRows(options.engine, options.pool.exportFile(options.name), seed));
}

/**
 * Reads the whole of the open working file, and when a page of it is damaged rebuilds it as
 * a start would have: the damaged connection is closed and the rebuilt one given back, with
 * what could not be kept. Undefined when the file reads whole. Should the rebuild fail (a
 * full disk), the damaged file is opened again as it was, to be rebuilt at a later start.
 */
export async function checkWholeFile(
  options: StoredDatabaseOptions,
  db: Database,
): Promise<StoredDatabase | undefined> {
  if (readsWhole(db)) return undefined;
  db.close();
  const rebuildFile = async () => {
    const rebuilt = await rebuildFromDamaged(options);
    const lostRows = settle(options, rebuilt)?.lostRows;
    return lostRows ? { db: rebuilt, lostRows, rebuilt: true } : { db: rebuilt, rebuilt: true };
  };
  return rebuiltOrAsItWas(options, rebuildFile, false);
}

/**
 * Opens the working database, first storing the seed when there is none. A good file of
 * the shipped seed is opened unchanged and never overwritten, so bookmarks, marks and
 * settings survive every update of the app; a damaged file, one of an older seed and one
 * whose slot lost its name are rebuilt from the seed with every row of the user's that
 * can be read, and what could not be kept is reported.
 */
export async function openStoredDatabase(options: StoredDatabaseOptions): Promise<StoredDatabase> {
  const { pool, name, loadSeed, seedIdentity } = options;
  const spareName = spareNameOf(name);
  let db: Database | undefined;
  let rebuilt = false;
  if (!pool.fileNames().includes(name)) {
    const spare = pool.fileNames().includes(spareName) ? openIfUsable(pool, spareName) : undefined;
    spare?.close();
    if (spare) {
      // A rebuild stopped after the old file went: its copy takes the file's place.
      db = await importUsable(pool, name, pool.exportFile(spareName));
    } else {
      const seed = await loadSeed();
      const orphan = findOrphan(options, seed);
      db = orphan ? await rebuild(options, seed, orphan.salvage, orphan.name) : await importUsable(pool, name, seed);
      rebuilt = orphan !== undefined;
    }
  }
  db ??= openIfUsable(pool, name, !options.wholeFileCheckedLater);
  if (!db) {
    db = await rebuildFromDamaged(options);
    rebuilt = true;
  }
  const info = settle(options, db);
  let lostRows = info?.lostRows;
  // A rebuild cut off before its copy took the file's place was one from damage if it noted a loss.
  rebuilt ||= hasLoss(lostRows);
  if (seedIdentity !== undefined && info?.identity !== seedIdentity) {
    db = await upToDate(options, db, seedIdentity);
    // The new copy carries the old one's note of a loss the user has not yet been told of.
    lostRows = settle(options, db)?.lostRows;
  }
  return lostRows ? { db, lostRows, rebuilt } : { db, rebuilt };
}
