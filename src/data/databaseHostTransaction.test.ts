import { describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { readSeedFile } from '../testing/seedDatabase';
import { DatabaseHost } from './databaseHost';
import { rowsOf } from './sqliteEngine';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

/** A host over an in-memory copy of the seed, as a browser without device storage has. */
async function openHost(): Promise<DatabaseHost> {
  const host = new DatabaseHost({
    loadEngine,
    installFilePool: undefined,
    loadSeed: () => Promise.resolve(readSeedFile()),
    takeLock: () => Promise.resolve(() => undefined),
    waitForLock: () => Promise.resolve(() => undefined),
    askOwnerToLetGo: () => undefined,
    reportMovedElsewhere: () => undefined,
  });
  await host.handle({ id: 1, kind: 'open', seedUrl: 'seed' });
  return host;
}

let nextId = 2;
const send = (
  host: DatabaseHost,
  body: WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never,
) => host.handle({ ...body, id: nextId++ } as WorkerRequest);

async function bookmarkIds(host: DatabaseHost): Promise<unknown[]> {
  const response: WorkerResponse = await send(host, {
    kind: 'query',
    sql: 'SELECT id_ayat FROM bookmark ORDER BY id_ayat',
    params: [],
  });
  if (!('table' in response) || !response.table) throw new Error('no rows');
  return rowsOf(response.table).map((row) => row.id_ayat);
}

const insertBookmark = (id: number) => ({
  sql: 'INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (?,?,?)',
  params: [id, `note ${id}`, '2026-01-05 10:00:00'],
});

describe('a transaction request', () => {
  it('runs every statement and is answered as an execute is', async () => {
    const host = await openHost();
    const response = await send(host, { kind: 'transaction', statements: [insertBookmark(1), insertBookmark(2)] });
    expect(Object.keys(response)).toEqual(['id']);
    expect(await bookmarkIds(host)).toEqual([1, 2]);
  });

  it('on a refused statement, keeps none of them and answers with the engine error', async () => {
    const host = await openHost();
    const response = await send(host, {
      kind: 'transaction',
      // The third repeats the first ayat's key and is refused.
      statements: [insertBookmark(1), insertBookmark(2), insertBookmark(1)],
    });
    expect(response).toMatchObject({ error: { kind: 'database', code: 19 } });
    expect(await bookmarkIds(host)).toEqual([]);
    // Later requests run outside any transaction left behind.
    await send(host, { kind: 'transaction', statements: [insertBookmark(3)] });
    expect(await bookmarkIds(host)).toEqual([3]);
  });
});
