import { describe, expect, it } from 'vitest';
import { historyTexts } from './historyTexts';

describe('history texts', () => {
  it.each([
    [1, 'History (3)', 'History 3', 'Delete History 3?'],
    [0, 'Riwayat (3)', 'Riwayat 3', 'Hapus Riwayat 3?'],
  ])('in language %s: %s, %s, %s', (language, title, details, question) => {
    const texts = historyTexts(language);
    expect(texts.title(3)).toBe(title);
    expect(texts.detailsTitle(3)).toBe(details);
    expect(texts.deleteOneQuestion(3)).toBe(question);
  });

  it('titles an empty history with its count 0, and one not read yet with the word alone', () => {
    expect(historyTexts(1).title(0)).toBe('History (0)');
    expect(historyTexts(0).title(undefined)).toBe('Riwayat');
  });
});
