import { describe, expect, it } from 'vitest';
import { comparableWords, sameLetters } from './comparableLetters';

const one = (text: string, orthography: 'medina' | 'indonesia') => {
  const [word, ...rest] = comparableWords(text, orthography);
  if (!word || rest.length > 0) throw new Error(`not one word: ${text}`);
  return word;
};

describe('letters compared across the two mushafs', () => {
  it.each([
    ['alef wasla, harakat and sukun on long vowels', 'ٱلَّذِينَ', 'الَّذِيْنَ'],
    ['the name of Allah with its dagger alef', 'لِلَّهِ', 'لِلّٰهِ'],
    ['a dagger alef where the other writes alef', 'ٱلۡإِنسَٰنُ', 'الْاِنْسَانُ'],
    ['a dagger alef on a waw (Medina) and before it (Indonesia)', 'ٱلصَّلَوٰةَ', 'الصَّلٰوةَ'],
    ['a dagger alef on alef maksura and before it', 'عَلَىٰ', 'عَلٰى'],
    ['a waw that carries a vowel and a dagger alef', 'ٱلسَّمَٰوَٰتِ', 'السَّمٰوٰتِ'],
    ['small waw (Medina) and inverted damma (Indonesia)', 'لَهُۥ', 'لَهٗ'],
    ['small yeh (Medina) and upright kasra (Indonesia)', 'بِهِۦ', 'بِهٖ'],
    ['hamza with madda on alef, and alef with a dagger alef', 'ٱلۡأٓخِرَةِ', 'الْاٰخِرَةِ'],
    ['a bare hamza before alef, and alef with a dagger alef', 'ءَامَنُواْ', 'اٰمَنُوْا'],
    ['a bare hamza, and one on an alef of its own', 'أَرَءَيۡتَ', 'اَرَاَيْتَ'],
    ['a bare hamza before an alef, and an alef that carries it', 'رَءَا', 'رَاَ'],
    ['a hamza on a tatweel, and on an alef', 'مَلۡجَـًٔا', 'مَلْجَاً'],
    ['yeh with hamza, and alef maksura with hamza below', 'أُوْلَٰٓئِكَ', 'اُولٰۤىِٕكَ'],
    ['the question hamza before al-, with madda or with a dagger alef', 'ءَآللَّهُ', 'ءٰۤاللّٰهُ'],
    ['a pause sign on an AE carrier is no letter', 'عَلَيۡهِمۡ', 'عَلَيْهِمْ ەۙ'],
  ])('the same: %s', (_case, medina, indonesia) => {
    expect(sameLetters(one(medina, 'medina'), one(indonesia, 'indonesia'))).toBe(true);
  });

  it.each([
    ['alef and yeh for a long a', 'تُقَاتِهِۦ', 'تُقٰىتِهٖ'],
    ['an open and a closed teh', 'كَلِمَتُ', 'كَلِمَةُ'],
    ['a silent alef written or not', 'أُوْلُواْ', 'اُولُو'],
    ['a hamza on an alef and on a yeh', 'ٱطۡمَأَنَّ', 'اطْمَئَنَّ'],
    ['alef maksura and alef', 'وَجَنَى', 'وَجَنَا'],
  ])('different: %s', (_case, medina, indonesia) => {
    expect(sameLetters(one(medina, 'medina'), one(indonesia, 'indonesia'))).toBe(false);
  });

  it('keeps the words apart and leaves out those of marks alone', () => {
    const words = comparableWords('لَا رَيْبَ ۛ فِيْهِ ۛ', 'indonesia').map((word) => word.hamzaAsAlef);
    expect(words).toEqual(['لا', 'ريب', 'فيه']);
  });
});
