import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseOpenElsewhereError } from './connection';
import { databaseFileName } from './databaseFile';
import { openStoredDatabase, type DatabaseFilePool, type StoredDatabase } from './databaseStorage';
import { checkScripture } from './scriptureCheck';
import { openMemoryCopy, runExecute, runQueryTable } from './sqliteEngine';
import type { LostRows, WorkerErrorKind, WorkerRequest, WorkerResponse } from './workerProtocol';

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
  /** Loads the engine; tried again at the next open when it fails. */
  readonly loadEngine: () => Promise<Sqlite3Static>;
  /** Installs the device's file pool; undefined where there is no device storage at all. */
  readonly installFilePool: ((engine: Sqlite3Static) => Promise<SharedFilePool>) | undefined;
  readonly loadSeed: (seedUrl: string) => Promise<Uint8Array>;
  /** Takes the database lock, waiting for it or not; null while another tab holds it. */
  readonly takeLock: (wait: boolean) => Promise<(() => void) | null>;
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
    },
  };
}

/**
 * The one connection to the database, as the Worker holds it. Requests run strictly one
 * at a time in the order they arrive, which is the order the screens issued them; a
 * hand-over to another tab waits its turn the same way.
 */
export class DatabaseHost {
  private engine: Sqlite3Static | undefined;
  private pool: SharedFilePool | undefined;
  private db: Database | undefined;
  private persistent = false;
  private releaseLock: (() => void) | undefined;
  /** True once another tab has taken the database from this one. */
  private movedElsewhere = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly surroundings: DatabaseHostSurroundings) {}

  /** Answers a request once every earlier one is answered; a failure is an answer too. */
  handle(request: WorkerRequest): Promise<WorkerResponse> {
    return this.enqueue(() => this.run(request)).catch((error: unknown) => failureResponse(request.id, error));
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

  private async run(request: WorkerRequest): Promise<WorkerResponse> {
    switch (request.kind) {
      case 'open':
        return { id: request.id, ...(await this.open(request.seedUrl, false, request.seedIdentity)) };
      case 'takeOver':
        if (!this.db) this.surroundings.askOwnerToLetGo();
        return { id: request.id, ...(await this.open(request.seedUrl, true, request.seedIdentity)) };
      case 'checkScripture': {
        const { engine, db } = this.requireOpen();
        // The book in memory is a fresh copy of the seed: nothing there to check.
        if (!this.persistent) return { id: request.id, repaired: false };
        const loadSeed = () => this.surroundings.loadSeed(request.seedUrl);
        return { id: request.id, repaired: await checkScripture(engine, db, loadSeed) };
      }
      case 'query': {
        const { engine, db } = this.requireOpen();
        return { id: request.id, table: runQueryTable(engine, db, request.sql, request.params) };
      }
      case 'execute': {
        const { engine, db } = this.requireOpen();
        runExecute(engine, db, request.sql, request.params);
        return { id: request.id };
      }
    }
  }

  private async open(
    seedUrl: string,
    waitForOtherTab: boolean,
    seedIdentity?: string,
  ): Promise<{ persistent: boolean; lostRows?: LostRows }> {
    if (this.db) return { persistent: this.persistent };
    this.engine ??= await this.surroundings.loadEngine();
    const { installFilePool, loadSeed, takeLock } = this.surroundings;
    if (installFilePool) {
      const release = await takeLock(waitForOtherTab);
      if (!release) throw new DatabaseOpenElsewhereError();
      try {
        const { db, lostRows } = await this.openStored(this.engine, installFilePool, seedUrl, seedIdentity);
        this.db = db;
        this.releaseLock = release;
        this.persistent = true;
        this.movedElsewhere = false;
        return lostRows ? { persistent: true, lostRows } : { persistent: true };
      } catch (error) {
        release();
        if (isLockedByAnotherTab(error)) throw new DatabaseOpenElsewhereError();
        if (this.pool) throw error;
        // No usable pool here (some private modes): fall through to memory.
      }
    }
    this.db = openMemoryCopy(this.engine, await loadSeed(seedUrl));
    this.persistent = false;
    return { persistent: false };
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
    this.movedElsewhere = true;
    this.surroundings.reportMovedElsewhere();
  }

  private requireOpen(): { engine: Sqlite3Static; db: Database } {
    if (this.db && this.engine) return { engine: this.engine, db: this.db };
    if (this.movedElsewhere) throw new DatabaseOpenElsewhereError();
    throw new Error('The database is not open');
  }
}
