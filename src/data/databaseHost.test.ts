import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { DatabaseHost } from './databaseHost';
import { rowsOf } from './sqliteEngine';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

/** How long a tab waits for the lock before its take-over fails, as the Worker's does. */
const lockWaitMs = 1_000;

/** One lock for the tabs of a device, granted in the order asked, as navigator.locks is. */
function deviceLock(): (wait: boolean) => Promise<(() => void) | null> {
  let held = false;
  const waiting: Array<() => void> = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else held = false;
  };
  return (wait) => {
    if (!held) {
      held = true;
      return Promise.resolve(release);
    }
    if (!wait) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const granted = () => {
        clearTimeout(timer);
        resolve(release);
      };
      const timer = setTimeout(() => {
        waiting.splice(waiting.indexOf(granted), 1);
        reject(new Error('the tab that has the database did not let go'));
      }, lockWaitMs);
      waiting.push(granted);
    });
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
let takeLock: ReturnType<typeof deviceLock>;
let tabs: Tab[];
let nextId: number;

beforeEach(async () => {
  sqlite3 = await loadEngine();
  files = new Map();
  takeLock = deviceLock();
  tabs = [];
  nextId = 1;
});

/** A tab of the app on the device, its host reached as the Worker reaches it. */
function openTab(loadSeed: () => Promise<Uint8Array> = () => Promise.resolve(readSeedFile())): Tab {
  const pool = new MemoryFilePool(sqlite3, files);
  const host = new DatabaseHost({
    loadEngine,
    installFilePool: () => Promise.resolve(pool),
    loadSeed,
    takeLock,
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
const takeOver = (): WorkerRequest => ({ id: nextId++, kind: 'takeOver', seedUrl: 'assets/qrnnw3f' });
/** A seed file that is only given once the test lets it arrive, as a slow network gives it. */
function slowSeed(): { load: () => Promise<Uint8Array>; arrives: () => void } {
  let arrives: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrives = resolve));
  return { load: () => arrived.then(readSeedFile), arrives };
}

const saveBookmark = (ayatId: number, note: string): WorkerRequest => ({
  id: nextId++,
  kind: 'execute',
  sql: "INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (?,?,'2026-01-05 15:07:03')",
  params: [ayatId, note],
});
const readNotes = (): WorkerRequest => ({
  id: nextId++,
  kind: 'query',
  sql: 'SELECT catatan FROM bookmark ORDER BY id_ayat',
  params: [],
});

function notesIn(response: WorkerResponse): unknown[] {
  if ('error' in response) throw new Error(`the query failed: ${response.error.message}`);
  return rowsOf(response.table ?? { columns: [], values: [] }).map((row) => row.catatan);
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
    expect(saved).toEqual({ id: saving.id });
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
});
