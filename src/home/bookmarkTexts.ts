import { chooseText } from '../app/texts';
import type { Language } from '../data/language';

/** The texts of the bookmark tab, its menu, its confirmations and its toasts. */
export function bookmarkTexts(language: Language) {
  return {
    noteLabel: chooseText(language, 'catatan:', 'note:'),
    showInSurah: chooseText(language, 'Lihat dalam surah', 'Show in Surah'),
    showInJuz: chooseText(language, 'Lihat dalam Juz', 'Show in Juz'),
    delete: chooseText(language, 'Hapus', 'Delete'),
    deleteQuestion: chooseText(language, 'Hapus Bookmark ?', 'Delete Bookmark ?'),
    deleted: chooseText(language, 'Berhasil dihapus', 'Deleted'),
    deletedUntilClosed: chooseText(language, 'Dihapus sampai aplikasi ditutup', 'Deleted until the app is closed'),
    deleteFailed: chooseText(language, 'Gagal dihapus', 'Failed delete'),
    deleteAllTitle: chooseText(language, 'Konfirmasi', 'Confirmation'),
    deleteAllQuestion: chooseText(language, 'Hapus semua Bookmarks?', 'Delete all Bookmarks?'),
    allDeleted: chooseText(language, 'Bookmarks sudah dihapus', 'Bookmarks has been deleted'),
    allDeletedUntilClosed: chooseText(
      language,
      'Bookmarks dihapus sampai aplikasi ditutup',
      'Bookmarks deleted until the app is closed',
    ),
  };
}
