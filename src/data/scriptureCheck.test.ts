/*
 * Drives a DatabaseHost over an in-memory file pool, and in one test checkScripture directly, to
 * show that changed scripture cells are found by their digest and written again from the seed
 * while the user's rows stay. A test that needs damage puts a damaged file in the pool before the
 * open, sends the check as a request and reads the result back with queries. All requests draw
 * their ids from one counter, so the order in which they are built fixes the ids that some tests
 * compare. The later suites send requests while the check runs, or close its database between two
 * steps.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { identityOf, overwritten, pageSizeOf, pagesOf, userFile } from '../testing/userFiles';
import { rowsIn, statementRequest, testBuildOperations } from '../testing/hostRequests';
import { DatabaseHost } from './databaseHost';
import { checkScripture as checkScriptureOf } from './scriptureCheck';
import { openMemoryCopy } from './sqliteEngine';
import type { WorkerRequest } from './workerProtocol';

let sqlite3: Sqlite3Static;
let pool: MemoryFilePool;
let host: DatabaseHost;
let nextId: number;
/** Runs while the host loads the seed for a repair. */
let whileSeedLoads: () => Promise<void>;

// A new pool and host for each test, so that a damaged file or a replaced importFile does not
// reach the next one.
beforeEach(async () => {
  sqlite3 = await loadEngine();
  pool = new MemoryFilePool(sqlite3);
  nextId = 1;
  whileSeedLoads = () => Promise.resolve();
  host = new DatabaseHost({
    operations: testBuildOperations,
    loadEngine,
    installFilePool: () => Promise.resolve(pool),
    // Looks whileSeedLoads up at each load, so a test can replace it after the host is built. The
    // seed's bytes are read only once its promise is fulfilled.
    loadSeed: () => whileSeedLoads().then(readSeedFile),
    // Locks are granted at once, with a release that does nothing, so no test waits for another
    // tab.
    takeLock: () => Promise.resolve(() => undefined),
    waitForLock: () => Promise.resolve(() => undefined),
    askOwnerToLetGo: () => undefined,
    reportMovedElsewhere: () => undefined,
  });
});

const seedUrl = 'assets/qrnnw3f';
/**
 * Takes a function that builds the request, so the id is drawn at the moment of sending: 1 for a
 * test's first request, then 2, and so on.
 */
const request = (body: (id: number) => WorkerRequest) => host.handle(body(nextId++));
const checkScripture = () => request((id) => ({ id, kind: 'checkScripture', seedUrl }));
const open = (seedIdentity?: string) => request((id) => ({ id, kind: 'open', seedUrl, seedIdentity }));

/**
 * Gives the first column of the first row, or undefined when there is no row. It goes through the
 * host like any other request, so it uses up an id and waits its turn among the check's steps.
 */
async function queryValue(sql: string): Promise<unknown> {
  const [row] = rowsIn(await request((id) => statementRequest(id, sql)));
  return row ? Object.values(row)[0] : undefined;
}

/**
 * Reads from a separate memory copy of the seed, so the expected value does not depend on the host
 * or on the file under test.
 */
function seedValue(sql: string): unknown {
  const db = openMemoryCopy(sqlite3, readSeedFile());
  try {
    return db.selectValue(sql);
  } finally {
    db.close();
  }
}

/** Overwrites 16 bytes inside the one place a text is stored in the file, with letters that keep it a valid text. */
function garbled(bytes: Uint8Array, text: string): Uint8Array {
  const needle = new TextEncoder().encode(text);
  const at = Buffer.from(bytes).indexOf(needle);
  // The second search starts one byte after the first hit. With two hits it would be unclear which
  // of them the query reads, so the test stops here.
  if (at < 0 || Buffer.from(bytes).indexOf(needle, at + 1) >= 0) throw new Error(`"${text}" is not stored once`);
  const copy = bytes.slice();
  // Replaces the bytes from at + 4 to at + 19 and leaves the length as it was, so the structure of
  // the page stays sound. The text looked for has to be at least 20 bytes long, or the letters
  // would run past its end.
  copy.set(new TextEncoder().encode('qqqqqqqqqqqqqqqq'), at + 4);
  return copy;
}

describe('the background check of the scripture', () => {
  it.each([
    // Ayat al-Kursi: its first words open other ayat too, so the bytes garbled lie further in.
    { place: 'the Indonesian text of an ayat', sql: 'SELECT indo FROM quran WHERE id = 262', from: 100 },
    { place: 'the Arabic text of an ayat', sql: 'SELECT teks FROM quran WHERE id = 2000', from: 10 },
  ])('repairs 16 garbled bytes in $place that quick_check misses, keeping the bookmarks', async ({ sql, from }) => {
    const original = String(seedValue(sql));
    const file = userFile(sqlite3, { bookmarks: 3, marks: 2 });
    pool.files.set('/qrnnw3f', garbled(file, original.slice(from, from + 30)));
    const opened = await open(identityOf(sqlite3, readSeedFile()));
    // Id 1 because the open is the test's first request. An answer that carried lostRows would
    // fail here.
    expect(opened).toEqual({ id: 1, persistent: true });
    expect(await queryValue('PRAGMA quick_check')).toBe('ok');
    // Shows that the garbled bytes lie in the cell queried, so that the same query giving the
    // original after the check proves a repair.
    expect(await queryValue(sql)).not.toBe(original);

    expect(await checkScripture()).toMatchObject({ repaired: true });
    expect(await queryValue(sql)).toBe(original);
    expect(await queryValue('SELECT count(*) FROM bookmark')).toBe(3);
    expect(await queryValue('SELECT count(*) FROM histo_lastread')).toBe(2);
    expect(await queryValue('SELECT isi FROM setelan WHERE id = 1')).toBe(1);
    // The second check finds the digest equal to the stored identity, so the repair restored every
    // cell that is hashed and not just the one queried above.
    expect(await checkScripture()).toMatchObject({ repaired: false });
  });

  it('leaves a good file alone', async () => {
    await open(identityOf(sqlite3, readSeedFile()));
    expect(await checkScripture()).toMatchObject({ repaired: false });
  });

  it('reports through the open how many rows a rebuild lost', async () => {
    // 1,400 bytes of plain text without the header of an SQLite file. There are no rows to find in
    // it, so both the lost and the recovered counts are 0, yet lostRows is still reported.
    pool.files.set('/qrnnw3f', new TextEncoder().encode('not a database'.repeat(100)));
    const opened = await open();
    expect(opened).toEqual({
      id: 1,
      persistent: true,
      lostRows: { bookmarks: 0, marks: 0, settings: 0, recovered: { bookmarks: 0, marks: 0, settings: 0 } },
    });
  });
});

/** A file of the user's with a page of ayat zeroed, which only a read of the whole file finds. */
function pageOfAyatZeroed(): { file: Uint8Array; damaged: Uint8Array } {
  const file = userFile(sqlite3, { bookmarks: 3, marks: 2 });
  const leaves = pagesOf(sqlite3, file, 'quran', 'leaf');
  // The middle leaf page, for example index 3 of 7. An empty list gives undefined, which the next
  // line turns into a clear error.
  const middle = leaves[Math.floor(leaves.length / 2)];
  if (!middle) throw new Error('the ayat have no pages');
  // The sound file is returned too, so that a test can compare the user's rows after a rebuild
  // with those from before the damage.
  return { file, damaged: overwritten(file, middle.page, 0, pageSizeOf(file)) };
}

describe('the whole file, read after the start', () => {
  it('rebuilds a file whose damaged page of ayat the start did not read, keeping every row of the user', async () => {
    const { file, damaged } = pageOfAyatZeroed();
    pool.files.set('/qrnnw3f', damaged);
    // Opened as it is: the start reads no page of ayat.
    expect(await open(identityOf(sqlite3, readSeedFile()))).toEqual({ id: 1, persistent: true });
    await expect(queryValue('PRAGMA quick_check')).rejects.toThrow('malformed');

    // checkScripture cannot mend this by itself: it has to read the page before it could rewrite
    // anything, and it passes on every error but ScriptureCheckCalledOff. The rebuild is the
    // host's work, answered as a repair.
    expect(await checkScripture()).toMatchObject({ repaired: true });
    expect(await queryValue('PRAGMA quick_check')).toBe('ok');
    expect(await queryValue('SELECT count(*) FROM quran')).toBe(6236);
    // A function, so the queries run only when it is called, after the rebuild. Joining the rows
    // into one string makes a lost or altered id show up, which a count alone would not.
    const rows = async () => ({
      bookmarks: await queryValue("SELECT group_concat(id_ayat || ':' || catatan) FROM bookmark"),
      marks: await queryValue('SELECT group_concat(id_ayat) FROM histo_lastread'),
      settings: await queryValue("SELECT group_concat(id || '=' || isi) FROM setelan"),
    });
    const db = openMemoryCopy(sqlite3, file);
    const before = {
      bookmarks: db.selectValue("SELECT group_concat(id_ayat || ':' || catatan) FROM bookmark"),
      marks: db.selectValue('SELECT group_concat(id_ayat) FROM histo_lastread'),
      settings: db.selectValue("SELECT group_concat(id || '=' || isi) FROM setelan"),
    };
    db.close();
    expect(await rows()).toEqual(before);
    // Nothing was lost, so the next start has nothing to tell.
    await host.letGo();
    const reopened = await open(identityOf(sqlite3, readSeedFile()));
    expect(reopened).toMatchObject({ persistent: true });
    expect(reopened).not.toHaveProperty('lostRows');
  });

  it('keeps the damaged file open as it was when no rebuilt one can be stored, for a later start to rebuild', async () => {
    const { damaged } = pageOfAyatZeroed();
    pool.files.set('/qrnnw3f', damaged);
    await open(identityOf(sqlite3, readSeedFile()));
    // Replaced only after the open, so the open is not affected and any attempt to store a rebuilt
    // file is refused.
    pool.importFile = () => Promise.reject(new Error('No space available'));

    // The failed import is answered as no repair and does not reject. The queries that follow show
    // that the old database still answers and that its file keeps its name in the pool.
    expect(await checkScripture()).toMatchObject({ repaired: false });
    expect(await queryValue('SELECT count(*) FROM bookmark')).toBe(3);
    expect(pool.fileNames()).toContain('/qrnnw3f');
  });
});

/** A file whose Arabic text of one ayat the engine's checks cannot tell from a sound one. */
const garbledFile = () => {
  // garbledSql is declared further down. That works because this function is first called when a
  // test runs, after the whole module has been evaluated.
  const original = String(seedValue(garbledSql));
  return { original, file: garbled(userFile(sqlite3, { bookmarks: 3, marks: 2 }), original.slice(10, 40)) };
};
const garbledSql = 'SELECT teks FROM quran WHERE id = 2000';

/** Sends requests one after another, each once the one before is answered; gives how many were answered before the check ended. */
async function sendWhile(
  check: Promise<unknown>,
  count: number,
  next: (index: number) => Promise<unknown>,
): Promise<number> {
  let ended = false;
  // Sets the flag whether the check succeeds or fails. It is not awaited, since the loop has to
  // run while the check is still going.
  void check.finally(() => (ended = true));
  let answeredBefore = 0;
  for (let index = 0; index < count && !ended; index++) {
    await next(index);
    // The flag is read again after the wait, so an answer that comes after the end of the check is
    // not counted. The result can therefore be lower than count; with a count of 0 nothing is sent
    // and it is 0.
    if (!ended) answeredBefore++;
  }
  return answeredBefore;
}

describe('the scripture check gives way to the requests sent while it runs', () => {
  // Index 0 gives ayat 1 with "note 0". Each index has an ayat of its own, so 20 writes leave 20
  // rows.
  const bookmark = (index: number) => ({ ayatId: index + 1, note: `note ${index}`, createdAt: '2026-01-05 10:00:00' });
  it.each([
    {
      kind: 'read',
      send: (id: number, index: number): WorkerRequest => ({ id, op: 'readBookmarks', args: { ayatId: index + 1 } }),
    },
    {
      kind: 'write',
      send: (id: number, index: number): WorkerRequest => ({
        id,
        op: 'saveBookmark',
        args: { ayatId: index + 1, note: `note ${index}` },
      }),
    },
    {
      kind: 'transaction',
      send: (id: number, index: number): WorkerRequest => ({
        id,
        op: 'mergeUserData',
        args: { merge: { bookmarks: [bookmark(index)], marks: [], settings: [] } },
      }),
    },
  ])('answers 20 requests of kind $kind, sent one after another, before the check ends', async ({ kind, send }) => {
    await open(identityOf(sqlite3, readSeedFile()));
    // Not awaited: the check has to be in progress while the requests below are sent.
    const check = checkScripture();
    const answered = await sendWhile(check, 20, (index) => request((id) => send(id, index)));
    // The 6,236 ayat take 63 reads of up to 100 rows, so there are more than enough gaps between
    // steps for 20 requests.
    expect(answered).toBe(20);
    // The writes between the steps are to the user's tables, which the check does not read.
    expect(await check).toMatchObject({ repaired: false });
    expect(await queryValue('SELECT count(*) FROM bookmark')).toBe(kind === 'read' ? 0 : 20);
  });

  it('answers a request sent with the check before the check', async () => {
    await open(identityOf(sqlite3, readSeedFile()));
    const answers: number[] = [];
    const requests = [checkScripture(), request((id) => statementRequest(id, 'SELECT 1'))];
    // Each id is added when its answer arrives, so the list shows the order of answering. The open
    // took id 1, the check 2 and the query 3, which makes [3, 2] the query first.
    await Promise.all(requests.map((answer) => answer.then(({ id }) => answers.push(id))));
    expect(answers).toEqual([3, 2]);
  });

  it('reads at most 100 rows at each step (about 2 ms of the Worker here), the whole book in 60 steps or more', async () => {
    // Run on a file with one garbled ayat, so that the repair's step is counted too.
    const db = openMemoryCopy(sqlite3, garbledFile().file);
    try {
      const stepRows: number[] = [];
      // Calls the check without the host, with a step runner that notes the size of each result.
      const repaired = await checkScriptureOf(
        sqlite3,
        db,
        () => Promise.resolve(readSeedFile()),
        (step) => {
          const result = step();
          // Only the reads of the book give arrays. The step that reads the identity gives a
          // string and the repair a boolean, so both count as 0 rows.
          stepRows.push(Array.isArray(result) ? result.length : 0);
          return Promise.resolve(result);
        },
      );
      expect(repaired).toBe(true);
      expect(Math.max(...stepRows)).toBe(100);
      const ayatCount = Number(seedValue('SELECT count(*) FROM quran'));
      // 6,236 / 100 is 62.36, so at least 63 steps are needed.
      expect(stepRows.length).toBeGreaterThan(ayatCount / 100);
      const tables = ['quran', 'namasurat', 'juz', 'asmaulhusna'];
      const rowCount = tables.reduce((sum, table) => sum + Number(seedValue(`SELECT count(*) FROM ${table}`)), 0);
      // The sum over all steps equals the rows of the four tables, so no row is skipped or read
      // twice where one read ends and the next begins. The list of tables has to match
      // scriptureTables.
      expect(stepRows.reduce((sum, rows) => sum + rows, 0)).toBe(rowCount);
    } finally {
      db.close();
    }
  });
});

describe('a scripture check whose database closes between its steps', () => {
  const handOver = () => host.letGo();
  // The file is open here again when the check goes on, but as a new database. The check belongs
  // to the one it was started on and must end all the same.
  const handOverAndBack = async () => {
    await host.letGo();
    await open(identityOf(sqlite3, readSeedFile()));
  };
  it.each([
    { moment: 'before its first read of the book', requestsFirst: 0, change: handOver, atSeed: false },
    { moment: 'midway through the reading', requestsFirst: 10, change: handOver, atSeed: false },
    { moment: 'midway, taken back by a new open', requestsFirst: 10, change: handOverAndBack, atSeed: false },
    { moment: 'while the seed for the repair loads', requestsFirst: 0, change: handOver, atSeed: true },
  ])('ends without a repair when the file goes to another tab $moment', async ({ requestsFirst, change, atSeed }) => {
    const { original, file } = garbledFile();
    pool.files.set('/qrnnw3f', file);
    await open(identityOf(sqlite3, readSeedFile()));
    // Set after the open, so that only the check's own load of the seed triggers it. The handover
    // then falls between the differing digest and the repair step.
    if (atSeed) whileSeedLoads = change;
    const check = checkScripture();
    const answered = await sendWhile(check, requestsFirst, () => queryValue('SELECT 1'));
    expect(answered).toBe(requestsFirst);
    if (!atSeed) void change();

    expect(await check).toMatchObject({ repaired: false });
    await open(identityOf(sqlite3, readSeedFile()));
    // The cell is still garbled after a new open, so the check that was called off wrote nothing
    // to the file.
    expect(await queryValue(garbledSql)).not.toBe(original);
    // Put back first, or the next check would hand the file over again while its seed loads.
    whileSeedLoads = () => Promise.resolve();
    expect(await checkScripture()).toMatchObject({ repaired: true });
    expect(await queryValue(garbledSql)).toBe(original);
  });
});
