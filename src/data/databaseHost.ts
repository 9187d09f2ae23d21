import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseOpenElsewhereError } from './connection';
import { databaseFileName } from './databaseFile';
import { openStoredDatabase, type DatabaseFilePool, type StoredDatabase } from './databaseStorage';
import { checkScripture, ScriptureCheckCalledOff } from './scriptureCheck';
import { carrySessionChanges } from './sessionChanges';
import { runOperation } from './operations/operationHandlers';
import type { HandlersByName } from './operations/operationTypes';
import { engineStatements, openMemoryCopy } from './sqliteEngine';
import { storageProblemOf } from './storageProblem';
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
  private persistent = false;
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

  constructor(private readonly surroundings: DatabaseHostSurroundings) {}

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

  private runOperation(request: OperationRequest): WorkerResponse {
    const { engine, db } = this.requireOpen();
    const { id, op, args } = request;
    return { id, result: runOperation(this.surroundings.operations, engineStatements(engine, db), op, args) };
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
    const { engine, db, persistent } = await this.enqueue(() => ({
      ...this.requireOpen(),
      persistent: this.persistent,
    }));
    // The book in memory is a fresh copy of the seed: nothing there to check.
    if (!persistent) return { id: request.id, repaired: false };
    const loadSeed = () => this.surroundings.loadSeed(request.seedUrl);
    const runStep = <T>(step: () => T) =>
      this.enqueue(() => {
        // Closed for another tab, or reopened as another connection, since the check began.
        if (this.db !== db) throw new ScriptureCheckCalledOff();
        return step();
      });
    return { id: request.id, repaired: await checkScripture(engine, db, loadSeed, runStep) };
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
   * Opens the book in the device's storage, or, when storage refuses it, in memory with
   * the reason. An open while the book is in memory for want of storage tries storage again.
   */
  private async open(seedUrl: string, lockSource: LockSource, seedIdentity: string | undefined): Promise<OpenResult> {
    const { installFilePool } = this.surroundings;
    if (this.db && (this.persistent || !installFilePool)) {
      if (typeof lockSource === 'object') lockSource.release();
      return this.openResult();
    }
    this.engine ??= await this.surroundings.loadEngine();
    if (!installFilePool) return this.openInMemory(this.engine, seedUrl, 'unavailable');
    let release: (() => void) | null;
    try {
      release =
        typeof lockSource === 'object'
          ? lockSource.release
          : await this.surroundings.takeLock(lockSource === 'fromOwner');
    } catch (error) {
      // The browser refuses the lock itself, as it does with site data blocked.
      return this.openInMemory(this.engine, seedUrl, storageProblemOf(error));
    }
    if (!release) return this.refuseAsHeldElsewhere();
    let stored: Database | undefined;
    let lostRows: LostRows | undefined;
    try {
      ({ db: stored, lostRows } = await this.openStored(this.engine, installFilePool, seedUrl, seedIdentity));
      if (this.db) await this.carryInto(this.engine, seedUrl, this.db, stored);
    } catch (error) {
      stored?.close();
      release();
      this.pauseFilePool();
      if (isLockedByAnotherTab(error)) return this.refuseAsHeldElsewhere();
      return this.openInMemory(this.engine, seedUrl, storageProblemOf(error));
    }
    this.db?.close();
    this.db = stored;
    this.releaseLock = release;
    this.persistent = true;
    this.storageProblem = undefined;
    this.lostRows = lostRows;
    this.heldElsewhere = false;
    return this.openResult();
  }

  private openResult(): OpenResult {
    return {
      persistent: this.persistent,
      ...(this.storageProblem ? { storageProblem: this.storageProblem } : {}),
      ...(this.lostRows ? { lostRows: this.lostRows } : {}),
    };
  }

  private refuseAsHeldElsewhere(): never {
    this.heldElsewhere = true;
    throw new DatabaseOpenElsewhereError();
  }

  /** The book from the seed, in memory only; a memory book already open (a retry that failed) is kept as it is. */
  private async openInMemory(engine: Sqlite3Static, seedUrl: string, problem: StorageProblem): Promise<OpenResult> {
    this.db ??= await this.seedCopy(engine, seedUrl);
    this.persistent = false;
    this.storageProblem = problem;
    this.heldElsewhere = false;
    return this.openResult();
  }

  /** Moves what was done in the memory book into the stored one, measured against a fresh seed. */
  private async carryInto(engine: Sqlite3Static, seedUrl: string, session: Database, stored: Database): Promise<void> {
    const seed = await this.seedCopy(engine, seedUrl);
    try {
      carrySessionChanges(session, seed, stored);
    } finally {
      seed.close();
    }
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
    return openStoredDatabase({ engine, pool: this.pool, name: databasePath, loadSeed, seedIdentity });
  }

  /** Closes the database, lets go of the files and the lock, and tells the page. */
  private closeForAnotherTab(): void {
    if (!this.db || !this.persistent) return;
    this.db.close();
    this.db = undefined;
    this.pool?.pause();
    this.releaseLock?.();
    this.releaseLock = undefined;
    this.persistent = false;
    this.heldElsewhere = true;
    this.surroundings.reportMovedElsewhere();
  }

  private requireOpen(): { engine: Sqlite3Static; db: Database } {
    if (this.db && this.engine) return { engine: this.engine, db: this.db };
    if (this.heldElsewhere) throw new DatabaseOpenElsewhereError();
    throw new Error('The database is not open');
  }
}
