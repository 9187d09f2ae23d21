import { reconcileUserRows, type Reconciled } from './copyReconcile';
import type { OperationArgs, OperationName, OperationResult, StatementRunner } from './operations/operationTypes';
import { userRowWriteOf, userRowWrites, type TouchedRows, type UserRowWrites } from './operations/userRowWrites';
import {
  readRowsByKey,
  readSequence,
  readUserRows,
  replaceUserRows,
  storeSequence,
  userRowTableNames,
  userRowTables,
  type NumberedUserRows,
  type UserRowTable,
} from './userRows';
import type { CopyChanges, CopyWrite, TableChange, UserRowsCopy } from './userRowsCopy';

/** How long a write waits for the copy before it counts as not stored there. */
export const copyWriteTimeoutMs = 5_000;

/** Where the user's rows are kept: the database file first and the copy after it, or the copy alone. */
export type RowsKeptIn = 'fileAndCopy' | 'copyAlone';

/** What the copy answered at a start. */
export type CopyRead =
  { readonly readable: true; readonly rows: NumberedUserRows | undefined } | { readonly readable: false };

const savepoint = 'user_rows_write';

/** The rows of `touched` as they stand now, as changes for the copy. */
function changesOf(statements: StatementRunner, touched: TouchedRows): CopyChanges {
  const changes: Partial<Record<UserRowTable, TableChange>> = {};
  for (const table of userRowTableNames) {
    const keys = touched[table];
    if (keys === undefined) continue;
    if (keys === 'all') {
      changes[table] = { cleared: true, deleted: [], put: readUserRows(statements)[table] };
      continue;
    }
    const put = readRowsByKey(statements, table, keys);
    const held = new Set(put.map((row) => row[userRowTables[table].key]));
    changes[table] = { cleared: false, put, deleted: keys.filter((key) => !held.has(key)) };
  }
  return changes;
}

/**
 * Keeps the copy of the user's rows in step with the database: brings the two into
 * agreement at a start, and sends every write of the user's rows to the copy after the
 * database has it, each write numbered in both.
 */
export class UserRowsKeeper {
  /** A write the copy did not take: the next one sends every row, so that none is skipped. */
  private behind = false;
  /** The last write sent to the copy, settled. */
  private lastSend: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly copy: UserRowsCopy,
    /** The operations that write the user's rows: the app's, and a test build's own. */
    private readonly writes: UserRowWrites = userRowWrites,
    private readonly timeoutMs = copyWriteTimeoutMs,
  ) {}

  async readCopy(): Promise<CopyRead> {
    try {
      return { readable: true, rows: await this.withinTime(this.copy.read()) };
    } catch {
      return { readable: false };
    }
  }

  /**
   * Makes the database and the copy hold the same rows, as the numbers of their last writes
   * tell (see reconcileUserRows). True in the answer's `copyInStep` once the copy holds them.
   */
  async reconcile(
    statements: StatementRunner,
    copyRead: CopyRead,
    fileRebuilt: boolean,
  ): Promise<Reconciled & { readonly copyInStep: boolean }> {
    const file: NumberedUserRows = { sequence: readSequence(statements), rows: readUserRows(statements) };
    const reconciled = reconcileUserRows(file, copyRead.readable ? copyRead.rows : undefined, fileRebuilt);
    const { agreed } = reconciled;
    if (reconciled.fileChanges) {
      statements.inTransaction(() => {
        replaceUserRows(statements, agreed.rows);
        storeSequence(statements, agreed.sequence);
      });
    }
    const copyInStep = !reconciled.copyChanges || (await this.send({ kind: 'whole', ...agreed }));
    return { ...reconciled, copyInStep };
  }

  /** Writes the rows the database holds to the copy again: true when the copy takes writes at all. */
  takesWrites(statements: StatementRunner): Promise<boolean> {
    return this.send({ kind: 'whole', sequence: readSequence(statements), rows: readUserRows(statements) });
  }

  /**
   * Changes many rows at once, numbered as one write in the same transaction, and sends
   * every row to the copy; true once the copy has them.
   */
  async changeMany(statements: StatementRunner, work: () => void): Promise<boolean> {
    const sequence = readSequence(statements) + 1;
    statements.inTransaction(() => {
      work();
      storeSequence(statements, sequence);
    });
    return this.send({ kind: 'whole', sequence, rows: readUserRows(statements) });
  }

  /**
   * Runs an operation; one that writes the user's rows is numbered and sent to the copy.
   * Kept in the file and the copy, the write stands once the file has it, and the copy
   * catches up at the next start when it fails. Kept in the copy alone, the write stands
   * only once the copy has it, and is undone when the copy refuses it.
   */
  async run<Name extends OperationName>(
    statements: StatementRunner,
    name: Name,
    args: OperationArgs<Name>,
    operation: () => OperationResult<Name>,
    keptIn: RowsKeptIn,
  ): Promise<OperationResult<Name>> {
    const write = userRowWriteOf(this.writes, name);
    if (!write) return operation();
    if (write.asItStands) return this.runAsItStands(statements, operation, keptIn);
    statements.execute(`SAVEPOINT ${savepoint}`);
    let result: OperationResult<Name>;
    let copyWrite: CopyWrite;
    try {
      result = operation();
    } catch (error) {
      this.undo(statements);
      throw error;
    }
    try {
      const sequence = readSequence(statements) + 1;
      storeSequence(statements, sequence);
      copyWrite = this.behind
        ? { kind: 'whole', sequence, rows: readUserRows(statements) }
        : { kind: 'changes', sequence, changes: changesOf(statements, write.touched(args, result)) };
    } catch {
      // The database refuses to count the write (it refuses every write): it did not happen.
      this.undo(statements);
      return write.refused;
    }
    if (keptIn === 'copyAlone') {
      if (await this.send(copyWrite)) {
        statements.execute(`RELEASE ${savepoint}`);
        return result;
      }
      this.undo(statements);
      return write.refused;
    }
    try {
      statements.execute(`RELEASE ${savepoint}`);
    } catch {
      // The file could not take the write (a full disk): it did not happen.
      this.undo(statements);
      return write.refused;
    }
    // Not waited for: the copy takes its writes in the order sent, and refuses one that skips another.
    void this.send(copyWrite);
    return result;
  }

  /** Runs a statement that may change anything, outside a transaction, and sends every row after it. */
  private async runAsItStands<Result>(
    statements: StatementRunner,
    operation: () => Result,
    keptIn: RowsKeptIn,
  ): Promise<Result> {
    const result = operation();
    let sequence: number;
    try {
      sequence = readSequence(statements) + 1;
      storeSequence(statements, sequence);
    } catch {
      // The statement made the database refuse writes: there is nothing more to send.
      return result;
    }
    const sent = this.send({ kind: 'whole', sequence, rows: readUserRows(statements) });
    if (keptIn === 'copyAlone') await sent;
    return result;
  }

  /** Settles once every write sent so far has been stored in the copy or refused. */
  idle(): Promise<void> {
    return this.lastSend.then(() => undefined);
  }

  private undo(statements: StatementRunner): void {
    try {
      statements.execute(`ROLLBACK TO ${savepoint}`);
      statements.execute(`RELEASE ${savepoint}`);
    } catch {
      // The engine ended the transaction itself: nothing of it is left to undo.
    }
  }

  /** True once the copy has the write; a write it did not take makes the next one whole. */
  private send(write: CopyWrite): Promise<boolean> {
    const sent = this.withinTime(this.copy.write(write)).then(
      () => {
        this.behind = false;
        return true;
      },
      () => {
        this.behind = true;
        return false;
      },
    );
    this.lastSend = sent;
    return sent;
  }

  private withinTime<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the copy did not answer')), this.timeoutMs);
    });
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  }
}
