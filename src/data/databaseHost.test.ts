import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { DatabaseHost } from './databaseHost';
import { rowsIn, statementRequest, testBuildOperations } from '../testing/hostRequests';
import type { StorageProblem, WorkerRequest, WorkerResponse } from './workerProtocol';

/** How long a tab waits for the lock before its take-over fails, as the Worker's does. */
const lockWaitMs = 1_000;

interface DeviceLock {
  take(wait: boolean): Promise<(() => void) | null>;
  waitFor(signal: AbortSignal): Promise<(() => void) | null>;
}

/** One lock for the tabs of a device, granted in the order asked, as navigator.locks is. */
function deviceLock(): DeviceLock {
  let held = false;
  const waiting: Array<() => void> = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else held = false;
  };
  /** Queues a request; `giveUp` takes it out of the queue again. */
  const queue = (granted: () => void) => {
    waiting.push(granted);
    return () => {
      const index = waiting.indexOf(granted);
      if (index >= 0) waiting.splice(index, 1);
    };
  };
  const takeNow = () => {
    held = true;
    return Promise.resolve(release);
  };
  return {
    take: (wait) => {
      if (!held) return takeNow();
      if (!wait) return Promise.resolve(null);
      return new Promise((resolve) => {
        const giveUp = queue(() => {
          clearTimeout(timer);
          resolve(release);
        });
        // The other tab did not let go in time: it still has the database.
        const timer = setTimeout(() => {
          giveUp();
          resolve(null);
        }, lockWaitMs);
      });
    },
    waitFor: (signal) => {
      if (!held) return takeNow();
      return new Promise((resolve) => {
        const giveUp = queue(() => resolve(release));
        signal.addEventListener('abort', () => {
          giveUp();
          resolve(null);
        });
      });
    },
  };
}

interface Tab {
  readonly host: DatabaseHost;
  readonly pool: MemoryFilePool;
  /** How often this tab was told that another tab has the database now. */
  movedElsewhere: number;
}

let sqlite3: Sqlite3Static;
let files: Map<string, Uint8Array>;
let lock: DeviceLock;
let tabs: Tab[];
let nextId: number;

beforeEach(async () => {
  sqlite3 = await loadEngine();
  files = new Map();
  lock = deviceLock();
  tabs = [];
  nextId = 1;
});

interface TabBrowser {
  /** Stands for the browser's pool install; the tab's pool when left out. */
  readonly installFilePool?: (pool: MemoryFilePool) => Promise<MemoryFilePool>;
  /** Stands for the browser's lock request; the device's lock when left out. */
  readonly takeLock?: DeviceLock['take'];
}

/** A tab of the app on the device, its host reached as the Worker reaches it. */
function openTab(
  loadSeed: () => Promise<Uint8Array> = () => Promise.resolve(readSeedFile()),
  browser: TabBrowser = {},
): Tab {
  const pool = new MemoryFilePool(sqlite3, files);
  const host = new DatabaseHost({
    operations: testBuildOperations,
    loadEngine,
    installFilePool: () => (browser.installFilePool ?? ((own) => Promise.resolve(own)))(pool),
    loadSeed,
    takeLock: (wait) => (browser.takeLock ?? lock.take)(wait),
    waitForLock: (signal) => lock.waitFor(signal),
    // The hand-over channel reaches every other tab.
    askOwnerToLetGo: () => tabs.filter((other) => other !== tab).forEach((other) => void other.host.letGo()),
    reportMovedElsewhere: () => {
      tab.movedElsewhere += 1;
    },
  });
  const tab: Tab = { host, pool, movedElsewhere: 0 };
  tabs.push(tab);
  return tab;
}

const open = (): WorkerRequest => ({ id: nextId++, kind: 'open', seedUrl: 'assets/qrnnw3f' });
const openWhenFree = (): WorkerRequest => ({ id: nextId++, kind: 'openWhenFree', seedUrl: 'assets/qrnnw3f' });
const takeOver = (): WorkerRequest => ({ id: nextId++, kind: 'takeOver', seedUrl: 'assets/qrnnw3f' });
/** A seed file that is only given once the test lets it arrive, as a slow network gives it. */
function slowSeed(): { load: () => Promise<Uint8Array>; arrives: () => void } {
  let arrives: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrives = resolve));
  return { load: () => arrived.then(readSeedFile), arrives };
}

const saveBookmark = (ayatId: number, note: string): WorkerRequest => ({
  id: nextId++,
  op: 'saveBookmark',
  args: { ayatId, note },
});
const setSetting = (id: number, value: number): WorkerRequest => ({
  id: nextId++,
  op: 'saveSetting',
  args: { id, value },
});
const readNotes = (): WorkerRequest => statementRequest(nextId++, 'SELECT catatan FROM bookmark ORDER BY id_ayat');

function notesIn(response: WorkerResponse): unknown[] {
  return rowsIn(response).map((row) => row.catatan);
}

describe('the database host', () => {
  it('answers one request at a time in arrival order, those sent while the open is under way included', async () => {
    const seed = slowSeed();
    const tab = openTab(seed.load);
    const answerOrder: number[] = [];
    const send = (request: WorkerRequest) =>
      tab.host.handle(request).then((answer) => {
        answerOrder.push(answer.id);
        return answer;
      });
    const [opening, saving, reading, openingAgain] = [open(), saveBookmark(262, 'ayat kursi'), readNotes(), open()];
    const answers = Promise.all([send(opening), send(saving), send(reading), send(openingAgain)]);
    seed.arrives();
    const [opened, saved, read, openedAgain] = await answers;
    expect(answerOrder).toEqual([opening.id, saving.id, reading.id, openingAgain.id]);
    expect(opened).toEqual({ id: opening.id, persistent: true });
    expect(saved).toEqual({ id: saving.id, result: true });
    expect(notesIn(read)).toEqual(['ayat kursi']);
    expect(openedAgain).toEqual({ id: openingAgain.id, persistent: true });
  });

  it('hands the database to a tab that asks once the requests before its ask are done, then refuses them until it takes it back', async () => {
    const seed = slowSeed();
    const first = openTab(seed.load);
    const second = openTab();
    // The second tab asks while the first is still opening, with a write queued behind that.
    const opened = first.host.handle(open());
    const saved = first.host.handle(saveBookmark(1, 'first tab'));
    const takenOver = second.host.handle(takeOver());
    seed.arrives();
    expect(await opened).toMatchObject({ persistent: true });
    expect(await saved).not.toHaveProperty('error');
    expect(await takenOver).toMatchObject({ persistent: true });
    expect({ paused: first.pool.isPaused(), told: first.movedElsewhere }).toEqual({ paused: true, told: 1 });
    expect(await first.host.handle(readNotes())).toMatchObject({ error: { kind: 'elsewhere' } });
    expect(notesIn(await second.host.handle(readNotes()))).toEqual(['first tab']);

    expect(await second.host.handle(saveBookmark(2, 'second tab'))).not.toHaveProperty('error');
    expect(await first.host.handle(takeOver())).toMatchObject({ persistent: true });
    expect({ paused: second.pool.isPaused(), told: second.movedElsewhere }).toEqual({ paused: true, told: 1 });
    expect(notesIn(await first.host.handle(readNotes()))).toEqual(['first tab', 'second tab']);
    // Only a take-over asks for the database; a plain open leaves it where it is.
    expect(await second.host.handle(open())).toMatchObject({ error: { kind: 'elsewhere' } });
  });

  it('waits in a tab that was refused the database and opens it there once the tab that has it goes', async () => {
    const first = openTab();
    const second = openTab();
    await first.host.handle(open());
    await first.host.handle(saveBookmark(1, 'first tab'));
    expect(await second.host.handle(open())).toMatchObject({ error: { kind: 'elsewhere' } });
    // Until it has the database, the tab says where the database is, not that it is unopened.
    expect(await second.host.handle(readNotes())).toMatchObject({ error: { kind: 'elsewhere' } });
    let waited: WorkerResponse | undefined;
    const waiting = second.host.handle(openWhenFree()).then((answer) => (waited = answer));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(waited).toBeUndefined();
    // The first tab goes: the browser releases its lock and its files.
    await first.host.letGo();
    expect(await waiting).toMatchObject({ persistent: true });
    expect(notesIn(await second.host.handle(readNotes()))).toEqual(['first tab']);
  });

  it('calls off the wait when the waiting tab takes the database over, which then does not wait for itself', async () => {
    const first = openTab();
    const second = openTab();
    await first.host.handle(open());
    await second.host.handle(open());
    const waiting = second.host.handle(openWhenFree());
    const started = Date.now();
    expect(await second.host.handle(takeOver())).toMatchObject({ persistent: true });
    expect(Date.now() - started).toBeLessThan(lockWaitMs);
    expect(await waiting).toMatchObject({ persistent: true });
    expect(first.movedElsewhere).toBe(1);
  });

  const refusal = (name: string, message: string) => new DOMException(message, name);
  it.each<[string, TabBrowser, StorageProblem]>([
    [
      'the lock refused, as with site data blocked',
      { takeLock: () => Promise.reject(refusal('SecurityError', 'The request was denied.')) },
      'blocked',
    ],
    [
      // As the browser refuses the pool's first empty files when the quota is spent.
      'the pool install refused for lack of space',
      {
        installFilePool: () =>
          Promise.reject(
            refusal(
              'QuotaExceededError',
              "Failed to execute 'truncate' on 'FileSystemSyncAccessHandle': No space available for this operation",
            ),
          ),
      },
      'full',
    ],
    [
      'the pool install refused otherwise',
      {
        installFilePool: () =>
          Promise.reject(refusal('NotFoundError', 'A requested file or directory could not be found')),
      },
      'unavailable',
    ],
    [
      'the import refused for lack of space',
      {
        installFilePool: (pool) => {
          pool.importFile = () =>
            Promise.reject(refusal('QuotaExceededError', 'No space available for this operation'));
          return Promise.resolve(pool);
        },
      },
      'full',
    ],
  ])('opens the book in memory with %s, saying why, and leaves the lock free', async (_case, browser, problem) => {
    const tab = openTab(undefined, browser);
    expect(await tab.host.handle(open())).toEqual({ id: nextId - 1, persistent: false, storageProblem: problem });
    expect(await tab.host.handle(saveBookmark(262, 'in memory'))).not.toHaveProperty('error');
    expect(notesIn(await tab.host.handle(readNotes()))).toEqual(['in memory']);
    expect(files.size).toBe(0);
    const release = await lock.take(false);
    expect(release).not.toBeNull();
  });

  it('tries storage again on a second open, keeps the memory book while it still fails, and moves what was done there into storage once it works', async () => {
    // An earlier session stored a bookmark and a font size.
    const earlier = openTab();
    await earlier.host.handle(open());
    await earlier.host.handle(saveBookmark(1, 'stored'));
    await earlier.host.handle(setSetting(2, 30));
    await earlier.host.letGo();

    let blocked = true;
    const tab = openTab(undefined, {
      takeLock: (wait) =>
        blocked ? Promise.reject(refusal('SecurityError', 'The request was denied.')) : lock.take(wait),
    });
    expect(await tab.host.handle(open())).toMatchObject({ persistent: false, storageProblem: 'blocked' });
    await tab.host.handle(saveBookmark(262, 'in memory'));
    await tab.host.handle(setSetting(1, 1));
    expect(await tab.host.handle(open())).toMatchObject({ persistent: false, storageProblem: 'blocked' });
    expect(notesIn(await tab.host.handle(readNotes()))).toEqual(['in memory']);

    blocked = false;
    expect(await tab.host.handle(open())).toEqual({ id: nextId - 1, persistent: true });
    expect(notesIn(await tab.host.handle(readNotes()))).toEqual(['stored', 'in memory']);
    // The language chosen in memory is kept; the stored font size, untouched there, too.
    const settings = await tab.host.handle(statementRequest(nextId++, 'SELECT id,isi FROM setelan WHERE id<3'));
    expect(rowsIn(settings)).toEqual([
      { id: 1, isi: 1 },
      { id: 2, isi: 30 },
    ]);
  });
});
