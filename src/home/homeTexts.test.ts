/*
 * Checks the exact strings of the home lists and the drawer, in both languages where they differ,
 * by passing small hand-made rows to the text functions without a database.
 */
import { describe, expect, it } from 'vitest';
import type { JuzRow } from '../data/rows';
import { drawerLabelsFor, juzRangeText, surahDetailText } from './homeTexts';

/**
 * The default row runs from surah 1 into surah 2, so a test must override surat1 to get a juz
 * within one surah.
 */
const juz = (overrides: Partial<JuzRow>): JuzRow => ({
  id: 1,
  nama: 'Juz 1',
  ayat1: 1,
  surat1: 1,
  namasurat1: 'Al-Fatihah',
  ayat2: 141,
  surat2: 2,
  namasurat2: 'Al-Baqarah',
  ...overrides,
});

describe('home texts', () => {
  it.each([
    ['id', 'Al-Fatihah (1) sampai Al-Baqarah (141)'],
    ['en', 'Al-Fatihah (1) to Al-Baqarah (141)'],
  ] as const)('a juz over several surahs in language %s reads %s', (language, text) => {
    expect(juzRangeText(language, juz({}))).toBe(text);
  });

  it('a juz within one surah shows one name and a range', () => {
    // With surat1 raised to 2 it equals the default surat2, so the joiner and the second name drop
    // out.
    expect(juzRangeText('en', juz({ surat1: 2, namasurat1: 'Al-Baqarah', ayat1: 142, ayat2: 252 }))).toBe(
      'Al-Baqarah (142 - 252)',
    );
  });

  it('writes the surah line the same in both languages', () => {
    expect(surahDetailText({ kategory: 'Makkiyah', jumlahayat: 7 })).toBe('Makkiyah | 7 Ayat');
  });

  it('labels the drawer in the chosen language', () => {
    expect(drawerLabelsFor('en').lastRead).toBe('The last read');
    expect(drawerLabelsFor('id').lastRead).toBe('Terakhir dibaca');
  });
});
