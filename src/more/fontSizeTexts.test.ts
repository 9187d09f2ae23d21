/*
 * Checks that the labels carry the rounded sizes in both languages, and that each sample has
 * exactly one line break.
 */
import { describe, expect, it } from 'vitest';
import { arabicSample, fontSizeTexts, translationSample } from './fontSizeTexts';

describe('the font size texts', () => {
  it.each([
    ['id', 19, 13, 'Ukuran font Arab (19)', 'Ukuran font terjemah (13)'],
    ['en', 50, 8, 'Arabic font size (50)', 'Translate font size (8)'],
    // A stored size outside the sliders' ranges is shown as it is.
    ['en', 60, 4, 'Arabic font size (60)', 'Translate font size (4)'],
    ['en', 26.6, 15.4, 'Arabic font size (27)', 'Translate font size (15)'],
  ] as const)('language %s with sizes %d and %d', (language, arabic, translation, arabicLabel, translationLabel) => {
    // toMatchObject compares the two labels alone, so the title and bare names may change freely.
    // Sizes are rounded, not cut: 26.6 shows 27 and 15.4 shows 15.
    expect(fontSizeTexts(language, arabic, translation)).toMatchObject({ arabicLabel, translationLabel });
  });

  it('breaks each sample into its two lines', () => {
    expect(arabicSample.split('\n')).toHaveLength(2);
    expect(translationSample('id').split('\n')).toEqual([
      'Dengan nama Allah Yang Maha Pengasih, Maha Penyayang.',
      'Segala puji bagi Allah, Tuhan seluruh alam,',
    ]);
    // The break must follow "Merciful." directly, with no space around it.
    expect(translationSample('en')).toContain('Merciful.\n[All] praise');
  });
});
