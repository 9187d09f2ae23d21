import type { AyatRow } from '../data/rows';

/** The Arabic line of an ayat card: the text, then its number in parentheses. */
export function arabicLine(row: Pick<AyatRow, 'teks' | 'ayat2'>): string {
  const { head, tail } = arabicLineParts(row);
  return head + tail;
}

/**
 * The Arabic line cut before its last word, so that the last word and the number can be kept
 * together on one line: the number never starts a line of its own.
 */
export function arabicLineParts(row: Pick<AyatRow, 'teks' | 'ayat2'>): { head: string; tail: string } {
  const text = (row.teks ?? '').trimEnd();
  const lastWord = /\S*$/.exec(text)?.index ?? 0;
  return { head: text.slice(0, lastWord), tail: `${text.slice(lastWord)} (${row.ayat2 ?? ''})` };
}

export type PageMode = 'surah' | 'juz';

/** The basmalah heads every surah but Al-Fatihah (where it is the first ayat) and At-Taubah. */
export function hasBasmalahLine(surah: number | null): boolean {
  return surah !== 1 && surah !== 9;
}
