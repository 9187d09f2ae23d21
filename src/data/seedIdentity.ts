import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runExecute, runQueryTable } from './sqliteEngine';
import type { StatementRunner } from './operations/operationTypes';
import type { LostRows, UserRowCounts } from './connection';

/**
 * A small table of the seed's own: the identity of the book it holds (a digest of the
 * scripture tables, written by the build) and, after a salvage that could not keep every
 * row, how many were lost, until the user has been told.
 */
export const seedInfoTable = 'seed_info';
export const scriptureIdentityName = 'scripture';
const lostNames: Record<keyof UserRowCounts, string> = {
  bookmarks: 'lost_bookmarks',
  marks: 'lost_marks',
  settings: 'lost_settings',
};
/** Set where part of the file could not be read; the notice then says how many rows were kept. */
const lostUncountedName = 'lost_uncounted';
const recoveredNames: Record<keyof UserRowCounts, string> = {
  bookmarks: 'recovered_bookmarks',
  marks: 'recovered_marks',
  settings: 'recovered_settings',
};
const takenFromName = 'taken_from';
const rowKinds = ['bookmarks', 'marks', 'settings'] as const;

/** The rows of the note of a loss, which go once the user has been told of it. */
export const lostRowsNoteNames: readonly string[] = [
  ...Object.values(lostNames),
  lostUncountedName,
  ...Object.values(recoveredNames),
];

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
  const counts = (names: Record<keyof UserRowCounts, string>): UserRowCounts => {
    const count = (kind: keyof UserRowCounts) => Number(values.get(names[kind]) ?? 0);
    return { bookmarks: count('bookmarks'), marks: count('marks'), settings: count('settings') };
  };
  const lostRows: LostRows = {
    ...counts(lostNames),
    ...(values.get(lostUncountedName) === '1' ? { recovered: counts(recoveredNames) } : {}),
  };
  return {
    identity: typeof identity === 'string' ? identity : undefined,
    lostRows: hasLoss(lostRows) ? lostRows : undefined,
    takenFrom: typeof takenFrom === 'string' ? takenFrom : undefined,
  };
}

export const hasLoss = (lost: LostRows | undefined): lost is LostRows =>
  lost !== undefined && (rowKinds.some((kind) => lost[kind] > 0) || lost.recovered !== undefined);

/**
 * A loss noted before (`earlier`) and one just found, as one: the counts add up, and the
 * rows recovered are those of the later salvage, which read the earlier one's copy.
 */
export function addLoss(later: LostRows | undefined, earlier: LostRows | undefined): LostRows | undefined {
  if (!hasLoss(later)) return hasLoss(earlier) ? earlier : undefined;
  if (!hasLoss(earlier)) return later;
  const recovered = later.recovered ?? earlier.recovered;
  return {
    bookmarks: later.bookmarks + earlier.bookmarks,
    marks: later.marks + earlier.marks,
    settings: later.settings + earlier.settings,
    ...(recovered ? { recovered } : {}),
  };
}

/** Notes in the file how many rows were lost: every open reports it until the user has been told. */
export function storeLostRows(engine: Sqlite3Static, db: Database, lost: LostRows): void {
  const rows: [string, string][] = [
    ...rowKinds.map((kind): [string, string] => [lostNames[kind], String(lost[kind])]),
    [lostUncountedName, lost.recovered ? '1' : '0'],
    ...rowKinds.map((kind): [string, string] => [recoveredNames[kind], String(lost.recovered?.[kind] ?? 0)]),
  ];
  for (const [name, value] of rows) {
    runExecute(engine, db, `REPLACE INTO ${seedInfoTable} (name, value) VALUES (?, ?)`, [name, value]);
  }
}

/** The user has been told of the loss, or nothing is lost any more: its note goes. */
export function forgetLostRows(statements: StatementRunner): void {
  statements.execute(
    `DELETE FROM ${seedInfoTable} WHERE name IN (${lostRowsNoteNames.map(() => '?').join(',')})`,
    lostRowsNoteNames,
  );
}

/** Notes the orphaned file the rows came from, so that it is removed once this file is in place. */
export function storeTakenFrom(engine: Sqlite3Static, db: Database, fileName: string): void {
  runExecute(engine, db, `REPLACE INTO ${seedInfoTable} (name, value) VALUES (?, ?)`, [takenFromName, fileName]);
}

/** The orphan the rows were taken from is gone: its note goes. */
export function clearTakenFrom(engine: Sqlite3Static, db: Database): void {
  runExecute(engine, db, `DELETE FROM ${seedInfoTable} WHERE name = ?`, [takenFromName]);
}
