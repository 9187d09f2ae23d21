/*
 * Sends request objects straight to DatabaseHost.handle and checks what comes back and what the
 * tables hold afterwards. openHost gives a test its own in-memory host that has already taken its
 * open request; statement and restore then send further requests, numbered from the shared nextId
 * counter. The restore tests cover a merge with rows on the device and a restore stopped halfway
 * by a trigger, and the last test covers an operation the host has no handler for.
 */
import { describe, expect, it } from 'vitest';
import { rowsIn, statementRequest, testBuildOperations } from '../testing/hostRequests';
import { loadEngine } from '../testing/memoryConnection';
import { readSeedFile } from '../testing/seedDatabase';
import { DatabaseHost } from './databaseHost';
import { operationHandlers } from './operations/operationHandlers';
import type { HandlersByName } from './operations/operationTypes';
import type { UserData } from './userDataMerge';
import type { WorkerResponse } from './workerProtocol';

/** A host over an in-memory copy of the seed, as a browser without device storage has. */
async function openHost(operations: HandlersByName = testBuildOperations): Promise<DatabaseHost> {
  const host = new DatabaseHost({
    operations,
    loadEngine,
    installFilePool: undefined,
    loadSeed: () => Promise.resolve(readSeedFile()),
    // Both lock calls resolve at once with a function that does nothing, so a test does not wait
    // for another holder.
    takeLock: () => Promise.resolve(() => undefined),
    waitForLock: () => Promise.resolve(() => undefined),
    askOwnerToLetGo: () => undefined,
    reportMovedElsewhere: () => undefined,
  });
  // Opening uses id 1, which is why nextId starts at 2.
  await host.handle({ id: 1, kind: 'open', seedUrl: 'seed' });
  return host;
}

/**
 * Shared by all tests and raised as each request is built, so nextId - 1 is the id of the request
 * sent last.
 */
let nextId = 2;
const statement = (host: DatabaseHost, sql: string) => host.handle(statementRequest(nextId++, sql));
const restore = (host: DatabaseHost, file: UserData): Promise<WorkerResponse> =>
  host.handle({ id: nextId++, op: 'restoreUserData', args: { file, now: '2026-01-05 12:00:00' } });

async function userRows(host: DatabaseHost): Promise<unknown[]> {
  return rowsIn(
    await statement(
      host,
      "SELECT 'bookmark' AS t, id_ayat FROM bookmark UNION ALL SELECT 'mark', id_ayat FROM histo_lastread ORDER BY 1, 2",
    ),
  ).map((row) => `${String(row.t)} ${String(row.id_ayat)}`);
}

const file: UserData = {
  bookmarks: [1, 2].map((ayatId) => ({ ayatId, note: `note ${ayatId}`, createdAt: '2026-01-05 10:00:00' })),
  marks: [{ ayatId: 3, markedAt: '2026-01-05 10:00:00' }],
  settings: { arabicFontSize: 30 },
};

describe('a restore request', () => {
  it('reads the device, writes what the file adds and answers with what it wrote', async () => {
    const host = await openHost();
    // The device's bookmark on 2 is an hour newer than the file's (11:00 against 10:00), so the
    // answer lists only bookmark 1 and the note stays 'newer'.
    await statement(host, "INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (2,'newer','2026-01-05 11:00:00')");
    const response = await restore(host, file);
    expect(response).toEqual({
      id: nextId - 1,
      result: {
        bookmarks: [file.bookmarks[0]],
        marks: file.marks,
        settings: [{ id: 2, value: 30 }],
      },
    });
    expect(await userRows(host)).toEqual(['bookmark 1', 'bookmark 2', 'mark 3']);
    expect(rowsIn(await statement(host, 'SELECT catatan FROM bookmark WHERE id_ayat = 2'))).toEqual([
      { catatan: 'newer' },
    ]);
  });

  it('on a refused statement, keeps none of its rows and answers null; later requests run outside it', async () => {
    const host = await openHost();
    // Only the mark on 3 is refused. Bookmarks 1 and 2 would be accepted on their own, so an empty
    // result shows that the restore is undone as a whole.
    await statement(
      host,
      "CREATE TRIGGER refuse BEFORE INSERT ON histo_lastread WHEN NEW.id_ayat = 3 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await restore(host, file)).toEqual({ id: nextId - 1, result: null });
    expect(await userRows(host)).toEqual([]);
    // 26 is the font size the device had before; the file's 30 was undone with the rest.
    expect(rowsIn(await statement(host, 'SELECT isi FROM setelan WHERE id = 2'))).toEqual([{ isi: 26 }]);
    await statement(host, 'DROP TRIGGER refuse');
    await restore(host, file);
    expect(await userRows(host)).toEqual(['bookmark 1', 'bookmark 2', 'mark 3']);
  });
});

describe('an operation the host was not given', () => {
  it('is refused by its name, runs nothing, and the requests after it are answered', async () => {
    // The handlers of the build users get: no test operations.
    const host = await openHost(operationHandlers);
    expect(await statement(host, 'DELETE FROM setelan')).toMatchObject({
      error: { kind: 'other', message: 'the database has no operation runTestStatement' },
    });
    const settings = await host.handle({ id: nextId++, op: 'readSettings', args: {} });
    // An error answer has no result and yields false here, not 10. Ten rows also show that the
    // refused DELETE did not run.
    expect('result' in settings && Array.isArray(settings.result) && settings.result.length).toBe(10);
  });
});
