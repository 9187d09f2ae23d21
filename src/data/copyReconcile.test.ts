import { describe, expect, it } from 'vitest';
import { reconcileUserRows } from './copyReconcile';
import type { NumberedUserRows, UserRow } from './userRows';

const bookmark = (id: number, note = `note ${id}`): UserRow => ({
  id_ayat: id,
  catatan: note,
  created_at: '2026-01-05 10:00:00',
});
const rows = (sequence: number, bookmarks: UserRow[]): NumberedUserRows => ({
  sequence,
  rows: { bookmark: bookmarks, histo_lastread: [], setelan: [{ id: 1, nama: null, isi: 1, ket: null }] },
});
const ids = (result: NumberedUserRows) => result.rows.bookmark.map((row) => row.id_ayat);

describe('agreeing the file and the copy', () => {
  it.each([
    {
      case: 'no copy yet: the file, copied',
      file: rows(4, [bookmark(1)]),
      copy: undefined,
      rebuilt: false,
      expected: { ids: [1], fileChanges: false, copyChanges: true, restored: 0 },
    },
    {
      case: 'the same write in both: nothing to do',
      file: rows(4, [bookmark(1)]),
      copy: rows(4, [bookmark(1)]),
      rebuilt: false,
      expected: { ids: [1], fileChanges: false, copyChanges: false, restored: 0 },
    },
    {
      case: 'the same write, the file lost rows: the copy gives them back',
      file: rows(4, []),
      copy: rows(4, [bookmark(1), bookmark(2)]),
      rebuilt: false,
      expected: { ids: [1, 2], fileChanges: true, copyChanges: false, restored: 2 },
    },
    {
      case: 'the same write, the file shows a row deleted before: it stays deleted',
      file: rows(4, [bookmark(1), bookmark(9)]),
      copy: rows(4, [bookmark(1)]),
      rebuilt: false,
      expected: { ids: [1], fileChanges: true, copyChanges: false, restored: 0 },
    },
    {
      case: 'a fresh file in place of a lost one: the copy',
      file: rows(0, []),
      copy: rows(9, [bookmark(3, 'changed')]),
      rebuilt: false,
      expected: { ids: [3], fileChanges: true, copyChanges: false, restored: 1 },
    },
    {
      case: 'the file one write ahead: the file, copied, deletions and all',
      file: rows(5, [bookmark(2)]),
      copy: rows(4, [bookmark(1), bookmark(2)]),
      rebuilt: false,
      expected: { ids: [2], fileChanges: false, copyChanges: true, restored: 0 },
    },
    {
      case: 'a rebuilt file ahead of the copy: the copy fills what the file could not read',
      file: rows(5, [bookmark(2)]),
      copy: rows(4, [bookmark(1), bookmark(2, 'older')]),
      rebuilt: true,
      expected: { ids: [2, 1], fileChanges: true, copyChanges: true, restored: 1 },
    },
  ])('$case', ({ file, copy, rebuilt, expected }) => {
    const result = reconcileUserRows(file, copy, rebuilt);
    expect({
      ids: ids(result.agreed),
      fileChanges: result.fileChanges,
      copyChanges: result.copyChanges,
      restored: result.restored.bookmarks,
    }).toEqual(expected);
  });
});
