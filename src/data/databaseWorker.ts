/// <reference lib="webworker" />
// The one connection to the database lives in this Worker. Statements run strictly one
// at a time, in the order they arrive, which is the order the screens issued them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseOpenElsewhereError } from './connection';
import { databaseFileName } from './databaseFile';
import { openStoredDatabase, type DatabaseFilePool } from './databaseStorage';
import { openMemoryCopy, runExecute, runQueryTable, silenceEngineWarnings } from './sqliteEngine';
import {
  databaseLockName,
  handOverChannelName,
  type MovedElsewhereEvent,
  type WorkerErrorKind,
  type WorkerRequest,
  type WorkerResponse,
} from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

// The pool's paths are absolute.
const databasePath = `/${databaseFileName}`;
const takeOverTimeoutMs = 10_000;

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
let persistent = false;
let releaseLock: (() => void) | undefined;
/** True once another tab has taken the database from this one. */
let movedElsewhere = false;
let queue: Promise<unknown> = Promise.resolve();

const handOver = new BroadcastChannel(handOverChannelName);

function enqueue<T>(job: () => Promise<T> | T): Promise<T> {
  const result = queue.then(job);
  queue = result.catch(() => undefined);
  return result;
}

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** Takes the database lock, waiting for it or not; null when another tab holds it. */
function takeLock(wait: boolean): Promise<(() => void) | null> {
  if (!navigator.locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    const options: LockOptions = wait ? { signal: AbortSignal.timeout(takeOverTimeoutMs) } : { ifAvailable: true };
    navigator.locks
      .request(databaseLockName, options, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // Held until released: the lock lives as long as this promise is pending.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

async function loadSeed(seedUrl: string): Promise<Uint8Array> {
  const response = await fetch(seedUrl);
  if (!response.ok) throw new Error(`the seed database could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function poolFiles(util: SAHPoolUtil): DatabaseFilePool {
  return {
    fileNames: () => util.getFileNames(),
    importFile: async (name, bytes) => {
      await util.importDb(name, bytes);
    },
    exportFile: (name) => util.exportFile(name),
    unlink: (name) => {
      util.unlink(name);
    },
    open: (name) => {
      const opened = new util.OpfsSAHPoolDb(name);
      // Room for every page of the file: the check on opening reads the whole book once,
      // and from then on reads and searches come from memory, not storage. Exclusive
      // locking keeps that cache valid from one statement to the next.
      opened.exec('PRAGMA cache_size = -16384');
      opened.exec('PRAGMA locking_mode = EXCLUSIVE');
      return opened;
    },
  };
}

function isLockedByAnotherTab(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message} ${String(error.cause)}` : String(error);
  return /NoModificationAllowed|InvalidState|Access Handles cannot be created/i.test(text);
}

async function openInOpfs(engine: Sqlite3Static, seedUrl: string): Promise<Database> {
  if (pool?.isPaused()) {
    await pool.unpauseVfs();
  } else if (!pool) {
    const options = {
      // The default deletes the whole pool, bookmarks and all, when the install fails.
      preserveOnInitFailure: true,
      // A failed install is otherwise remembered, and a later try would not really try.
      forceReinitIfPreviouslyFailed: true,
    };
    pool = await engine.installOpfsSAHPoolVfs(options);
  }
  return openStoredDatabase(poolFiles(pool), databasePath, () => loadSeed(seedUrl));
}

async function open(seedUrl: string, waitForOtherTab: boolean): Promise<{ persistent: boolean }> {
  if (db) return { persistent };
  sqlite3 ??= silenceEngineWarnings(await sqlite3InitModule());
  if (hasOpfs()) {
    const release = await takeLock(waitForOtherTab);
    if (!release) throw new DatabaseOpenElsewhereError();
    try {
      db = await openInOpfs(sqlite3, seedUrl);
      releaseLock = release;
      persistent = true;
      movedElsewhere = false;
      return { persistent };
    } catch (error) {
      release();
      if (isLockedByAnotherTab(error)) throw new DatabaseOpenElsewhereError();
      if (pool) throw error;
      // No usable OPFS pool here (some private modes): fall through to memory.
    }
  }
  db = openMemoryCopy(sqlite3, await loadSeed(seedUrl));
  persistent = false;
  return { persistent };
}

/** Lets another tab have the database: close, let go of the files, release the lock. */
function letGo(): void {
  if (!db || !persistent) return;
  db.close();
  db = undefined;
  pool?.pauseVfs();
  releaseLock?.();
  releaseLock = undefined;
  movedElsewhere = true;
  const event: MovedElsewhereEvent = { event: 'movedElsewhere' };
  self.postMessage(event);
}

function requireOpen(): { engine: Sqlite3Static; connection: Database } {
  if (db && sqlite3) return { engine: sqlite3, connection: db };
  if (movedElsewhere) throw new DatabaseOpenElsewhereError();
  throw new Error('The database is not open');
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  switch (request.kind) {
    case 'open':
      return { id: request.id, ...(await open(request.seedUrl, false)) };
    case 'takeOver':
      if (!db) handOver.postMessage('release');
      return { id: request.id, ...(await open(request.seedUrl, true)) };
    case 'query': {
      const { engine, connection } = requireOpen();
      return { id: request.id, table: runQueryTable(engine, connection, request.sql, request.params) };
    }
    case 'execute': {
      const { engine, connection } = requireOpen();
      runExecute(engine, connection, request.sql, request.params);
      return { id: request.id };
    }
  }
}

function errorKind(error: unknown): WorkerErrorKind {
  if (error instanceof DatabaseError) return 'database';
  if (error instanceof DatabaseOpenElsewhereError) return 'elsewhere';
  return 'other';
}

self.onmessage = (message: MessageEvent<WorkerRequest>) => {
  const request = message.data;
  void enqueue(() => handle(request)).then(
    (response) => self.postMessage(response),
    (error: unknown) => {
      const response: WorkerResponse = {
        id: request.id,
        error: {
          kind: errorKind(error),
          message: error instanceof Error ? error.message : String(error),
          ...(error instanceof DatabaseError && error.code !== undefined ? { code: error.code } : {}),
        },
      };
      self.postMessage(response);
    },
  );
};

// Another tab asks for the database: finish what is queued here first, then let go.
handOver.onmessage = () => {
  void enqueue(letGo);
};
