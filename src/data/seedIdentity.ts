import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runExecute, runQueryTable } from './sqliteEngine';
import type { LostRows } from './connection';

/**
 * A small table of the seed's own: the identity of the book it holds (a digest of the
 * scripture tables, written by the build) and, after a salvage that could not keep every
 * row, how many were lost, until the user has been told.
 */
export const seedInfoTable = 'seed_info';
export const scriptureIdentityName = 'scripture';
const lostBookmarksName = 'lost_bookmarks';
const lostMarksName = 'lost_marks';
const lostUncountedName = 'lost_uncounted';
const takenFromName = 'taken_from';

/** The rows of the note of a loss, which go once the user has been told of it. */
export const lostRowsNoteNames: readonly string[] = [lostBookmarksName, lostMarksName, lostUncountedName];

export interface SeedInfo {
  readonly identity: string | undefined;
  readonly lostRows: LostRows | undefined;
  /** The orphaned file this one's rows were taken from, until that file has been removed. */
  readonly takenFrom: string | undefined;
}

/** What the file's seed_info holds; undefined for a file without one (made before it existed). */
export function readSeedInfo(engine: Sqlite3Static, db: Database): SeedInfo | undefined {
  let values: Map<unknown, unknown>;
  try {
    const table = runQueryTable(engine, db, `SELECT name, value FROM ${seedInfoTable}`);
    values = new Map(table.values.map(([name, value]) => [name, value]));
  } catch {
    // No such table: a file from before the seed carried its identity.
    return undefined;
  }
  const identity = values.get(scriptureIdentityName);
  const takenFrom = values.get(takenFromName);
  const count = (name: string) => Number(values.get(name) ?? 0);
  const lostRows: LostRows = {
    bookmarks: count(lostBookmarksName),
    marks: count(lostMarksName),
    ...(values.get(lostUncountedName) === '1' ? { uncounted: true } : {}),
  };
  return {
    identity: typeof identity === 'string' ? identity : undefined,
    lostRows: hasLoss(lostRows) ? lostRows : undefined,
    takenFrom: typeof takenFrom === 'string' ? takenFrom : undefined,
  };
}

export const hasLoss = (lost: LostRows | undefined): lost is LostRows =>
  lost !== undefined && (lost.bookmarks > 0 || lost.marks > 0 || lost.uncounted === true);

export function addLoss(a: LostRows | undefined, b: LostRows | undefined): LostRows | undefined {
  if (!hasLoss(a)) return hasLoss(b) ? b : undefined;
  if (!hasLoss(b)) return a;
  const uncounted = a.uncounted === true || b.uncounted === true;
  return { bookmarks: a.bookmarks + b.bookmarks, marks: a.marks + b.marks, ...(uncounted ? { uncounted } : {}) };
}

/** Notes in the file how many rows were lost: every open reports it until the user has been told. */
export function storeLostRows(engine: Sqlite3Static, db: Database, lost: LostRows): void {
  const rows: [string, string][] = [
    [lostBookmarksName, String(lost.bookmarks)],
    [lostMarksName, String(lost.marks)],
    [lostUncountedName, lost.uncounted === true ? '1' : '0'],
  ];
  for (const [name, value] of rows) {
    runExecute(engine, db, `REPLACE INTO ${seedInfoTable} (name, value) VALUES (?, ?)`, [name, value]);
  }
}

/** Notes the orphaned file the rows came from, so that it is removed once this file is in place. */
export function storeTakenFrom(engine: Sqlite3Static, db: Database, fileName: string): void {
  runExecute(engine, db, `REPLACE INTO ${seedInfoTable} (name, value) VALUES (?, ?)`, [takenFromName, fileName]);
}

/** The orphan the rows were taken from is gone: its note goes. */
export function clearTakenFrom(engine: Sqlite3Static, db: Database): void {
  runExecute(engine, db, `DELETE FROM ${seedInfoTable} WHERE name = ?`, [takenFromName]);
}
