import { useCallback, useState, type ReactNode } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useToast } from '../app/toast';
import type { BookmarkRow } from '../data/rows';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { bookmarkTexts } from './bookmarkTexts';

const bookmarkTab = 2;

/**
 * The home screen's hold on its bookmarks: the list last read, reloaded only at the moves the
 * home screen makes (coming to the tab, refresh, the drawer's entry, a deletion), never on
 * coming back from a reader; and the deletion of them all from the app bar.
 */
export function useBookmarkList(language: number | null): {
  /** Absent until the first read has arrived. */
  readonly bookmarks: readonly BookmarkRow[] | undefined;
  readonly reloadBookmarks: () => void;
  /** The home screen's tab-change notice. */
  readonly tabShown: (tab: number) => void;
  readonly deleteAllShown: boolean;
  readonly askDeleteAll: () => void;
  readonly deleteAllDialog: ReactNode;
} {
  const showToast = useToast();
  const [bookmarks, setBookmarks] = useState<readonly BookmarkRow[] | undefined>();
  const [deleteAllAllowed, setDeleteAllAllowed] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const texts = bookmarkTexts(language);

  const reloadBookmarks = useCallback(() => {
    quranDatabase.readBookmarks(0).then(
      (rows) => setBookmarks(rows),
      () => undefined, // a failed read keeps what is shown
    );
  }, []);

  const tabShown = useCallback(
    (tab: number) => {
      setDeleteAllAllowed(true);
      if (tab === bookmarkTab) reloadBookmarks();
    },
    [reloadBookmarks],
  );

  const deleteAll = () => {
    const deleting = quranDatabase.deleteAllBookmarks();
    setConfirming(false);
    // A refused delete-all changes nothing and says nothing: the bookmarks are all still listed.
    void deleting
      .catch(() => false)
      .then((deleted) => {
        if (!deleted) return;
        setDeleteAllAllowed(false);
        reloadBookmarks();
        showToast(texts.allDeleted, 2);
      });
  };

  const deleteAllDialog = (
    <ConfirmDialog
      open={confirming}
      language={language}
      title={texts.deleteAllTitle}
      message={texts.deleteAllQuestion}
      onCancel={() => setConfirming(false)}
      onDelete={deleteAll}
    />
  );

  return {
    bookmarks,
    reloadBookmarks,
    tabShown,
    deleteAllShown: deleteAllAllowed && (bookmarks?.length ?? 0) >= 1,
    askDeleteAll: () => setConfirming(true),
    deleteAllDialog,
  };
}
