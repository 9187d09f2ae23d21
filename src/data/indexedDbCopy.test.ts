/*
 * Checks IndexedDbCopy against an in-memory IndexedDB: what a read returns before and after a
 * write, and which sequence numbers a write may carry. Each test builds its own IDBFactory, so no
 * stored rows pass from one test to another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CopyOutOfStepError, IndexedDbCopy } from './indexedDbCopy';
import type { UserRows } from './userRows';

const noRows: UserRows = { bookmark: [], histo_lastread: [], setelan: [] };
const withBookmarks = (...ids: number[]): UserRows => ({
  ...noRows,
  bookmark: ids.map((id) => ({ id_ayat: id, catatan: '', created_at: '2026-01-05 10:00:00' })),
});
const bookmarkIds = async (copy: IndexedDbCopy) => (await copy.read())?.rows.bookmark.map((row) => row.id_ayat);

describe('the copy in IndexedDB', () => {
  it('holds nothing before its first write, then the rows and the number of the write', async () => {
    const copy = new IndexedDbCopy(new IDBFactory());
    expect(await copy.read()).toBeUndefined();
    await copy.write({ kind: 'whole', sequence: 3, rows: withBookmarks(1, 2) });
    expect(await copy.read()).toEqual({ sequence: 3, rows: withBookmarks(1, 2) });
  });

  it('takes changes only on top of the write just before them, and never goes back', async () => {
    const copy = new IndexedDbCopy(new IDBFactory());
    await copy.write({ kind: 'whole', sequence: 3, rows: withBookmarks(1, 2) });
    const put = withBookmarks(7).bookmark;
    const skipping = {
      kind: 'changes',
      sequence: 5,
      changes: { bookmark: { cleared: false, put, deleted: [1] } },
    } as const;
    // The copy holds 3, and changes need it at exactly one less than their own number: 5 needs 4,
    // so they are refused. A whole write may skip ahead but not back, so 2 is refused too.
    await expect(copy.write(skipping)).rejects.toBeInstanceOf(CopyOutOfStepError);
    await expect(copy.write({ kind: 'whole', sequence: 2, rows: noRows })).rejects.toBeInstanceOf(CopyOutOfStepError);
    // Both refusals abort their transaction, leaving the rows of write 3.
    expect(await bookmarkIds(copy)).toEqual([1, 2]);
    // The same changes numbered 4 follow 3 directly: 1 is deleted, 7 added.
    await copy.write({ ...skipping, sequence: 4 });
    expect(await copy.read()).toMatchObject({ sequence: 4 });
    expect(await bookmarkIds(copy)).toEqual([2, 7]);
    await copy.write({ kind: 'changes', sequence: 5, changes: { bookmark: { cleared: true, put: [], deleted: [] } } });
    expect(await bookmarkIds(copy)).toEqual([]);
  });
});
