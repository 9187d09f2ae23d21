import { chooseText } from '../app/texts';
import type { Language } from '../data/language';

/** The texts of the history screen, its dialogs and its toast. */
export function historyTexts(language: Language) {
  const historyWord = chooseText(language, 'Riwayat', 'History');
  return {
    /** "Riwayat (3)"; just the word until the history has been read. */
    title: (count: number | undefined) => (count === undefined ? historyWord : `${historyWord} (${count})`),
    intro: chooseText(
      language,
      'Berikut ini adalah riwayat Terakhir ditandai',
      'The following is history of the last read',
    ),
    /** Under the intro while no ayat is marked. */
    empty: chooseText(
      language,
      'Belum ada ayat yang ditandai terakhir dibaca.',
      'No ayat has been marked as the last read yet.',
    ),
    /** The details dialog of the row numbered `number`: "History 3". */
    detailsTitle: (number: number) => `${historyWord} ${number}`,
    /** "Delete History 3?" */
    deleteOneQuestion: (number: number) => `${chooseText(language, 'Hapus', 'Delete')} ${historyWord} ${number}?`,
    deleteAllQuestion: chooseText(language, 'Hapus semua riwayat?', 'Delete all history?'),
    confirmTitle: chooseText(language, 'Konfirmasi', 'Confirmation'),
    deleted: chooseText(language, 'Riwayat sudah dihapus', 'History has been deleted'),
    deletedUntilClosed: chooseText(
      language,
      'Riwayat dihapus sampai aplikasi ditutup',
      'History deleted until the app is closed',
    ),
    refresh: chooseText(language, 'Muat ulang riwayat', 'Refresh history'),
    deleteAll: chooseText(language, 'Hapus semua riwayat', 'Delete all history'),
    deleteOne: chooseText(language, 'Hapus riwayat ini', 'Delete this history'),
    loading: chooseText(language, 'Memuat', 'Loading'),
  };
}
