import { chooseText } from '../app/texts';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { SurahRow } from '../data/rows';
import type { Language } from '../data/language';
import type { AyatPlace } from './readerPlace';

/** The error line under the ayat field: none, the field is empty (or zero), the number is too large. */
export type GotoAyatError = 0 | 1 | 2;

/** What the ayat field keeps of typed or pasted text: the digits 0 to 9 and nothing else. */
export function ayatFieldDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The check run on a press of a show button. The field holds digits only; a number of any
 * length compares correctly with the count, since a value too large for exact arithmetic is
 * still far above any surah's count.
 */
export function validateAyatField(
  field: string,
  ayatCount: number | null,
): { readonly error: 0; readonly ayat: number } | { readonly error: 1 | 2 } {
  const digits = ayatFieldDigits(field);
  const ayat = digits === '' ? 0 : Number(digits);
  if (ayat === 0) return { error: 1 };
  if (ayat > (ayatCount ?? 0)) return { error: 2 };
  return { error: 0, ayat };
}

export function ayatFieldLabel(ayatCount: number | null): string {
  return `ayat (1 - ${ayatCount ?? ''})`;
}

export function ayatErrorText(language: Language, error: GotoAyatError, ayatCount: number | null): string {
  if (error === 1) return chooseText(language, 'Ayat tidak boleh kosong', "Ayat Can't Be Empty");
  if (error === 2) return chooseText(language, `Ayat maksimal ${ayatCount ?? ''}`, `Maximum Ayat ${ayatCount ?? ''}`);
  return '';
}

/** A surah as the drop-down lists it: "2. Al-Baqarah". */
export function surahChoiceText(row: SurahRow): string {
  return `${row.id ?? ''}. ${row.namalatin ?? ''}`;
}

export function gotoAyatTexts(language: Language) {
  return {
    title: 'Goto Ayat',
    search: chooseText(language, 'Percarian kata', 'Search'),
    cancel: chooseText(language, 'Batal', 'Cancel'),
    show: chooseText(language, 'Lihat', 'Show'),
    showInSurah: chooseText(language, 'Lihat dlm Surah', 'Show in Surah'),
    showInJuz: chooseText(language, 'Lihat dlm Juz', 'Show in Juz'),
    close: chooseText(language, 'Tutup', 'Close'),
  };
}

/** The juz that holds an ayat; fails when the query finds no such ayat. */
export async function findJuzOf(
  database: Pick<QuranDatabase, 'positionInJuz'>,
  { surah, ayat }: AyatPlace,
): Promise<number> {
  const found = await database.positionInJuz(surah, ayat);
  if (typeof found.juz !== 'number') throw new Error(`no place in a juz for ${surah}:${ayat}`);
  return found.juz;
}
