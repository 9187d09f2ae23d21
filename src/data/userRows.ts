import type { StatementRunner } from './operations/operationTypes';
import type { SqlCell, SqlParam } from './sqlValues';

/** The tables that hold what the user made, each with the column its rows are known by. */
export const userRowTables = {
  bookmark: { key: 'id_ayat', columns: ['id_ayat', 'catatan', 'created_at'] },
  histo_lastread: { key: 'id_ayat', columns: ['id_ayat', 'tanggal'] },
  setelan: { key: 'id', columns: ['id', 'nama', 'isi', 'ket'] },
} as const;

export type UserRowTable = keyof typeof userRowTables;
export const userRowTableNames = Object.keys(userRowTables) as UserRowTable[];

/** One row of a user table, by column name. */
export type UserRow = Readonly<Record<string, SqlCell>>;

/** Every row of the user's tables. */
export type UserRows = Readonly<Record<UserRowTable, readonly UserRow[]>>;

/** The user's rows with the number of the last write that made them so. */
export interface NumberedUserRows {
  /** Counts the writes of the user's rows: one more with each, in the file and in its copy alike. */
  readonly sequence: number;
  readonly rows: UserRows;
}

/** A cell as a statement takes it back: none of the user's columns holds bytes or numbers past 2^53. */
export const asParam = (cell: SqlCell | undefined): SqlParam =>
  cell === undefined || cell instanceof Uint8Array ? null : typeof cell === 'bigint' ? String(cell) : cell;

/** A row's cells in the table's column order, as a statement takes them. */
export const paramsOf = (table: UserRowTable, row: UserRow): SqlParam[] =>
  userRowTables[table].columns.map((column) => asParam(row[column]));

export const keyOf = (table: UserRowTable, row: UserRow): SqlCell => row[userRowTables[table].key] ?? null;

const selectColumns = (table: UserRowTable) => userRowTables[table].columns.join(',');

/** Every row of the user's tables, in key order. */
export function readUserRows(statements: StatementRunner): UserRows {
  const read = (table: UserRowTable) =>
    statements.query(`SELECT ${selectColumns(table)} FROM ${table} ORDER BY ${userRowTables[table].key}`);
  return { bookmark: read('bookmark'), histo_lastread: read('histo_lastread'), setelan: read('setelan') };
}

/** The rows of the given keys that the table holds; a key without a row has none. */
export function readRowsByKey(statements: StatementRunner, table: UserRowTable, keys: readonly number[]): UserRow[] {
  if (keys.length === 0) return [];
  const { key } = userRowTables[table];
  return statements.query(
    `SELECT ${selectColumns(table)} FROM ${table} WHERE ${key} IN (${keys.map(() => '?').join(',')}) ORDER BY ${key}`,
    keys,
  );
}

/** Makes the tables hold exactly these rows, in the caller's transaction. */
export function replaceUserRows(statements: StatementRunner, rows: UserRows): void {
  for (const table of userRowTableNames) {
    statements.execute(`DELETE FROM ${table}`);
    for (const row of rows[table]) putRow(statements, table, row);
  }
}

/** Stores a row whole, replacing the table's row of its key. */
export function putRow(statements: StatementRunner, table: UserRowTable, row: UserRow): void {
  const { columns } = userRowTables[table];
  statements.execute(
    `REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
    paramsOf(table, row),
  );
}

/*
 * The number is kept in the file's header, as its application id: the header's page is written
 * with the rows anyway, while a row of its own would add a 64 kB page to every write (a mark
 * took 78 ms against 30 with no number; in the header it takes about 40).
 */

/** The number of the last write of the user's rows in this file: 0 in a file that never counted them. */
export function readSequence(statements: StatementRunner): number {
  const [row] = statements.query('PRAGMA application_id');
  const value = Number(row?.application_id);
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** Notes the number of the write that now holds, in the caller's transaction. */
export function storeSequence(statements: StatementRunner, sequence: number): void {
  // A pragma takes no bound value: the number is a whole number the app made itself.
  statements.execute(`PRAGMA application_id = ${String(Math.trunc(sequence))}`);
}

/** A row's cells as one text, to tell two rows of a key apart. */
const rowText = (table: UserRowTable, row: UserRow) =>
  JSON.stringify(userRowTables[table].columns.map((column) => row[column] ?? null));

/** The rows of a table by key, each as its text. */
export function rowTexts(table: UserRowTable, rows: readonly UserRow[]): Map<SqlCell, string> {
  return new Map(rows.map((row) => [keyOf(table, row), rowText(table, row)]));
}

/** True when both hold the same rows, cell for cell. */
export function sameUserRows(a: UserRows, b: UserRows): boolean {
  return userRowTableNames.every((table) => {
    const left = rowTexts(table, a[table]);
    const right = rowTexts(table, b[table]);
    return left.size === right.size && [...left].every(([key, text]) => right.get(key) === text);
  });
}
