import { chooseText } from '../app/texts';
import type { AyatRow } from '../data/rows';
import type { Language } from '../data/language';

/** "found" or "ditemukan", which opens the count line and each surah band's count. */
function foundText(language: Language): string {
  return chooseText(language, 'ditemukan', 'found');
}

/** The number of ayat the results stand for: one per row per ayat, the rows' counts per surah. */
export function ayatCountOf(rows: readonly AyatRow[], perAyat: boolean): number {
  return perAyat ? rows.length : rows.reduce((sum, row) => sum + (row.ayat ?? 0), 0);
}

/** "found 3 surah 17 ayat". */
export function countLineText(language: Language, rows: readonly AyatRow[], perAyat: boolean): string {
  const surahs = new Set(rows.map((row) => row.surah)).size;
  return `${foundText(language)} ${surahs} surah ${ayatCountOf(rows, perAyat)} ayat`;
}

/** A surah band's name: "2.Al-Baqarah". */
export function surahBandName(row: Pick<AyatRow, 'surah' | 'namalatin'>): string {
  return `${row.surah ?? ''}.${row.namalatin ?? ''}`;
}

/** A surah band's count: "found 12 ayat". */
export function surahBandCountText(language: Language, count: number): string {
  return `${foundText(language)} ${count} ayat`;
}

/** The title of a result's menu: "2. Al-Baqarah ayat 255". */
export function resultMenuTitle(row: Pick<AyatRow, 'surah' | 'namalatin' | 'ayat'>): string {
  return `${row.surah ?? ''}. ${row.namalatin ?? ''} ayat ${row.ayat ?? ''}`;
}

/** How many of the per-ayat results fall in each surah. */
export function resultsPerSurah(rows: readonly AyatRow[]): ReadonlyMap<number | null, number> {
  const counts = new Map<number | null, number>();
  for (const row of rows) counts.set(row.surah, (counts.get(row.surah) ?? 0) + 1);
  return counts;
}

/** Whether result `index` of a per-ayat list opens with its surah's band. */
export function startsSurah(rows: readonly AyatRow[], index: number): boolean {
  return index === 0 || rows[index]?.surah !== rows[index - 1]?.surah;
}

/** The result whose band the top band repeats, while the list is scrolled past its first result. */
export function topBandRow(rows: readonly AyatRow[], topIndex: number): AyatRow | undefined {
  return topIndex >= 1 && topIndex < rows.length ? rows[topIndex] : undefined;
}

export const searchTexts = {
  hint: (language: Language) => chooseText(language, 'Pencarian...', 'Search...'),
  search: (language: Language) => chooseText(language, 'Cari', 'Search'),
  /** The body before the first search. */
  beforeFirstSearch: (language: Language) =>
    chooseText(language, 'Ketik sebuah kata, lalu tekan tombol cari.', 'Type a word, then press the search button.'),
  clear: (language: Language) => chooseText(language, 'Hapus kata', 'Clear the word'),
  searching: (language: Language) => chooseText(language, 'Mencari', 'Searching'),
  /** The mode button names the mode it switches to. */
  modeButton: (language: Language, perAyat: boolean) =>
    perAyat
      ? chooseText(language, 'Tampilkan per surah', 'Show per surah')
      : chooseText(language, 'Tampilkan per ayat', 'Show per ayat'),
  share: (language: Language) => chooseText(language, 'Bagikan', 'Share'),
  copy: (language: Language) => chooseText(language, 'Salin', 'Copy'),
  showInSurah: (language: Language) => chooseText(language, 'Lihat dalam surah', 'Show in Surah'),
  showInJuz: (language: Language) => chooseText(language, 'Lihat dalam Juz', 'Show in Juz'),
  copied: (language: Language) => chooseText(language, 'Ayat telah disalin', 'Ayat copied'),
} as const;
