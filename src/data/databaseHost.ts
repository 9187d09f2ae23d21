import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseOpenElsewhereError } from './connection';
import { databaseFileName } from './databaseFile';
import { checkWholeFile, openStoredDatabase, type DatabaseFilePool, type StoredDatabase } from './databaseStorage';
import { checkScripture, ScriptureCheckCalledOff } from './scriptureCheck';
import { carrySessionChanges, type SessionBase } from './sessionChanges';
import { runOperation } from './operations/operationHandlers';
import type { HandlersByName, StatementRunner } from './operations/operationTypes';
import { forgetLostRows, hasLoss, storeLostRows } from './seedIdentity';
import { engineStatements, isUsableDatabase, openMemoryCopy } from './sqliteEngine';
import { storageProblemOf } from './storageProblem';
import { reconcileUserRows, type Reconciled } from './copyReconcile';
import { readSequence, readUserRows, replaceUserRows, storeSequence, type NumberedUserRows } from './userRows';
import type { UserRowsCopy } from './userRowsCopy';
import type { UserRowWrites } from './operations/userRowWrites';
import { UserRowsKeeper, type CopyRead, type RowsKeptIn } from './userRowsKeeper';
import type {
  LifeCycleRequest,
  LostRows,
  OperationRequest,
  StorageProblem,
  WorkerErrorKind,
  WorkerRequest,
  WorkerResponse,
} from './workerProtocol';

// The pool's paths are absolute.
const databasePath = `/${databaseFileName}`;

/** The device's file pool, which one tab at a time holds and can hand to another. */
export interface SharedFilePool extends DatabaseFilePool {
  isPaused(): boolean;
  /** Lets go of every file, so that another tab can take them. */
  pause(): void;
  /** Takes the files back after a pause. */
  unpause(): Promise<void>;
}

/** What the host needs from the Worker it runs in; the Worker hands in the browser's own. */
export interface DatabaseHostSurroundings {
  /** The operations the page may ask for, by name. */
  readonly operations: HandlersByName;
  /** Loads the engine; tried again at the next open when it fails. */
  readonly loadEngine: () => Promise<Sqlite3Static>;
  /** Installs the device's file pool; undefined where there is no device storage at all. */
  readonly installFilePool: ((engine: Sqlite3Static) => Promise<SharedFilePool>) | undefined;
  /** The second copy of the user's rows (IndexedDB in the browser); undefined where there is none. */
  readonly userRowsCopy?: UserRowsCopy;
  /** The operations that write the user's rows, when they are more than the app's own (a test build's). */
  readonly userRowWrites?: UserRowWrites;
  /**
   * Reads the stored database file without the pool, for a start whose pool cannot be
   * used (a full quota): its rows are then shown, though not written. Undefined when unreadable.
   */
  readonly readStoredFile?: () => Promise<Uint8Array | undefined>;
  readonly loadSeed: (seedUrl: string) => Promise<Uint8Array>;
  /**
   * Takes the database lock, waiting a while for the tab that has it to let go or not
   * waiting at all; null while another tab holds it. Rejects when the browser refuses locks.
   */
  readonly takeLock: (wait: boolean) => Promise<(() => void) | null>;
  /** Waits for the lock for as long as another tab holds it; null once the wait is called off. */
  readonly waitForLock: (signal: AbortSignal) => Promise<(() => void) | null>;
  /** Asks the tab that holds the database to let go of it. */
  readonly askOwnerToLetGo: () => void;
  /** Tells the page that another tab now has the database. */
  readonly reportMovedElsewhere: () => void;
}

/** Another tab's Worker holds the pool's files, and the browser refuses them to this one. */
function isLockedByAnotherTab(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message} ${String(error.cause)}` : String(error);
  return /NoModificationAllowed|InvalidState|Access Handles cannot be created/i.test(text);
}

/** What an open answers: where the book is kept, and why only in memory when it is. */
interface OpenResult {
  readonly persistent: boolean;
  readonly storageProblem?: StorageProblem;
  readonly lostRows?: LostRows;
}

/** Puts the rows into a memory book made from the seed, with the number of their last write. */
function fillBook(statements: StatementRunner, rows: NumberedUserRows): void {
  statements.inTransaction(() => {
    replaceUserRows(statements, rows.rows);
    storeSequence(statements, rows.sequence);
  });
}

/** Writes one row as it stands, in a transaction of its own: throws when the file takes no writes. */
function probeWrite(statements: StatementRunner): void {
  statements.inTransaction(() => storeSequence(statements, readSequence(statements)));
}

/** What is still lost once the copy gave back what it holds. */
function lossAfterCopy(lost: LostRows | undefined, reconciled: Reconciled, rebuilt: boolean): LostRows | undefined {
  if (!lost) return undefined;
  const { restored, copyIsComplete } = reconciled;
  // Every write the damaged file held is in the copy: nothing can be missing beyond the counts.
  const complete = rebuilt && copyIsComplete;
  if (restored.bookmarks + restored.marks + restored.settings === 0 && !complete) return lost;
  const left: LostRows = {
    bookmarks: Math.max(0, lost.bookmarks - restored.bookmarks),
    marks: Math.max(0, lost.marks - restored.marks),
    settings: Math.max(0, lost.settings - restored.settings),
    ...(lost.recovered && !complete ? { recovered: lost.recovered } : {}),
  };
  return hasLoss(left) ? left : undefined;
}

/** How an open comes by the lock: at once if it is free, from the tab that has it, or already held. */
type LockSource = 'ifFree' | 'fromOwner' | { readonly release: () => void };

function errorKind(error: unknown): WorkerErrorKind {
  if (error instanceof DatabaseError) return 'database';
  if (error instanceof DatabaseOpenElsewhereError) return 'elsewhere';
  return 'other';
}

function failureResponse(id: number, error: unknown): WorkerResponse {
  return {
    id,
    error: {
      kind: errorKind(error),
      message: error instanceof Error ? error.message : String(error),
      ...(error instanceof DatabaseError && error.code !== undefined ? { code: error.code } : {}),
      ...(error instanceof Error && errorKind(error) === 'other' ? { name: error.name } : {}),
    },
  };
}

/**
 * The one connection to the database, as the Worker holds it. Requests run strictly one
 * at a time in the order they arrive, which is the order the screens issued them; a
 * hand-over to another tab waits its turn the same way. The scripture check, which reads
 * the whole book, takes its turns in many short steps, with the requests sent meanwhile
 * between them.
 */
export class DatabaseHost {
  private engine: Sqlite3Static | undefined;
  private pool: SharedFilePool | undefined;
  private db: Database | undefined;
  /** Where the user's rows are kept; undefined while they live only in memory. */
  private keptIn: RowsKeptIn | undefined;
  /** Keeps the copy of the user's rows in step; undefined where the browser has no copy. */
  private readonly keeper: UserRowsKeeper | undefined;
  /** What the memory book began with, while the rows live only in memory. */
  private sessionBase: SessionBase | undefined;
  /** Why the book is only in memory; absent while it is kept in the device's storage. */
  private storageProblem: StorageProblem | undefined;
  /** What the open of the stored file could not keep of the user's rows, until the user has been told. */
  private lostRows: LostRows | undefined;
  private releaseLock: (() => void) | undefined;
  /** True while another tab has the database: it took it from this one, or had it when this one asked. */
  private heldElsewhere = false;
  /** The wait for the lock while another tab has it; called off when this tab takes it over. */
  private lockWait: { readonly done: Promise<(() => void) | null>; readonly stop: AbortController } | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly surroundings: DatabaseHostSurroundings) {
    const { userRowsCopy } = surroundings;
    this.keeper = userRowsCopy && new UserRowsKeeper(userRowsCopy, surroundings.userRowWrites);
  }

  /** Settles once every write sent to the copy of the user's rows has been stored there or refused. */
  copyIdle(): Promise<void> {
    return this.keeper?.idle() ?? Promise.resolve();
  }

  /** Answers a request once every earlier one is answered; a failure is an answer too. */
  handle(request: WorkerRequest): Promise<WorkerResponse> {
    // The wait stays out of the queue, so that this tab's requests (a take-over above all) go on meanwhile;
    // the scripture check queues its own short steps, so that the requests sent meanwhile go between them.
    const answer =
      'op' in request
        ? this.enqueue(() => this.runOperation(request))
        : request.kind === 'openWhenFree'
          ? this.openWhenFree(request)
          : request.kind === 'checkScripture'
            ? this.checkScripture(request)
            : this.enqueue(() => this.run(request));
    return answer.catch((error: unknown) => failureResponse(request.id, error));
  }

  /** Lets another tab have the database once what is queued here is done. */
  letGo(): Promise<void> {
    return this.enqueue(() => this.closeForAnotherTab());
  }

  private enqueue<T>(job: () => Promise<T> | T): Promise<T> {
    const result = this.queue.then(job);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runOperation(request: OperationRequest): Promise<WorkerResponse> {
    const { engine, db } = this.requireOpen();
    const { id, op, args } = request;
    const statements = engineStatements(engine, db);
    const operation = () => runOperation(this.surroundings.operations, statements, op, args);
    if (!this.keeper || !this.keptIn) return { id, result: operation() };
    return { id, result: await this.keeper.run(statements, op, args, operation, this.keptIn) };
  }

  private async run(request: Exclude<LifeCycleRequest, { kind: 'checkScripture' }>): Promise<WorkerResponse> {
    switch (request.kind) {
      case 'open':
        return { id: request.id, ...(await this.open(request.seedUrl, 'ifFree', request.seedIdentity)) };
      case 'takeOver':
        if (!this.db) {
          // The lock goes to the first to ask: this tab's own wait would be granted before the take-over.
          this.lockWait?.stop.abort();
          this.surroundings.askOwnerToLetGo();
        }
        return { id: request.id, ...(await this.open(request.seedUrl, 'fromOwner', request.seedIdentity)) };
      case 'openWhenFree':
        return { id: request.id, ...(await this.open(request.seedUrl, 'ifFree', request.seedIdentity)) };
    }
  }

  /** Checks the stored book's scripture in short queued steps, each on the database it started on. */
  private async checkScripture(request: LifeCycleRequest & { kind: 'checkScripture' }): Promise<WorkerResponse> {
    const { engine, db, inFile } = await this.enqueue(() => ({
      ...this.requireOpen(),
      inFile: this.keptIn === 'fileAndCopy',
    }));
    // The book in memory is a fresh copy of the seed: nothing there to check.
    if (!inFile) return { id: request.id, repaired: false };
    // The start read only part of the file: a page found damaged now is rebuilt, as the start would have.
    if (await this.enqueue(() => this.checkWholeFile(engine, db, request.seedUrl))) {
      return { id: request.id, repaired: true };
    }
    const loadSeed = () => this.surroundings.loadSeed(request.seedUrl);
    const runStep = <T>(step: () => T) =>
      this.enqueue(() => {
        // Closed for another tab, or reopened as another connection, since the check began.
        if (this.db !== db) throw new ScriptureCheckCalledOff();
        return step();
      });
    return { id: request.id, repaired: await checkScripture(engine, db, loadSeed, runStep) };
  }

  /**
   * Reads the whole of the stored file the start opened, and when part of it is damaged puts a
   * rebuilt one in its place, agreed with the copy of the user's rows as at a start; true then.
   * The loss, if any, is noted in the file and told at the next start.
   */
  private async checkWholeFile(engine: Sqlite3Static, db: Database, seedUrl: string): Promise<boolean> {
    const release = this.releaseLock;
    if (this.db !== db || this.keptIn !== 'fileAndCopy' || !this.pool || !release) return false;
    const loadSeed = () => this.surroundings.loadSeed(seedUrl);
    let checked: StoredDatabase | undefined;
    try {
      checked = await checkWholeFile({ engine, pool: this.pool, name: databasePath, loadSeed }, db);
    } catch (error) {
      // Neither rebuilt nor open again: the next start finds what the rebuild left and ends it.
      this.db = undefined;
      this.keptIn = undefined;
      throw error;
    }
    if (!checked) return false;
    if (!checked.rebuilt) {
      this.db = checked.db;
      return false;
    }
    await this.keeper?.idle();
    const copyRead: CopyRead = this.keeper ? await this.keeper.readCopy() : { readable: false };
    const lostRows = await this.agreeWithCopy(engine, checked.db, copyRead, checked);
    this.adopt(checked.db, 'fileAndCopy', release, lostRows);
    return true;
  }

  /** Waits until the tab that has the database lets go or closes, then opens it here. */
  private async openWhenFree(request: LifeCycleRequest & { kind: 'openWhenFree' }): Promise<WorkerResponse> {
    // This tab has it already (its own lock would never be granted to it again).
    if (this.db) return this.enqueue(() => this.run(request));
    if (!this.lockWait) {
      const stop = new AbortController();
      const wait = { done: this.surroundings.waitForLock(stop.signal), stop };
      this.lockWait = wait;
      void wait.done.finally(() => {
        if (this.lockWait === wait) this.lockWait = undefined;
      });
    }
    const release = await this.lockWait.done;
    // Called off by a take-over: answered as that left things.
    if (!release) return this.enqueue(() => this.run(request));
    return this.enqueue(async () => ({
      id: request.id,
      ...(await this.open(request.seedUrl, { release }, request.seedIdentity)),
    }));
  }

  /**
   * Opens the book in the device's storage with the copy of the user's rows beside it; where
   * the file cannot be used, with the copy alone; and where neither can keep anything, in
   * memory with the reason, showing the stored rows where they can still be read. An open
   * while the book is in memory tries storage again.
   */
  private async open(seedUrl: string, lockSource: LockSource, seedIdentity: string | undefined): Promise<OpenResult> {
    const { installFilePool } = this.surroundings;
    const canKeep = installFilePool !== undefined || this.keeper !== undefined;
    if (this.db && (this.keptIn || !canKeep)) {
      if (typeof lockSource === 'object') lockSource.release();
      return this.openResult();
    }
    this.engine ??= await this.surroundings.loadEngine();
    const engine = this.engine;
    if (!canKeep) return this.openInMemory(engine, seedUrl, 'unavailable', { readable: false });
    let release: (() => void) | null;
    try {
      release =
        typeof lockSource === 'object'
          ? lockSource.release
          : await this.surroundings.takeLock(lockSource === 'fromOwner');
    } catch (error) {
      // The browser refuses the lock itself, as it does with site data blocked.
      return this.openInMemory(engine, seedUrl, storageProblemOf(error), { readable: false });
    }
    if (!release) return this.refuseAsHeldElsewhere();
    await this.keeper?.idle();
    const copyRead: CopyRead = this.keeper ? await this.keeper.readCopy() : { readable: false };
    let problem: StorageProblem = 'unavailable';
    if (installFilePool) {
      let stored: Database | undefined;
      try {
        const opened = await this.openStored(engine, installFilePool, seedUrl, seedIdentity);
        stored = opened.db;
        // A full quota still lets every file be opened and read: only a write tells.
        probeWrite(engineStatements(engine, stored));
        const lostRows = await this.agreeWithCopy(engine, stored, copyRead, opened);
        await this.carrySession(engine, stored);
        this.adopt(stored, 'fileAndCopy', release, lostRows);
        return this.openResult();
      } catch (error) {
        stored?.close();
        this.pauseFilePool();
        if (isLockedByAnotherTab(error)) {
          release();
          return this.refuseAsHeldElsewhere();
        }
        problem = storageProblemOf(error);
      }
    }
    if (this.keeper && copyRead.readable && (await this.openOnCopy(engine, seedUrl, copyRead, release))) {
      return this.openResult();
    }
    release();
    return this.openInMemory(engine, seedUrl, problem, copyRead);
  }

  /**
   * Brings the opened file and the copy into agreement, and gives what is still lost: rows
   * the copy gave back are no longer, and a copy that holds every write leaves nothing
   * uncounted. The file's note of the loss is brought up to date with it.
   */
  private async agreeWithCopy(
    engine: Sqlite3Static,
    stored: Database,
    copyRead: CopyRead,
    opened: StoredDatabase,
  ): Promise<LostRows | undefined> {
    if (!this.keeper) return opened.lostRows;
    const reconciled = await this.keeper.reconcile(engineStatements(engine, stored), copyRead, opened.rebuilt);
    const lostRows = lossAfterCopy(opened.lostRows, reconciled, opened.rebuilt);
    if (lostRows !== opened.lostRows) {
      const statements = engineStatements(engine, stored);
      statements.inTransaction(() => {
        forgetLostRows(statements);
        if (lostRows) storeLostRows(engine, stored, lostRows);
      });
    }
    return lostRows;
  }

  /** The book from the seed in memory, its user rows kept in the copy alone; false when the copy cannot keep them. */
  private async openOnCopy(
    engine: Sqlite3Static,
    seedUrl: string,
    copyRead: CopyRead,
    release: () => void,
  ): Promise<boolean> {
    const keeper = this.keeper;
    if (!keeper) return false;
    const book = await this.seedCopy(engine, seedUrl);
    try {
      const statements = engineStatements(engine, book);
      const stored = await this.readStoredRows(engine);
      if (stored) fillBook(statements, stored);
      const { copyInStep, copyChanges } = await keeper.reconcile(statements, copyRead, false);
      // A copy that can be read may still refuse every write, as a full quota does.
      if (!copyInStep || (!copyChanges && !(await keeper.takesWrites(statements)))) {
        book.close();
        return false;
      }
      await this.carrySession(engine, book);
      this.adopt(book, 'copyAlone', release, undefined);
      return true;
    } catch {
      book.close();
      return false;
    }
  }

  /** The rows of the stored file, read without the pool; undefined when it cannot be read whole. */
  private async readStoredRows(engine: Sqlite3Static): Promise<NumberedUserRows | undefined> {
    let file: Database | undefined;
    try {
      const bytes = await this.surroundings.readStoredFile?.();
      if (!bytes) return undefined;
      file = openMemoryCopy(engine, bytes);
      if (!isUsableDatabase(file)) return undefined;
      const statements = engineStatements(engine, file);
      return { sequence: readSequence(statements), rows: readUserRows(statements) };
    } catch {
      return undefined;
    } finally {
      file?.close();
    }
  }

  /** Moves what was done in the memory book, if the rows lived there, into the book that now keeps them. */
  private async carrySession(engine: Sqlite3Static, keeping: Database): Promise<void> {
    const base = this.sessionBase;
    if (!this.db || this.keptIn || !base) return;
    const session = readUserRows(engineStatements(engine, this.db));
    const statements = engineStatements(engine, keeping);
    const carry = () => carrySessionChanges(statements, base, session);
    if (this.keeper) await this.keeper.changeMany(statements, carry);
    else statements.inTransaction(carry);
  }

  private adopt(db: Database, keptIn: RowsKeptIn, release: () => void, lostRows: LostRows | undefined): void {
    if (this.db !== db) this.db?.close();
    this.db = db;
    this.releaseLock = release;
    this.keptIn = keptIn;
    this.sessionBase = undefined;
    this.storageProblem = undefined;
    this.lostRows = lostRows;
    this.heldElsewhere = false;
  }

  private openResult(): OpenResult {
    return {
      persistent: this.keptIn !== undefined,
      ...(this.storageProblem ? { storageProblem: this.storageProblem } : {}),
      ...(this.lostRows ? { lostRows: this.lostRows } : {}),
    };
  }

  private refuseAsHeldElsewhere(): never {
    this.heldElsewhere = true;
    throw new DatabaseOpenElsewhereError();
  }

  /**
   * The book from the seed, in memory only, with the user's rows as the stored file or the
   * copy still shows them, so that nothing the user made looks lost and no stored language
   * is asked again; a memory book already open (a retry that failed) is kept as it is.
   */
  private async openInMemory(
    engine: Sqlite3Static,
    seedUrl: string,
    problem: StorageProblem,
    copyRead: CopyRead,
  ): Promise<OpenResult> {
    if (!this.db) {
      const book = await this.seedCopy(engine, seedUrl);
      const statements = engineStatements(engine, book);
      const stored = await this.readStoredRows(engine);
      const copied = copyRead.readable ? copyRead.rows : undefined;
      const seen = stored ?? copied;
      if (seen) fillBook(statements, reconcileUserRows(seen, copied, false).agreed);
      this.db = book;
      this.sessionBase = { rows: readUserRows(statements), fromSeed: seen === undefined };
    }
    this.keptIn = undefined;
    this.storageProblem = problem;
    this.heldElsewhere = false;
    return this.openResult();
  }

  private async seedCopy(engine: Sqlite3Static, seedUrl: string): Promise<Database> {
    return openMemoryCopy(engine, await this.surroundings.loadSeed(seedUrl));
  }

  /** Lets go of the pool's files after a failed open, so that another tab or a later try can have them. */
  private pauseFilePool(): void {
    try {
      if (this.pool && !this.pool.isPaused()) this.pool.pause();
    } catch {
      // Refused only while a file of it is open; the next try then finds the pool as it is.
    }
  }

  private async openStored(
    engine: Sqlite3Static,
    installFilePool: (engine: Sqlite3Static) => Promise<SharedFilePool>,
    seedUrl: string,
    seedIdentity: string | undefined,
  ): Promise<StoredDatabase> {
    if (this.pool?.isPaused()) await this.pool.unpause();
    this.pool ??= await installFilePool(engine);
    const loadSeed = () => this.surroundings.loadSeed(seedUrl);
    // The whole file is read after the start, in the scripture check.
    return openStoredDatabase({
      engine,
      pool: this.pool,
      name: databasePath,
      loadSeed,
      seedIdentity,
      wholeFileCheckedLater: true,
    });
  }

  /** Closes the database, lets go of the files and the lock, and tells the page. */
  private closeForAnotherTab(): void {
    if (!this.db || !this.keptIn) return;
    this.db.close();
    this.db = undefined;
    if (this.keptIn === 'fileAndCopy') this.pool?.pause();
    this.releaseLock?.();
    this.releaseLock = undefined;
    this.keptIn = undefined;
    this.heldElsewhere = true;
    this.surroundings.reportMovedElsewhere();
  }

  private requireOpen(): { engine: Sqlite3Static; db: Database } {
    if (this.db && this.engine) return { engine: this.engine, db: this.db };
    if (this.heldElsewhere) throw new DatabaseOpenElsewhereError();
    throw new Error('The database is not open');
  }
}
