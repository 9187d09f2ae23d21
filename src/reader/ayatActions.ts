import { formatTimestamp } from '../app/dates';
import { chooseText } from '../app/texts';
import type { AyatRow } from '../data/rows';
import type { PageMode } from './ayatText';
import { arabicLine } from './ayatText';
import type { Language } from '../data/language';

/** The ayat an action acts on, as the sheet and the note dialog are opened with it. */
export interface AyatTarget {
  readonly ayatId: number;
  readonly surah: number | null;
  readonly ayat: number | null;
  readonly surahName: string | null;
}

/** What the action sheet is opened with: the ayat, the line shown and its translation. */
export interface AyatActionTarget extends AyatTarget {
  /** The Arabic text, trailing space removed, then " (" + its number + ")". */
  readonly displayText: string;
  readonly translation: string | null;
}

/** The sheet's target for a tapped row; none for a row without its key. */
export function actionTargetOf(row: AyatRow): AyatActionTarget | undefined {
  if (row.id === null) return undefined;
  return {
    ayatId: row.id,
    surah: row.surah,
    ayat: row.ayat,
    surahName: row.namalatin,
    displayText: arabicLine(row),
    translation: row.arti,
  };
}

/** "2. Al-Baqarah ayat 255": the title of the sheet, the note dialog and the bookmark menu. */
export function ayatTitle(surah: number | null, surahName: string | null, ayat: number | null): string {
  return `${surah ?? ''}. ${surahName ?? ''} ayat ${ayat ?? ''}`;
}

/** "(Q.S. Al-Baqarah ayat 255)": the end of the copied text and the subject of a share. */
export function referenceText(surahName: string | null, ayat: number | null): string {
  return `(Q.S. ${surahName ?? ''} ayat ${ayat ?? ''})`;
}

/** The text copied and shared: the Arabic line, the translation while shown, the reference. */
export function ayatShareText(target: AyatActionTarget, showTranslation: boolean): string {
  const translation = showTranslation ? `\n\n${target.translation ?? ''}` : '';
  return `${target.displayText}${translation}\n${referenceText(target.surahName, target.ayat)}`;
}

/** Whether the mark read for an ayat is a dated mark of that very ayat. */
export function isMarkOf(
  mark: { surah: number | null; ayat: number | null; tanggal: string | null } | undefined,
  target: AyatTarget,
): boolean {
  return (
    mark !== undefined &&
    mark.tanggal !== null &&
    mark.tanggal !== '' &&
    mark.surah === target.surah &&
    mark.ayat === target.ayat
  );
}

/**
 * A stored date-time in the chosen language. A text the engine did not write (a row copied in
 * from elsewhere) is shown as it stands rather than breaking the screen that shows it.
 */
export function shownTimestamp(language: Language, stored: string | null): string {
  if (stored === null || stored === '') return '';
  try {
    return formatTimestamp(language, stored);
  } catch {
    return stored;
  }
}

/** The texts of the action sheet, its confirmation and its toasts, in the language given. */
export function ayatActionTexts(language: Language, mode: PageMode) {
  return {
    markLabel: chooseText(language, 'Tandai terakhir dibaca', 'Mark as the last read'),
    slideToMark: chooseText(language, 'Geser untuk menandai', 'Slide for marked'),
    share: chooseText(language, 'Bagikan', 'Share'),
    copy: chooseText(language, 'Salin', 'Copy'),
    marked: chooseText(language, 'sudah di tandai', 'has been marked'),
    markedUntilClosed: chooseText(language, 'Ditandai sampai aplikasi ditutup', 'Marked until the app is closed'),
    copied: chooseText(language, 'Ayat telah disalin', 'Ayat copied'),
    confirmTitle:
      mode === 'surah'
        ? chooseText(language, 'Konfirmasi', 'Confirm')
        : chooseText(language, 'Konfirmasi', 'Confirmation'),
    deleteMarkQuestion: chooseText(language, 'Hapus tanda?', 'Delete the mark?'),
    // A write or a platform call that did not happen is said so, never passed over as done.
    markFailed: chooseText(language, 'Gagal menandai', 'Marking failed'),
    clearFailed: chooseText(language, 'Tanda gagal dihapus', 'The mark was not deleted'),
    copyFailed: chooseText(language, 'Ayat gagal disalin', 'Ayat not copied'),
    shareFailed: chooseText(language, 'Ayat gagal dibagikan', 'Ayat not shared'),
  };
}

/** The texts of the bookmark note dialog and its toasts. */
export function bookmarkNoteTexts(language: Language) {
  return {
    saved: chooseText(language, 'Sudah tersimpan', 'Saved'),
    noteLabel: chooseText(language, 'tambah Catatan', 'add Note'),
    cancel: chooseText(language, 'Batal', 'Cancel'),
    save: chooseText(language, 'Simpan', 'Save'),
    saveSucceeded: chooseText(language, 'Bookmark sukses', 'Bookmark saved'),
    savedUntilClosed: chooseText(
      language,
      'Bookmark disimpan sampai aplikasi ditutup',
      'Bookmark kept until the app is closed',
    ),
    saveFailed: chooseText(language, 'Bookmark tidak berhasil', 'Bookmark failed'),
  };
}
