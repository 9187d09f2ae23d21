import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { scriptureDigest, scriptureTables } from './scriptureDigest';
import { readSeedInfo, scriptureIdentityName, seedInfoTable } from './seedIdentity';
import { loadMemoryCopy, runExecute, runQueryTable, runTransaction } from './sqliteEngine';

/** The attached copy of the shipped seed that a repair reads from. */
const seedSchema = 'shipped_seed';

/**
 * Runs one short piece of the check on the database. The Worker runs each as a job of its
 * queue, so that the requests sent meanwhile are answered between them; it throws
 * ScriptureCheckCalledOff when the database it was started on is no longer open here.
 */
export type RunCheckStep = <T>(step: () => T) => Promise<T>;

/** The database the check was started on closed, or went to another tab, between its steps. */
export class ScriptureCheckCalledOff extends Error {
  constructor() {
    super('The scripture check was called off: its database is no longer open here');
  }
}

const runAtOnce: RunCheckStep = (step) => Promise.resolve().then(step);

/**
 * Checks the scripture tables against the digest made when their seed was built, and when
 * they differ (damage the engine's own checks do not see, such as changed letters) writes
 * them again from the seed, in one transaction. The user's tables are not touched. Gives
 * true when it repaired; false too when it was called off, which leaves the book as it is.
 *
 * The tables are read in many steps with other requests between them. The rows read still
 * belong to one and the same book: nothing but this repair writes the scripture tables
 * while the app runs, and a database that closes between steps ends the check.
 */
export async function checkScripture(
  engine: Sqlite3Static,
  db: Database,
  loadSeed: () => Promise<Uint8Array>,
  runStep: RunCheckStep = runAtOnce,
): Promise<boolean> {
  try {
    const identity = await runStep(() => readSeedInfo(engine, db)?.identity);
    // A file without an identity has nothing to be checked against (the open brings it up to date).
    if (identity === undefined) return false;
    const digest = await scriptureDigest((sql, params) => runStep(() => runQueryTable(engine, db, sql, params).values));
    if (digest === identity) return false;
    const seed = await loadSeed();
    return await runStep(() => repairFromSeed(engine, db, seed, identity));
  } catch (error) {
    if (error instanceof ScriptureCheckCalledOff) return false;
    throw error;
  }
}

function repairFromSeed(engine: Sqlite3Static, db: Database, seed: Uint8Array, identity: string): boolean {
  runExecute(engine, db, `ATTACH ':memory:' AS ${seedSchema}`);
  try {
    loadMemoryCopy(engine, db, seedSchema, seed);
    const seedIdentity = runQueryTable(engine, db, `SELECT value FROM ${seedSchema}.${seedInfoTable} WHERE name = ?`, [
      scriptureIdentityName,
    ]).values[0]?.[0];
    // Only the seed the file was made from holds the same tables; another is the open's to take.
    if (seedIdentity !== identity) return false;
    const rewrites = Object.entries(scriptureTables).flatMap(([table, columns]) => {
      const list = columns.join(',');
      return [
        { sql: `DELETE FROM main.${table}`, params: [] },
        { sql: `INSERT INTO main.${table} (${list}) SELECT ${list} FROM ${seedSchema}.${table}`, params: [] },
      ];
    });
    runTransaction(engine, db, rewrites);
    return true;
  } finally {
    runExecute(engine, db, `DETACH ${seedSchema}`);
  }
}
