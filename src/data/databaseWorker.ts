/// <reference lib="webworker" />
// The database Worker: the browser's side of the database host, namely the page's
// messages, the Web Lock, the hand-over channel between tabs and the OPFS pool.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { testHandlesBuilt } from '../services/testHandles';
import { DatabaseHost, type SharedFilePool } from './databaseHost';
import { IndexedDbCopy } from './indexedDbCopy';
import { operationHandlers } from './operations/operationHandlers';
import { readSlotFile, rescueClearedSlots, withRescuedFiles } from './poolSlots';
import { databaseFileName } from './databaseFile';
import { testOperations, testOperationWrites } from './operations/testOperations';
import { userRowWrites } from './operations/userRowWrites';
import { silenceEngineWarnings } from './sqliteEngine';
import { databaseLockName, handOverChannelName, type MovedElsewhereEvent, type WorkerRequest } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

const takeOverTimeoutMs = 10_000;

const handOver = new BroadcastChannel(handOverChannelName);

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/**
 * Asks for the database lock: null when another tab holds it and the request was not to
 * wait or its wait was called off. A browser that blocks site data rejects the request.
 */
function requestLock(options: LockOptions): Promise<(() => void) | null> {
  if (!navigator.locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(databaseLockName, options, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // Held until released: the lock lives as long as this promise is pending.
        return new Promise<void>((release) => resolve(release));
      })
      .catch((error: unknown) => {
        // A wait that ran out or was called off: the other tab still has the database.
        if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
          resolve(null);
        else reject(error);
      });
  });
}

const takeLock = (wait: boolean) =>
  requestLock(wait ? { signal: AbortSignal.timeout(takeOverTimeoutMs) } : { ifAvailable: true });

const waitForLock = (signal: AbortSignal) => requestLock({ signal });

async function loadSeed(seedUrl: string): Promise<Uint8Array> {
  const response = await fetch(seedUrl);
  if (!response.ok) throw new Error(`the seed database could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function sharedPool(util: SAHPoolUtil): SharedFilePool {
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
    isPaused: () => util.isPaused(),
    pause: () => {
      util.pauseVfs();
    },
    unpause: async () => {
      await util.unpauseVfs();
    },
  };
}

/** Slots for the book, its journal and a rebuilt copy's, with room to spare. */
const poolCapacity = 6;

const poolOptions = {
  initialCapacity: poolCapacity,
  // The default deletes the whole pool, bookmarks and all, when the install fails.
  preserveOnInitFailure: true,
  // A failed install is otherwise remembered, and a later try would not really try.
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Data of slots that an install clears, kept for as long as the Worker runs: an install
 * that fails midway may have cleared some, and the next one finds them empty.
 */
const rescuedFiles = new Map<string, Uint8Array>();

const host = new DatabaseHost({
  // Only a build for tests has the test operations: the one users get cannot run a statement it is sent.
  operations: testHandlesBuilt ? { ...operationHandlers, ...testOperations } : operationHandlers,
  loadEngine: async () => silenceEngineWarnings(await sqlite3InitModule()),
  installFilePool: hasOpfs()
    ? async (engine) => {
        for (const { name, bytes } of await rescueClearedSlots(await navigator.storage.getDirectory()))
          rescuedFiles.set(name, bytes);
        const util = await engine.installOpfsSAHPoolVfs(poolOptions);
        // A first install that ran out of space keeps the slots it made, too few for a journal:
        // every later install tops them up.
        await util.reserveMinimumCapacity(poolCapacity);
        return withRescuedFiles(sharedPool(util), rescuedFiles);
      }
    : undefined,
  // Kept apart from the file pool, so that no single fault of storage reaches both.
  userRowsCopy: typeof indexedDB === 'undefined' ? undefined : new IndexedDbCopy(indexedDB),
  userRowWrites: testHandlesBuilt ? { ...userRowWrites, ...testOperationWrites } : userRowWrites,
  // Read without the pool, as a full quota still allows: the rows are shown though not written.
  readStoredFile:
    typeof navigator.storage?.getDirectory === 'function'
      ? async () => readSlotFile(await navigator.storage.getDirectory(), `/${databaseFileName}`)
      : undefined,
  loadSeed,
  takeLock,
  waitForLock,
  askOwnerToLetGo: () => handOver.postMessage('release'),
  reportMovedElsewhere: () => {
    const event: MovedElsewhereEvent = { event: 'movedElsewhere' };
    self.postMessage(event);
  },
});

self.onmessage = (message: MessageEvent<WorkerRequest>) => {
  void host.handle(message.data).then((response) => self.postMessage(response));
};

// Another tab asks for the database: finish what is queued here first, then let go.
handOver.onmessage = () => {
  void host.letGo();
};
