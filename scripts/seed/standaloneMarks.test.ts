import { describe, expect, it } from 'vitest';
import { comparableWords } from './comparableLetters';
import { withMarksOnLetters } from './standaloneMarks';
import { loadStandardMushaf } from './standardMushaf';

describe('marks set on letters', () => {
  it.each([
    ['a pause sign between spaces', 'لَا رَيْبَ ۛ فِيْهِ ۛ هُدًى', 'لَا رَيْبَۛ فِيْهِۛ هُدًى'],
    ['a pause sign glued to the next word', 'مَعَكُمْ ۙاِنَّمَا', 'مَعَكُمْۙ اِنَّمَا'],
    ['the small high ain at the end', 'الضَّاۤلِّيْنَ ࣖ', 'الضَّاۤلِّيْنَࣖ'],
    ['a pause sign on an AE', 'عَلَيْهِمْ ەۙ غَيْرِ', 'عَلَيْهِمْۙ غَيْرِ'],
    ['an AE right after the word', 'مُّبِيْنٍەۙ وَّ', 'مُّبِيْنٍۙ وَّ'],
    ['an iqlab meem and a pause sign', 'اَلِيْمٌ ۢ ەۙ بِمَا', 'اَلِيْمٌۢۙ بِمَا'],
    ['the small noon of a tanwin read on', 'خَيْرُ ِۨاطْمَئَنَّ', 'خَيْرُ اِۨطْمَئَنَّ'],
    ['the small noon at the start of an ayat', 'ۨالَّذِيْنَ', 'اۨلَّذِيْنَ'],
    ['a small high yeh apart', 'وَلِيِّ َۧ اللّٰهُ', 'وَلِيِّـَۧ اللّٰهُ'],
    ['a rub el hizb, which is no mark', '۞ اِنَّ اللّٰهَ', '۞ اِنَّ اللّٰهَ'],
  ])('%s', (_case, shipped, placed) => {
    expect(withMarksOnLetters(shipped, 'sample')).toBe(placed);
  });

  it('fails on a mark it has no letter for', () => {
    expect(() => withMarksOnLetters('ۛ رَيْبَ', '9:9')).toThrow('9:9');
  });

  it('leaves no mark after a space in the whole book, and every letter and word as it was', () => {
    const moved = loadStandardMushaf().filter(({ surah, ayat, arabic }) => {
      const placed = withMarksOnLetters(arabic, `${surah}:${ayat}`);
      const letters = (text: string) => comparableWords(text, 'indonesia').map((word) => word.hamzaAsAlef);
      expect(letters(placed)).toEqual(letters(arabic));
      expect(placed).not.toMatch(/\s[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u08D3-\u08FF]/u);
      return placed !== arabic;
    });
    expect(moved.length).toBeGreaterThan(0);
  });
});
