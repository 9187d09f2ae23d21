import { withMarksOnLetters } from './standaloneMarks';

// The Ministry's text ends each juz of its own division with U+06D4, which fonts draw as a dash
// after the ayat; the reader shows the juz by the book's juz table, which puts 7 of those ends
// one ayat apart, so the sign is left out of the shown text.
const JUZ_END = /\s*\u06D4\s*$/u;

/** The Indonesian Standard Mushaf's ayat as the reader shows it: every mark on a letter, no juz-end sign. */
export function standardMushafText(arabic: string, where: string): string {
  if (arabic.replace(JUZ_END, '').includes('\u06D4')) throw new Error(`${where}: a juz-end sign inside the ayat`);
  return withMarksOnLetters(arabic.replace(JUZ_END, ''), where).replace(/\s+/g, ' ').trim();
}
