/*
 * Checks the history wording that depends on a number, in both languages, including a count that
 * is zero or not known yet.
 */
import { describe, expect, it } from 'vitest';
import { historyTexts } from './historyTexts';

describe('history texts', () => {
  it.each([
    ['en', 'History (3)', 'History 3', 'Delete History 3?'],
    ['id', 'Riwayat (3)', 'Riwayat 3', 'Hapus Riwayat 3?'],
  ] as const)('in language %s: %s, %s, %s', (language, title, details, question) => {
    const texts = historyTexts(language);
    expect(texts.title(3)).toBe(title);
    expect(texts.detailsTitle(3)).toBe(details);
    expect(texts.deleteOneQuestion(3)).toBe(question);
  });

  // Zero is falsy, so this pair fails if the title tests the count for truthiness instead of
  // undefined.
  it('titles an empty history with its count 0, and one not read yet with the word alone', () => {
    expect(historyTexts('en').title(0)).toBe('History (0)');
    expect(historyTexts('id').title(undefined)).toBe('Riwayat');
  });
});
