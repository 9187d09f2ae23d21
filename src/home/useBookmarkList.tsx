import { useSyncExternalStore } from 'react';
import { writtenText } from '../app/appDatabase';
import { useLanguage } from '../app/language';
import { useToast } from '../app/toast';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { bookmarkTexts } from './bookmarkTexts';
import { deleteAllShown, type BookmarkListState, type BookmarkStore } from './bookmarkStore';

/** One part of the store's state; a component drawn from it renders only when that part changes. */
export function useBookmarkState<T>(store: BookmarkStore, part: (state: BookmarkListState) => T): T {
  return useSyncExternalStore(store.subscribe, () => part(store.getSnapshot()));
}

/** Whether the app bar shows its delete-all button: only while the tab holds bookmarks. */
export function useDeleteAllShown(store: BookmarkStore): boolean {
  return useBookmarkState(store, deleteAllShown);
}

interface DeleteAllDialogProps {
  readonly store: BookmarkStore;
}

/** The question before all bookmarks are deleted, asked from the app bar. */
export function DeleteAllBookmarksDialog({ store }: DeleteAllDialogProps) {
  const language = useLanguage();
  const showToast = useToast();
  const open = useBookmarkState(store, (state) => state.confirmingDeleteAll);
  const texts = bookmarkTexts(language);
  // A refused delete-all changes nothing and says nothing: the bookmarks are all still listed.
  const deleteAll = () =>
    void store.deleteAll().then((deleted) => {
      if (deleted) showToast(writtenText(texts.allDeleted, texts.allDeletedUntilClosed), 2);
    });
  return (
    <ConfirmDialog
      open={open}
      title={texts.deleteAllTitle}
      message={texts.deleteAllQuestion}
      onCancel={store.cancelDeleteAll}
      onDelete={deleteAll}
    />
  );
}
