import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseConnection, DatabaseConnector, ResultRow, SqlParam } from '../data/connection';
import { runOperation } from '../data/operations/operationHandlers';
import type { OperationArgs, OperationName, OperationResult, StatementRunner } from '../data/operations/operationTypes';
import { checkScripture } from '../data/scriptureCheck';
import { testBuildOperations } from './hostRequests';
import { engineStatements, openMemoryCopy, runExecute, runQuery, silenceEngineWarnings } from '../data/sqliteEngine';

let engine: Promise<Sqlite3Static> | undefined;

/** The wasm engine, loaded once per process. */
export function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then(silenceEngineWarnings);
  return engine;
}

/**
 * A connection in this thread over a given engine connection: the operations run on the
 * handlers the Worker runs. A test sets up state no screen can make with its own statements.
 */
export class InProcessConnection implements DatabaseConnection {
  readonly persistent = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    /** The seed a scripture check repairs from: the file this connection was opened from. */
    private readonly seed?: Uint8Array,
  ) {}

  /** The statements the operations run; a subclass may watch them. */
  protected statements(): StatementRunner {
    return engineStatements(this.sqlite3, this.db);
  }

  run<Name extends OperationName>(name: Name, args: OperationArgs<Name>): Promise<OperationResult<Name>> {
    try {
      return Promise.resolve(runOperation(testBuildOperations, this.statements(), name, args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** A statement of the test's own, outside any operation. */
  query(sql: string, params?: readonly SqlParam[]): Promise<ResultRow[]> {
    try {
      return Promise.resolve(runQuery(this.sqlite3, this.db, sql, params));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** A statement of the test's own, outside any operation. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    try {
      runExecute(this.sqlite3, this.db, sql, params);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  checkScripture(): Promise<boolean> {
    const { seed } = this;
    if (!seed) return Promise.reject(new Error('this connection has no seed to check against'));
    return checkScripture(this.sqlite3, this.db, () => Promise.resolve(seed));
  }
}

/** A fresh in-memory copy of a database file, on the same engine the app runs. */
export async function openMemoryConnection(fileBytes: Uint8Array): Promise<InProcessConnection> {
  const sqlite3 = await loadEngine();
  return new InProcessConnection(sqlite3, openMemoryCopy(sqlite3, fileBytes), fileBytes);
}

/** Reaches a connection in this thread: no other tab can hold it, so a take-over only opens it. */
export function inProcessConnector(open: () => Promise<DatabaseConnection>): DatabaseConnector {
  return { open, takeOver: open, openWhenFree: open, onMovedElsewhere: () => () => undefined };
}
