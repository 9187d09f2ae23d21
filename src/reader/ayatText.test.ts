import { describe, expect, it } from 'vitest';
import type { AyatRow } from '../data/rows';
import { arabicLine, hasBasmalahLine, labelForTopRow } from './ayatText';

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
  it('ends the Arabic line with its number, trailing space removed', () => {
    expect(arabicLine(row({}))).toBe('سَيَقُولُ (١٤٢)');
  });

  it.each([
    ['surah', 'Juz 1', '2'],
    ['surah', 'Juz 2', undefined],
    ['juz', '1. Al-Fatihah', '2. Al-Baqarah'],
    ['juz', '2. Al-Baqarah', undefined],
  ] as const)('a %s page titled %s reports %s', (mode, current, reported) => {
    expect(labelForTopRow(mode, row({}), current)).toBe(reported);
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
