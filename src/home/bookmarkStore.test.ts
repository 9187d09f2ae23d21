import { beforeEach, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { createBookmarkStore, deleteAllShown, type BookmarkSource, type BookmarkStore } from './bookmarkStore';

let database: QuranDatabase;

beforeEach(async () => {
  ({ database } = await openSeedDatabase());
  for (const ayatId of [1, 8, 300]) expect(await database.saveBookmark(ayatId, '')).toBe(true);
});

/** Resolves at the store's next change, with what it then holds. */
function nextChange(store: BookmarkStore) {
  return new Promise<ReturnType<BookmarkStore['getSnapshot']>>((resolve) => {
    const stop = store.subscribe(() => {
      stop();
      resolve(store.getSnapshot());
    });
  });
}

/** The database, with its delete-all or its reads made to fail as the device's storage may. */
function sourceWith(failing: { deleteAll?: 'refused' | 'thrown'; readsAfterFirst?: boolean }): BookmarkSource {
  let reads = 0;
  return {
    readBookmarks: (ayatId) => {
      reads += 1;
      return failing.readsAfterFirst && reads > 1 ? Promise.reject(new Error('disk')) : database.readBookmarks(ayatId);
    },
    deleteAllBookmarks: () =>
      failing.deleteAll === 'refused'
        ? Promise.resolve(false)
        : failing.deleteAll === 'thrown'
          ? Promise.reject(new Error('disk'))
          : database.deleteAllBookmarks(),
  };
}

describe('the bookmark store', () => {
  it('reads the list only on coming to the bookmark tab, and shows delete-all once it holds rows', async () => {
    const store = createBookmarkStore(database);
    let changes = 0;
    store.subscribe(() => (changes += 1));
    store.tabShown(0);
    store.tabShown(1);
    expect(changes).toBe(0);
    expect(deleteAllShown(store.getSnapshot())).toBe(false);
    const arrived = nextChange(store);
    store.tabShown(2);
    const state = await arrived;
    expect(state.bookmarks?.map((row) => row.id_ayat).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([1, 8, 300]);
    expect(deleteAllShown(state)).toBe(true);
  });

  it('deletes all, then hides delete-all until the next change of tab', async () => {
    const store = createBookmarkStore(database);
    const arrived = nextChange(store);
    store.reload();
    await arrived;
    store.askDeleteAll();
    expect(store.getSnapshot().confirmingDeleteAll).toBe(true);
    const emptied = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getSnapshot().bookmarks?.length !== 0) return;
        stop();
        resolve();
      });
    });
    expect(await store.deleteAll()).toBe(true);
    await emptied;
    expect(store.getSnapshot()).toMatchObject({ deleteAllAllowed: false, confirmingDeleteAll: false });
    expect(await database.readBookmarks(0)).toEqual([]);
    store.tabShown(0);
    expect(store.getSnapshot().deleteAllAllowed).toBe(true);
  });

  it.each(['refused', 'thrown'] as const)('keeps every bookmark listed when the delete-all is %s', async (outcome) => {
    const store = createBookmarkStore(sourceWith({ deleteAll: outcome }));
    const arrived = nextChange(store);
    store.reload();
    const before = await arrived;
    store.askDeleteAll();
    expect(await store.deleteAll()).toBe(false);
    expect(store.getSnapshot()).toEqual({ ...before, confirmingDeleteAll: false });
    expect(deleteAllShown(store.getSnapshot())).toBe(true);
  });

  it('keeps the list shown when a later read fails', async () => {
    const source = sourceWith({ readsAfterFirst: true });
    const store = createBookmarkStore(source);
    const arrived = nextChange(store);
    store.reload();
    const shown = await arrived;
    store.reload();
    // The failed read has settled once a read queued after it has.
    await database.readBookmarks(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getSnapshot()).toBe(shown);
  });
});
