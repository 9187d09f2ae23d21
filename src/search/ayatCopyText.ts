import type { AyatRow } from '../data/rows';

// The text of an ayat handed to the clipboard and the share sheet. The reader's ayat actions
// hand over the same text; the two meet in one builder once both are in place.

/** "(Q.S. Al-Baqarah ayat 255)". */
export function ayatReferenceText(row: Pick<AyatRow, 'namalatin' | 'ayat'>): string {
  return `(Q.S. ${row.namalatin ?? ''} ayat ${row.ayat ?? ''})`;
}

/** The Arabic with its number, the translation while translations are shown, and the reference. */
export function ayatCopyText(
  row: Pick<AyatRow, 'teks' | 'ayat2' | 'arti' | 'namalatin' | 'ayat'>,
  showTranslation: boolean,
): string {
  const displayText = `${(row.teks ?? '').trimEnd()} (${row.ayat2 ?? ''})`;
  const translation = showTranslation ? `\n\n${row.arti ?? ''}` : '';
  return `${displayText}${translation}\n${ayatReferenceText(row)}`;
}
