import type { OperationArgs, OperationName, OperationResult } from './operations/operationTypes';
import type { SqlParam } from './sqlValues';

/** How many of each kind of the user's rows. */
export interface UserRowCounts {
  readonly bookmarks: number;
  readonly marks: number;
  /** Settings whose value is the user's own, not the seed's. */
  readonly settings: number;
}

/** Rows of the user's that a salvage could not keep. */
export interface LostRows extends UserRowCounts {
  /**
   * Part of the damaged file could not be read at all, so nothing says how many rows it
   * held: how many of each kind the salvage kept.
   */
  readonly recovered?: UserRowCounts;
}

export type { ResultRow, SqlCell, SqlParam } from './sqlValues';

/** One statement with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

/** Why the book is kept only in memory: the browser refuses storage, storage is full, or there is none that works. */
export type StorageProblem = 'blocked' | 'full' | 'unavailable';

/**
 * The one connection to the database. Operations run one at a time, in the order
 * issued, whichever implementation (Worker in the browser, in-process in Node).
 */
export interface DatabaseConnection {
  /** False when the data lives only in memory and is lost when the app closes. */
  readonly persistent: boolean;
  /** Why the data lives only in memory; absent when it is kept on the device. */
  readonly storageProblem?: StorageProblem;
  /** Rows of the user's that the open could not keep from a damaged file. */
  readonly lostRows?: LostRows;
  /** Runs one operation where the database lives, in its turn after every one issued before it. */
  run<Name extends OperationName>(name: Name, args: OperationArgs<Name>): Promise<OperationResult<Name>>;
  /** Checks the scripture tables against their digest and repairs them when they differ; true when it repaired. */
  checkScripture(): Promise<boolean>;
}

/**
 * Where the connection comes from. In the browser another tab may hold the database:
 * opening is then refused until this tab takes it over, and a tab that had it hears
 * when it has moved away. A connection in this thread is never anywhere else.
 */
export interface DatabaseConnector {
  /** Fails with DatabaseOpenElsewhereError while another tab has the database. */
  open(): Promise<DatabaseConnection>;
  /** Asks the tab that has the database to let go of it, and opens it here. */
  takeOver(): Promise<DatabaseConnection>;
  /** Opens once the tab that has the database lets go of it or closes, without asking it to. */
  openWhenFree(): Promise<DatabaseConnection>;
  /** Calls the listener whenever another tab takes the database from this one; gives a way to stop. */
  onMovedElsewhere(listener: () => void): () => void;
}

/** The engine refused or failed a statement. Write operations turn this into false. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';
  /** SQLite's primary result code, such as 19 for a violated constraint. */
  readonly code: number | undefined;
  constructor(message: string, code?: number) {
    super(message);
    this.code = code;
  }
}

/** The database is held by another tab or window of the app. */
export class DatabaseOpenElsewhereError extends Error {
  override readonly name = 'DatabaseOpenElsewhereError';
  constructor() {
    super('Qiranta is open in another tab or window');
  }
}

/** A statement was issued before the database was opened. */
export class ConnectionUnsetError extends Error {
  override readonly name = 'ConnectionUnsetError';
  constructor() {
    super('The database is not open');
  }
}
