/*
 * Runs the database host over simulated restarts to check that the user's rows survive a fault in
 * the database file or in its copy. `files` and `indexedDb` act as the device: each `start` builds
 * a new host over them, `run` and `rows` send it numbered requests, and `stop` lets pending copy
 * writes land before the host lets go. Between starts a test damages or deletes the file, or flips
 * a flag that the host's callbacks read when called. Call `stop` before touching the file or
 * starting again, or the next start may find a copy that lacks the last write.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { rowsIn, statementRequest, testBuildOperations } from '../testing/hostRequests';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { overwritten, pagesOf, userFile } from '../testing/userFiles';
import { DatabaseHost } from './databaseHost';
import { IndexedDbCopy } from './indexedDbCopy';
import type { OperationArgs, OperationName } from './operations/operationTypes';
import type { CopyWrite, UserRowsCopy } from './userRowsCopy';
import type { WorkerResponse } from './workerProtocol';

// The copy of the user's rows beside the database file, over the real engine and the
// IndexedDB code as the browser runs it (on an IndexedDB kept in memory).

const fileName = '/qrnnw3f';

let sqlite3: Sqlite3Static;
/** The device: its file pool's files and its IndexedDB, which outlive every start. */
let files: Map<string, Uint8Array>;
/**
 * Every start wraps this same factory in a new IndexedDbCopy, so rows pass from one start to the
 * next only through the stored data, never through an object kept in memory.
 */
let indexedDb: IDBFactory;
/** The device's storage has no room left: installing the file pool is refused. */
let storageFull: boolean;
/** The stored file can still be read without the pool. */
let storedFileReadable: boolean;
/**
 * Shared by all hosts of a test and by the requests tests send directly, so that no two requests
 * carry the same id.
 */
let nextId: number;

beforeEach(async () => {
  sqlite3 = await loadEngine();
  files = new Map();
  indexedDb = new IDBFactory();
  storageFull = false;
  // Has to be reset here: the last quota test leaves it false.
  storedFileReadable = true;
  nextId = 1;
});

/**
 * `copy` is given the real IndexedDB copy and returns the one the host will use, so a test can
 * refuse or count off writes while reads still reach the stored rows.
 */
interface Start {
  /** The browser's file pool, or none at all (no OPFS). */
  readonly pool?: 'works' | 'none';
  /** The copy as this start's browser has it. */
  readonly copy?: (copy: UserRowsCopy) => UserRowsCopy;
}

/**
 * `opened` is the raw answer to the open request. `run` rejects on an error answer, but a write
 * that was refused resolves with the operation's own refusal, such as false for `saveBookmark`.
 */
interface Tab {
  readonly host: DatabaseHost;
  readonly opened: WorkerResponse;
  run<Name extends OperationName>(name: Name, args: OperationArgs<Name>): Promise<unknown>;
  rows(sql: string): Promise<unknown[][]>;
}

/** A start of the app on the device, opened as the home screen opens it. */
async function start({ pool = 'works', copy = (own) => own }: Start = {}): Promise<Tab> {
  const host = new DatabaseHost({
    operations: testBuildOperations,
    loadEngine,
    installFilePool:
      pool === 'none'
        ? undefined
        : () =>
            storageFull
              ? Promise.reject(new DOMException('No space available for this operation', 'QuotaExceededError'))
              : Promise.resolve(new MemoryFilePool(sqlite3, files)),
    userRowsCopy: copy(new IndexedDbCopy(indexedDb)),
    // Reads the same map the pool is built over, so a start that is refused the pool can still
    // show the stored rows. It gives undefined both for a missing file and for one marked
    // unreadable.
    readStoredFile: () => Promise.resolve(storedFileReadable ? files.get(fileName) : undefined),
    loadSeed: () => Promise.resolve(readSeedFile()),
    // Granted at once with a release that does nothing: waiting for another tab plays no part in
    // these tests.
    takeLock: () => Promise.resolve(() => undefined),
    waitForLock: () => Promise.resolve(() => undefined),
    askOwnerToLetGo: () => undefined,
    reportMovedElsewhere: () => undefined,
  });
  // Not passed through `answer`: a failed open would show in `opened` instead of rejecting here.
  const opened = await host.handle({ id: nextId++, kind: 'open', seedUrl: 'seed' });
  const answer = async (request: Parameters<DatabaseHost['handle']>[0]) => {
    const response = await host.handle(request);
    if ('error' in response) throw new Error(response.error.message);
    return response.result;
  };
  return {
    host,
    opened,
    // The cast is needed because the request type ties each operation name to its own arguments, a
    // link the compiler cannot follow through the generic `Name`.
    run: (name, args) => answer({ id: nextId++, op: name, args } as Parameters<DatabaseHost['handle']>[0]),
    // Turns row objects into arrays in the order of the selected columns, so that expectations can
    // be written as [[262]].
    rows: async (sql) =>
      rowsIn(await host.handle(statementRequest(nextId++, sql))).map((row) => Object.values(row) as unknown[]),
  };
}

/** Ends a start as a closed tab does: what the Worker sent to the copy has landed, the file is as written. */
async function stop(tab: Tab): Promise<void> {
  // With the file in use, `run` returns before the copy has answered. Without this wait a test
  // could start again while the last write is still on its way. A refused write ends the wait too.
  await tab.host.copyIdle();
  await tab.host.letGo();
}

const bookmarkIds = (tab: Tab) => tab.rows('SELECT id_ayat FROM bookmark ORDER BY id_ayat');
/**
 * Counts a row even when its mark was cleared: `clearLastRead` keeps the row and empties
 * `tanggal`, while `deleteAllHistory` leaves no rows.
 */
const markIds = (tab: Tab) => tab.rows('SELECT id_ayat FROM histo_lastread ORDER BY id_ayat');
const settingValues = (tab: Tab) => tab.rows('SELECT id, isi FROM setelan ORDER BY id');

/** A file holding 50 bookmarks, 30 marks and the user's settings, and a start that took it into the copy. */
async function deviceWithRows(): Promise<void> {
  // Put straight into the device's files, so the copy knows nothing of these rows until the start
  // on the next line sends them to it.
  files.set(fileName, userFile(sqlite3, { bookmarks: 50, marks: 30 }));
  await stop(await start());
}

/** Sets the cell count of a table's only leaf page to 0: the file still passes quick_check. */
function cellCountZeroed(table: string) {
  return (file: Uint8Array) => {
    // Looked up in the bytes given, since the table's page may lie elsewhere in another file.
    const [leaf] = pagesOf(sqlite3, file, table, 'leaf');
    if (!leaf) throw new Error(`no page of ${table}`);
    // In SQLite's format the two-byte cell count sits at offset 3 of a b-tree page's header. Page
    // 1 begins with the 100-byte file header, which moves it to 103.
    return overwritten(file, leaf.page, leaf.page === 1 ? 103 : 3, 2);
  };
}

describe('the copy gives back what the file lost', () => {
  // The damages are functions because this table is built before `beforeEach` has loaded the
  // engine or made a file. Returning undefined stands for a file that is gone. The garbage runs 0,
  // 7, 14 and so on, so not even SQLite's header survives.
  it.each<{ fault: string; damage: (file: Uint8Array | undefined) => Uint8Array | undefined }>([
    { fault: "the bookmark page's cell count set to 0", damage: (file) => file && cellCountZeroed('bookmark')(file) },
    {
      fault: "the marks page's cell count set to 0",
      damage: (file) => file && cellCountZeroed('histo_lastread')(file),
    },
    { fault: "the settings page's cell count set to 0", damage: (file) => file && cellCountZeroed('setelan')(file) },
    { fault: 'the file gone, its slot wiped', damage: () => undefined },
    { fault: 'the file all garbage', damage: (file) => file && file.map((_, index) => (index * 7) & 0xff) },
  ])('after $fault: 50 bookmarks, 30 marks and the settings kept, and no loss told', async ({ damage }) => {
    await deviceWithRows();
    // An undamaged start supplies the expected rows, read through the same queries as after the
    // damage.
    const before = await start();
    const expected = [await bookmarkIds(before), await markIds(before), await settingValues(before)];
    await stop(before);
    const damaged = damage(files.get(fileName));
    if (damaged) files.set(fileName, damaged);
    else files.delete(fileName);

    const after = await start();
    expect([await bookmarkIds(after), await markIds(after), await settingValues(after)]).toEqual(expected);
    // Without these two counts the comparison above would also pass if both starts had shown empty
    // tables.
    expect(expected[0]).toHaveLength(50);
    expect(expected[1]).toHaveLength(30);
    expect(after.opened).toMatchObject({ persistent: true });
    expect(after.opened).not.toHaveProperty('lostRows');
    expect(after.opened).not.toHaveProperty('storageProblem');
  });

  it('brings back no row deleted on purpose, and keeps a note saved after the copy was made', async () => {
    await deviceWithRows();
    const tab = await start();
    await tab.run('deleteBookmark', { ayatId: 1 });
    await tab.run('deleteAllHistory', {});
    await tab.run('saveBookmark', { ayatId: 262, note: 'ayat kursi' });
    await stop(tab);
    files.set(fileName, cellCountZeroed('bookmark')(files.get(fileName) ?? new Uint8Array()));

    const after = await start();
    const ids = (await bookmarkIds(after)).flat();
    // 50 less the deleted one plus the saved one is 50 again, so the count alone proves nothing;
    // the two checks after it tell which rows they are.
    expect(ids).toHaveLength(50);
    expect(ids).not.toContain(1);
    expect(ids).toContain(262);
    // The marks page was not damaged: an empty table here is the user's own deletion, which must
    // not be taken for a loss and refilled.
    expect(await markIds(after)).toEqual([]);
  });

  it('takes the file as the truth when the app stopped between the file and the copy', async () => {
    await deviceWithRows();
    // The copy takes nothing more: the writes reach the file only, as when the app stops between the two.
    const tab = await start({ copy: refusingWrites });
    // Both writes succeed because the file has them. Each raises the number stored in the file,
    // while the copy keeps its older one; that difference tells the next start which side is
    // newer.
    await tab.run('deleteBookmark', { ayatId: 1 });
    await tab.run('saveBookmark', { ayatId: 262, note: 'ayat kursi' });
    await stop(tab);

    const next = await start();
    expect((await bookmarkIds(next)).flat()).toEqual(expect.arrayContaining([262]));
    // The copy still held bookmark 1 when this start began, so merging the two sides row by row
    // would have brought it back.
    expect((await bookmarkIds(next)).flat()).not.toContain(1);
    await stop(next);
    // The copy caught up at that start: it gives the two writes back after a damage.
    files.set(fileName, cellCountZeroed('bookmark')(files.get(fileName) ?? new Uint8Array()));
    const last = await start();
    const ids = (await bookmarkIds(last)).flat();
    expect(ids).toHaveLength(50);
    expect(ids).toContain(262);
    expect(ids).not.toContain(1);
  });

  it('sends every row after a write the copy refused, so that the write after it skips nothing', async () => {
    await deviceWithRows();
    let refuseNext = true;
    const tab = await start({
      copy: (own) => ({
        read: () => own.read(),
        write: (write) => {
          // Only a write of kind 'changes' uses up the single refusal. A whole copy sent while the
          // start brings both sides into step passes through and leaves the refusal for the
          // bookmark.
          if (!refuseNext || write.kind !== 'changes') return own.write(write);
          refuseNext = false;
          return Promise.reject(new Error('refused once'));
        },
      }),
    });
    await tab.run('saveBookmark', { ayatId: 262, note: 'refused by the copy' });
    // The keeper learns of the refusal only when the send settles. Without this wait the next
    // write could still go out as changes, which the copy refuses because it skips one.
    await tab.host.copyIdle();
    await tab.run('saveBookmark', { ayatId: 263, note: 'taken' });
    await stop(tab);
    // With the file gone, both bookmarks can only come from the copy: 263 arrived in a whole write
    // that also carried 262.
    files.delete(fileName);

    const after = await start();
    expect((await bookmarkIds(after)).flat()).toEqual(expect.arrayContaining([262, 263]));
  });

  it('tells only of rows neither the file nor the copy still holds', async () => {
    files.set(fileName, userFile(sqlite3, { bookmarks: 1000, marks: 3, noteLength: 200 }));
    await stop(await start());
    // A leaf page's header takes 8 bytes and each row address 2, so the 16 bytes from offset 8 +
    // 200 are eight addresses, after the first hundred. The long notes make the table fill more
    // than one page.
    const [, second] = pagesOf(sqlite3, files.get(fileName) ?? new Uint8Array(), 'bookmark', 'leaf');
    if (!second) throw new Error('the bookmarks fill one page only');
    // Eight row addresses garbled: without the copy the rebuild would lose eight bookmarks.
    files.set(fileName, overwritten(files.get(fileName) ?? new Uint8Array(), second.page, 8 + 200, 16, 0xff));

    const after = await start();
    expect(await bookmarkIds(after)).toHaveLength(1000);
    expect(after.opened).not.toHaveProperty('lostRows');
  });
});

/** A copy that reads as it did but stores nothing more. */
const refusingWrites = (own: UserRowsCopy): UserRowsCopy => ({
  // Reads still work, so a start sees the copy as it was last stored and finds out only by writing
  // that it takes nothing more.
  read: () => own.read(),
  write: () => Promise.reject(new DOMException('No space available', 'QuotaExceededError')),
});

describe('a browser whose file pool cannot be used', () => {
  it('keeps the rows in the copy alone: a write stands once the copy has it, and the next start has it', async () => {
    const first = await start({ pool: 'none' });
    // Counts as persistent without any file, because the copy takes writes.
    expect(first.opened).toMatchObject({ persistent: true });
    expect(first.opened).not.toHaveProperty('storageProblem');
    // The value differs from the seed's, which is 3 for this setting, so finding 1 at the next
    // start shows that it came from the copy.
    expect(await first.run('saveSetting', { id: 1, value: 1 })).toBe(true);
    expect(await first.run('saveBookmark', { ayatId: 262, note: 'ayat kursi' })).toBe(true);
    expect(await first.run('markLastRead', { ayatId: 7 })).toBe(true);
    await stop(first);

    const second = await start({ pool: 'none' });
    expect(await bookmarkIds(second)).toEqual([[262]]);
    expect(await markIds(second)).toEqual([[7]]);
    expect((await settingValues(second))[0]).toEqual([1, 1]);
  });

  it('refuses a write the copy does not take, and holds nothing of it', async () => {
    let refusing = false;
    const tab = await start({
      pool: 'none',
      copy: (own) => ({
        read: () => own.read(),
        // Looks at the flag on each write, so the test can turn refusal on and off within one
        // start.
        write: (write: CopyWrite) => (refusing ? Promise.reject(new Error('full')) : own.write(write)),
      }),
    });
    // Only after the open: a start whose copy refuses from the beginning opens in memory, as the
    // next test shows.
    refusing = true;
    expect(await tab.run('saveBookmark', { ayatId: 262, note: 'not kept' })).toBe(false);
    // The write ran inside a savepoint that was rolled back on the refusal, so the open database
    // shows no trace of it either.
    expect(await bookmarkIds(tab)).toEqual([]);
    refusing = false;
    // The number given to the refused write was rolled back with it, and this write sends every
    // row, so the copy accepts it.
    expect(await tab.run('saveBookmark', { ayatId: 263, note: 'kept' })).toBe(true);
    await stop(tab);
    expect(await bookmarkIds(await start({ pool: 'none' }))).toEqual([[263]]);
  });

  it('with neither store able to keep anything, opens in memory and says so', async () => {
    const tab = await start({ pool: 'none', copy: refusingWrites });
    expect(tab.opened).toMatchObject({ persistent: false, storageProblem: 'unavailable' });
    // In memory a write still reports success; that it will not last is told once, by the answer
    // to the open.
    expect(await tab.run('saveBookmark', { ayatId: 262, note: 'for this session' })).toBe(true);
    expect(await bookmarkIds(tab)).toEqual([[262]]);
  });
});

describe('the rows of the Arabic text and the Latin, which stores of an older version lack', () => {
  const laterSettings = async (tab: Tab) => (await settingValues(tab)).filter(([id]) => id === 8 || id === 9);

  it('are added in the copy alone once chosen, and the next start has them', async () => {
    await stop(await start({ pool: 'none' }));
    // The copy as an older version wrote it, with settings rows 1 to 7.
    const copy = new IndexedDbCopy(indexedDb);
    const held = await copy.read();
    if (!held) throw new Error('the first start wrote no copy');
    const setelan = held.rows.setelan.filter((row) => Number(row.id) <= 7);
    // The number has to be at least the one the copy holds, or the copy refuses the write; one
    // more makes this the newest state.
    await copy.write({ kind: 'whole', sequence: held.sequence + 1, rows: { ...held.rows, setelan } });
    const tab = await start({ pool: 'none' });
    // The missing rows stay missing until chosen: they are not filled in from the seed, so the
    // save below has to add a row, not update one.
    expect(await laterSettings(tab)).toEqual([]);
    expect(await tab.run('saveSetting', { id: 8, value: 1 })).toBe(true);
    await stop(tab);
    expect(await laterSettings(await start({ pool: 'none' }))).toEqual([[8, 1]]);
  });

  it('are carried into the stored file once a full quota has room again', async () => {
    files.set(
      fileName,
      userFile(sqlite3, { bookmarks: 2, marks: 1 }, (db) => db.exec('DELETE FROM setelan WHERE id IN (8, 9)')),
    );
    await stop(await start());
    storageFull = true;
    const full = await start({ copy: refusingWrites });
    expect(await laterSettings(full)).toEqual([]);
    await full.run('saveSetting', { id: 9, value: 1 });
    storageFull = false;
    // A second open on the same host, not a new start: the host still has the session's change in
    // memory and can carry it into the file.
    expect(await full.host.handle({ id: nextId++, kind: 'open', seedUrl: 'seed' })).toMatchObject({ persistent: true });
    await stop(full);
    expect(await laterSettings(await start())).toEqual([[9, 1]]);
  });
});

describe('where the reader stopped', () => {
  // Row 11 holds the ayat's id in `isi` and the kind in `ket`.
  const placeRow = (tab: Tab) => tab.rows('SELECT isi, ket FROM setelan WHERE id = 11');

  it('is kept in the copy where the file pool cannot be used, and forgotten there too', async () => {
    await stop(await start({ pool: 'none' }));
    const tab = await start({ pool: 'none' });
    expect(await tab.run('saveReadingPlace', { ayatId: 27, kind: 'juz' })).toBe(true);
    await stop(tab);
    const next = await start({ pool: 'none' });
    expect(await placeRow(next)).toEqual([[27, 'juz']]);
    expect(await next.run('forgetReadingPlace', {})).toBe(true);
    await stop(next);
    // Read after another start, so the removal itself must have reached the copy; otherwise the
    // saved place would come back.
    expect(await placeRow(await start({ pool: 'none' }))).toEqual([]);
  });
});

describe('a full quota', () => {
  it("shows the stored rows and language without writing them, and a retry with space keeps both sides' changes", async () => {
    await deviceWithRows();
    const stored = files.get(fileName);
    storageFull = true;
    // The copy refuses writes as well, so that it cannot take over as the only store; the session
    // is left in memory.
    const full = await start({ copy: refusingWrites });
    expect(full.opened).toMatchObject({ persistent: false, storageProblem: 'full' });
    expect(await bookmarkIds(full)).toHaveLength(50);
    expect((await settingValues(full)).slice(0, 2)).toEqual([
      [1, 1],
      [2, 40],
    ]);
    // Made while the quota is full: a new bookmark, an old one's note changed, a mark gone.
    await full.run('saveBookmark', { ayatId: 262, note: 'in memory' });
    await full.run('saveBookmark', { ayatId: 1, note: 'changed in memory' });
    await full.run('clearLastRead', { ayatId: 6236 });
    // Compared as one buffer: element by element, a whole book's bytes take minutes.
    expect(Buffer.from(files.get(fileName) ?? []).equals(Buffer.from(stored ?? [1]))).toBe(true);

    // Space freed: the retry opens the file and carries what the session changed, and only that.
    storageFull = false;
    const retried = await full.host.handle({ id: nextId++, kind: 'open', seedUrl: 'seed' });
    expect(retried).toMatchObject({ persistent: true });
    await stop(full);
    const next = await start();
    // 50 stored and one new make 51; the changed note replaces its row and adds none.
    expect(await bookmarkIds(next)).toHaveLength(51);
    // Bookmark 7 was not touched in the session, so its stored note shows that only the changed
    // rows were carried over.
    expect(await next.rows('SELECT id_ayat, catatan FROM bookmark WHERE id_ayat IN (1, 7, 262) ORDER BY 1')).toEqual([
      [1, 'changed in memory'],
      [7, 'catatan 1 ab'],
      [262, 'in memory'],
    ]);
    expect(await next.rows('SELECT tanggal FROM histo_lastread WHERE id_ayat = 6236')).toEqual([[null]]);
    expect((await settingValues(next)).slice(0, 2)).toEqual([
      [1, 1],
      [2, 40],
    ]);
  });

  it('keeps the stored language over one a session had to ask for, when nothing stored could be read', async () => {
    await deviceWithRows();
    storageFull = true;
    storedFileReadable = false;
    // Neither the file nor the copy could be read: the session began from the seed and asked the language.
    const full = await start({
      copy: () => ({
        // A rejected read is kept apart from an empty copy: the keeper then knows nothing of what
        // the copy holds, not that it holds nothing.
        read: () => Promise.reject(new Error('unreadable')),
        write: () => Promise.reject(new Error('full')),
      }),
    });
    // 3 is the seed's value, which shows that the session did not begin from the stored rows.
    expect((await settingValues(full))[0]).toEqual([1, 3]);
    await full.run('saveSetting', { id: 1, value: 0 });
    await full.run('saveBookmark', { ayatId: 262, note: 'in memory' });

    // `storedFileReadable` stays false; the retry reaches the file through the pool, which is
    // built over the same `files`.
    storageFull = false;
    expect(await full.host.handle({ id: nextId++, kind: 'open', seedUrl: 'seed' })).toMatchObject({ persistent: true });
    // The session's 0 gives way to the stored 1, while its new bookmark is still added: 50 and 1
    // make 51.
    expect((await settingValues(full))[0]).toEqual([1, 1]);
    expect(await bookmarkIds(full)).toHaveLength(51);
  });
});
