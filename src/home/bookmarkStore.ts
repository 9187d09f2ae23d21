import type { BookmarkRow } from '../data/rows';

const bookmarkTab = 2;

/** What the bookmark tab and the app bar's bookmark buttons draw from. */
export interface BookmarkListState {
  /** Absent until the first read has arrived. */
  readonly bookmarks: readonly BookmarkRow[] | undefined;
  /** Off once all have been deleted, until the next change of tab. */
  readonly deleteAllAllowed: boolean;
  /** The delete-all question is being asked. */
  readonly confirmingDeleteAll: boolean;
}

/** The two reads and writes the list makes of the device's database. */
export interface BookmarkSource {
  readBookmarks(ayatId: number): Promise<readonly BookmarkRow[]>;
  deleteAllBookmarks(): Promise<boolean>;
}

/**
 * The home screen's hold on its bookmarks, kept out of the home screen so that their arrival
 * draws again only what shows them. The list is reloaded only at the moves the home screen
 * makes (coming to the tab, refresh, the drawer's entry, a deletion), never on coming back from
 * a reader. Read with useSyncExternalStore.
 */
export interface BookmarkStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => BookmarkListState;
  readonly reload: () => void;
  /** The home screen's tab-change notice. */
  readonly tabShown: (tab: number) => void;
  readonly askDeleteAll: () => void;
  readonly cancelDeleteAll: () => void;
  /** Closes the question; true once all are deleted (a refused or failed delete changes nothing). */
  readonly deleteAll: () => Promise<boolean>;
}

export function deleteAllShown(state: BookmarkListState): boolean {
  return state.deleteAllAllowed && (state.bookmarks?.length ?? 0) >= 1;
}

export function createBookmarkStore(source: BookmarkSource): BookmarkStore {
  let state: BookmarkListState = { bookmarks: undefined, deleteAllAllowed: true, confirmingDeleteAll: false };
  const listeners = new Set<() => void>();
  const change = (next: Partial<BookmarkListState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };

  const reload = () => {
    source.readBookmarks(0).then(
      (rows) => change({ bookmarks: rows }),
      () => undefined, // a failed read keeps what is shown
    );
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    reload,
    tabShown: (tab) => {
      if (!state.deleteAllAllowed) change({ deleteAllAllowed: true });
      if (tab === bookmarkTab) reload();
    },
    askDeleteAll: () => change({ confirmingDeleteAll: true }),
    cancelDeleteAll: () => change({ confirmingDeleteAll: false }),
    deleteAll: async () => {
      const deleting = source.deleteAllBookmarks();
      change({ confirmingDeleteAll: false });
      const deleted = await deleting.catch(() => false);
      if (deleted) {
        change({ deleteAllAllowed: false });
        reload();
      }
      return deleted;
    },
  };
}
