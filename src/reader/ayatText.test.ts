/*
 * Pins down where the Arabic line is cut before its last word, how its number is attached, and
 * which surahs get a basmalah line.
 */
import { describe, expect, it } from 'vitest';
import type { AyatRow } from '../data/rows';
import { arabicLine, arabicLineParts, hasBasmalahLine } from './ayatText';

/**
 * A complete row whose text ends in a space, so that trimming is exercised even without overrides.
 */
const row = (overrides: Partial<AyatRow>): AyatRow => ({
  id: 1,
  surah: 2,
  ayat: 142,
  ayat2: '١٤٢',
  juz: 2,
  teks: 'سَيَقُولُ ',
  arti: '',
  namalatin: 'Al-Baqarah',
  namaarab: null,
  ...overrides,
});

describe('ayat texts', () => {
  it.each([
    ['several words', 'صِرَٰطٖ مُّسۡتَقِيمٖ ', 'صِرَٰطٖ ', 'مُّسۡتَقِيمٖ (١٤٢)'],
    ['one word', 'الٓمٓ', '', 'الٓمٓ (١٤٢)'],
    ['no text', '', '', ' (١٤٢)'],
  ])('keeps the last word with the number: %s', (_case, teks, head, tail) => {
    // With an empty text the cut falls at 0: the head is empty and the tail is just the space and
    // the number.
    expect(arabicLineParts(row({ teks }))).toEqual({ head, tail });
    expect(arabicLine(row({ teks }))).toBe(`${teks.trimEnd()} (١٤٢)`);
  });

  it('ends the Arabic line with its number, trailing space removed', () => {
    expect(arabicLine(row({}))).toBe('سَيَقُولُ (١٤٢)');
  });

  it.each([
    [1, false],
    [9, false],
    [2, true],
    [114, true],
  ])('surah %i has a basmalah line: %s', (surah, expected) => {
    expect(hasBasmalahLine(surah)).toBe(expected);
  });
});
