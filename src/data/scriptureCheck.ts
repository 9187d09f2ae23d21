import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { scriptureDigest, scriptureTables } from './scriptureDigest';
import { readSeedInfo, scriptureIdentityName, seedInfoTable } from './seedIdentity';
import { loadMemoryCopy, runExecute, runQueryTable } from './sqliteEngine';

/** The attached copy of the shipped seed that a repair reads from. */
const seedSchema = 'shipped_seed';

/** The scripture tables as they are now in the file, against the identity stored with them. */
export async function scriptureMatchesIdentity(engine: Sqlite3Static, db: Database): Promise<boolean> {
  const stored = readSeedInfo(engine, db)?.identity;
  // A file without an identity has nothing to be checked against (the open brings it up to date).
  if (stored === undefined) return true;
  return (await scriptureDigest((sql) => runQueryTable(engine, db, sql).values)) === stored;
}

/**
 * Checks the scripture tables against the digest made when their seed was built, and when
 * they differ (damage the engine's own checks do not see, such as changed letters) writes
 * them again from the seed, in one transaction. The user's tables are not touched. Gives
 * true when it repaired.
 */
export async function checkScripture(
  engine: Sqlite3Static,
  db: Database,
  loadSeed: () => Promise<Uint8Array>,
): Promise<boolean> {
  if (await scriptureMatchesIdentity(engine, db)) return false;
  const identity = readSeedInfo(engine, db)?.identity;
  const seed = await loadSeed();
  runExecute(engine, db, `ATTACH ':memory:' AS ${seedSchema}`);
  try {
    loadMemoryCopy(engine, db, seedSchema, seed);
    const seedIdentity = runQueryTable(engine, db, `SELECT value FROM ${seedSchema}.${seedInfoTable} WHERE name = ?`, [
      scriptureIdentityName,
    ]).values[0]?.[0];
    // Only the seed the file was made from holds the same tables; another is the open's to take.
    if (seedIdentity !== identity) return false;
    runExecute(engine, db, 'BEGIN');
    try {
      for (const [table, columns] of Object.entries(scriptureTables)) {
        const list = columns.join(',');
        runExecute(engine, db, `DELETE FROM main.${table}`);
        runExecute(engine, db, `INSERT INTO main.${table} (${list}) SELECT ${list} FROM ${seedSchema}.${table}`);
      }
      runExecute(engine, db, 'COMMIT');
    } catch (error) {
      runExecute(engine, db, 'ROLLBACK');
      throw error;
    }
    return true;
  } finally {
    runExecute(engine, db, `DETACH ${seedSchema}`);
  }
}
