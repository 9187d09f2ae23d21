import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, type ResultRow, type SqlCell, type SqlParam, type SqlStatement } from './connection';
import { ayatCount, databaseUserVersion } from './databaseFile';
import type { StatementRunner } from './operations/operationTypes';

// Helpers over one engine connection, shared by the database Worker and the Node
// connection so that both run statements and report engine errors the same way.

/** Stops the engine from logging refused statements: failures are handled, never logged. */
export function silenceEngineWarnings(sqlite3: Sqlite3Static): Sqlite3Static {
  sqlite3.config.warn = () => undefined;
  return sqlite3;
}

function asDatabaseError(sqlite3: Sqlite3Static, error: unknown): unknown {
  if (!(error instanceof sqlite3.SQLite3Error)) return error;
  const code = typeof error.resultCode === 'number' ? error.resultCode & 0xff : undefined;
  return new DatabaseError(error.message, code);
}

/** The engine's C functions, called directly: the row loop runs for every cell read. */
interface EngineExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const utf8 = new TextDecoder();

function readCell(sqlite3: Sqlite3Static, exports: EngineExports, statement: number, column: number): SqlCell {
  switch (exports.sqlite3_column_type(statement, column)) {
    case SQLITE_INTEGER: {
      const value = exports.sqlite3_column_double(statement, column);
      return Number.isSafeInteger(value) ? value : BigInt(sqlite3.capi.sqlite3_column_int64(statement, column));
    }
    case SQLITE_FLOAT:
      return exports.sqlite3_column_double(statement, column);
    case SQLITE_TEXT: {
      const pointer = exports.sqlite3_column_text(statement, column);
      const length = exports.sqlite3_column_bytes(statement, column);
      return utf8.decode(sqlite3.wasm.heap8u().subarray(pointer, pointer + length));
    }
    case SQLITE_BLOB: {
      const pointer = exports.sqlite3_column_blob(statement, column);
      const length = exports.sqlite3_column_bytes(statement, column);
      return sqlite3.wasm.heap8u().slice(pointer, pointer + length);
    }
    default:
      return null;
  }
}

/** A query's result as column names and one array of cells per row: cheap to post. */
export interface ResultTable {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlCell[])[];
}

export function rowsOf(table: ResultTable): ResultRow[] {
  const { columns, values } = table;
  return values.map((cells) => {
    const row: Record<string, SqlCell> = {};
    columns.forEach((column, index) => {
      row[column] = cells[index] ?? null;
    });
    return row;
  });
}

/** Runs a query and gives its rows in the engine's order. */
export function runQueryTable(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlParam[] = [],
): ResultTable {
  try {
    const statement = db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const pointer = statement.pointer;
      if (pointer === undefined) throw new DatabaseError('the statement was not prepared');
      const exports = sqlite3.wasm.exports as EngineExports;
      // A statement without result columns (a write) has no names to give.
      const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
      const values: SqlCell[][] = [];
      for (;;) {
        const result = exports.sqlite3_step(pointer);
        if (result === SQLITE_DONE) return { columns, values };
        if (result !== SQLITE_ROW) throw new DatabaseError(sqlite3.capi.sqlite3_errmsg(db), result & 0xff);
        const cells: SqlCell[] = [];
        for (let column = 0; column < columns.length; column += 1) {
          cells.push(readCell(sqlite3, exports, pointer, column));
        }
        values.push(cells);
      }
    } finally {
      statement.finalize();
    }
  } catch (error) {
    throw asDatabaseError(sqlite3, error);
  }
}

/** Runs a query and gives its rows as column-name/value maps, in the engine's order. */
export function runQuery(sqlite3: Sqlite3Static, db: Database, sql: string, params?: readonly SqlParam[]): ResultRow[] {
  return rowsOf(runQueryTable(sqlite3, db, sql, params));
}

export function runExecute(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlParam[] = []): void {
  try {
    db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
  } catch (error) {
    throw asDatabaseError(sqlite3, error);
  }
}

/**
 * Runs the work as one transaction: every statement of it or, on any failure, none. A
 * savepoint, so that it nests in a transaction already open (a write of the user's rows
 * that waits for their copy).
 */
export function runInTransaction<T>(sqlite3: Sqlite3Static, db: Database, work: () => T): T {
  runExecute(sqlite3, db, 'SAVEPOINT work');
  try {
    const result = work();
    runExecute(sqlite3, db, 'RELEASE work');
    return result;
  } catch (error) {
    // A failed commit may have ended the transaction already; roll back only one still open.
    if (sqlite3.capi.sqlite3_get_autocommit(db) === 0) {
      runExecute(sqlite3, db, 'ROLLBACK TO work');
      runExecute(sqlite3, db, 'RELEASE work');
    }
    throw error;
  }
}

/** Runs the statements as one transaction: every one of them, or on any failure none. */
export function runTransaction(sqlite3: Sqlite3Static, db: Database, statements: readonly SqlStatement[]): void {
  runInTransaction(sqlite3, db, () => {
    for (const { sql, params } of statements) runExecute(sqlite3, db, sql, params);
  });
}

/** The statements of operations, run on one engine connection. */
export function engineStatements(sqlite3: Sqlite3Static, db: Database): StatementRunner {
  return {
    query: (sql, params) => runQuery(sqlite3, db, sql, params),
    execute: (sql, params) => runExecute(sqlite3, db, sql, params),
    inTransaction: (work) => runInTransaction(sqlite3, db, work),
  };
}

/** Makes one of a connection's in-memory databases (main, or an attached one) a copy of the given file bytes. */
export function loadMemoryCopy(sqlite3: Sqlite3Static, db: Database, schema: string, bytes: Uint8Array): void {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const result = capi.sqlite3_deserialize(db, schema, pointer, bytes.byteLength, bytes.byteLength, flags);
  if (result !== capi.SQLITE_OK) {
    throw new DatabaseError(`Could not load the database (${capi.sqlite3_js_rc_str(result) ?? result})`);
  }
}

/** Opens an in-memory database holding a copy of the given file bytes. */
export function openMemoryCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    loadMemoryCopy(sqlite3, db, 'main', bytes);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** The tables of the user's rows and the seed's own notes, which the quick check can read past damaged. */
const checkedInFull = ['bookmark', 'histo_lastread', 'setelan', 'seed_info'] as const;

/**
 * True when every page of the file reads as the engine expects. Reads the whole file: on a
 * cheap phone, over half a second of a start that holds every request behind it.
 */
export function readsWhole(db: Database): boolean {
  try {
    return db.selectValue('PRAGMA quick_check') === 'ok';
  } catch {
    // A file that cannot even be read this far is damaged: that is the answer, not an error.
    return false;
  }
}

/**
 * True when the connection reads as an undamaged Qiranta database. With `wholeFile` false
 * the check reads only the user's tables, the schema and the smallest index of the ayat: a
 * start opens an existing file that way, and its whole-file check runs after the start.
 */
export function isUsableDatabase(db: Database, { wholeFile = true }: { readonly wholeFile?: boolean } = {}): boolean {
  try {
    // Reads every page: a file damaged anywhere in the scripture is caught here rather than
    // in the middle of a surah.
    if (wholeFile && !readsWhole(db)) return false;
    // The quick check does not account for every byte of a page, so a page of the user's
    // whose cell count was lost reads as an empty table. The full check of these few
    // small tables does, at a few hundredths of the quick check's cost.
    for (const table of checkedInFull) {
      if (db.selectValue(`PRAGMA integrity_check(${table})`) !== 'ok') return false;
    }
    const version = db.selectValue('PRAGMA user_version');
    const ayat = db.selectValue('SELECT count(*) FROM quran');
    const userTables = db.selectValue(
      "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name IN ('bookmark','histo_lastread','setelan')",
    );
    return version === databaseUserVersion && ayat === ayatCount && userTables === 3;
  } catch {
    // A file that cannot even be read this far is damaged: that is the answer, not an error.
    return false;
  }
}
