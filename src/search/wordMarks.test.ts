import { arabicTexts } from '../data/arabicText';
import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { markedParts, markRanges } from './wordMarks';

const marked = (text: string, word: string) =>
  markedParts(text, word)
    .filter((part) => part.marked)
    .map((part) => part.text);

describe('marking a word in a translation', () => {
  it.each([
    ['Allah', 'Dengan nama Allah, maka allah dan ALLAH', ['Allah', 'allah', 'ALLAH']],
    ["other's", "shed each other's blood, each Other's", ["other's", "Other's"]],
    ['<img src=x>', 'a <IMG SRC=x> b', ['<IMG SRC=x>']],
    ['%', 'no wildcard here', []],
    ['aa', 'aaaa', ['aaaa']],
  ])('%j in %j marks %j', (word, text, expected) => {
    expect(marked(text, word)).toEqual(expected);
  });

  it('gives the text back whole, cut into its parts', () => {
    const text = 'Segala puji bagi Allah, Tuhan seluruh alam';
    expect(
      markedParts(text, 'a')
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
    expect(markedParts(text, '')).toEqual([{ text, marked: false }]);
  });

  it('marks the word a search with unseen characters found', () => {
    expect(marked('Dengan nama Allah', '\u200fAllah\u200b')).toEqual(['Allah']);
    expect(marked('بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 'الرح\u200cمن')).toEqual(['ٱلرَّحۡمَٰنِ']);
  });

  it('compares only ASCII letters without case', () => {
    expect(marked('İstanbul istanbul', 'istanbul')).toEqual(['istanbul']);
  });
});

describe('marking Arabic typed the ordinary way in the Uthmani text', () => {
  it.each([
    ['الرحمن', 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', ['ٱلرَّحۡمَٰنِ']],
    ['العالمين', 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', ['ٱلۡعَٰلَمِينَ']],
    ['الله', 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ وَٱللَّهُ', ['ٱللَّهِ', 'ٱللَّهُ']],
    ['الآخرة', 'وَبِٱلۡأٓخِرَةِ هُمۡ يُوقِنُونَ', ['ٱلۡأٓخِرَةِ']],
    ['الاخرة', 'وَبِٱلۡأٓخِرَةِ هُمۡ يُوقِنُونَ', ['ٱلۡأٓخِرَةِ']],
    ['إسرائيل', 'يَٰبَنِيٓ إِسۡرَـٰٓءِيلَ ٱذۡكُرُواْ', ['إِسۡرَـٰٓءِيلَ']],
    ['يا أيها الناس', 'يَـٰٓأَيُّهَا ٱلنَّاسُ ٱعۡبُدُواْ', ['يَـٰٓأَيُّهَا ٱلنَّاسُ']],
    ['امنوا', 'وَٱلَّذِينَ ءَامَنُواْ وَمَا', ['ءَامَنُواْ']],
    ['آمنوا', 'وَٱلَّذِينَ ءَامَنُواْ وَمَا', ['ءَامَنُواْ']],
    ['ابراهيم', 'وَإِذِ ٱبۡتَلَىٰٓ إِبۡرَٰهِـۧمَ رَبُّهُۥ', ['إِبۡرَٰهِـۧمَ']],
    ['الصلاة', 'وَيُقِيمُونَ ٱلصَّلَوٰةَ', ['ٱلصَّلَوٰةَ']],
    ['على', 'عَلَىٰ كُلِّ شَيۡءٖ', ['عَلَىٰ']],
    ['يؤوده', 'وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ', ['يَـُٔودُهُۥ']],
    ['ٱلرَّحِيمِ', 'ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', ['ٱلرَّحِيمِ']],
    ['كتاب', 'ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', []],
  ])('%s in %s marks %j', (word, text, expected) => {
    expect(marked(text, word)).toEqual(expected);
  });

  it('never cuts a letter from its marks', () => {
    const text = 'ٱلرَّحۡمَٰنِ';
    expect(markRanges(text, 'رحم')).toEqual([[2, 10]]);
  });
});

describe('every ayat that an Arabic search finds shows where the word stands', () => {
  let database: QuranDatabase;
  beforeAll(async () => {
    ({ database } = await openSeedDatabase());
  });

  const words = [
    'الله',
    'الرحمن',
    'العالمين',
    'الصلاة',
    'الآخرة',
    'الاخرة',
    'إسرائيل',
    'يا أيها',
    'امنوا',
    'إبراهيم',
    'ابراهيم',
    'القرآن',
    'السماوات',
    'الأرض',
    'الملائكة',
    'لا إله إلا',
    'موسى',
    'الكتاب',
  ];
  it.each(arabicTexts.flatMap((text) => words.map((word) => [word, text] as const)))(
    '%s in the text %s',
    async (word, text) => {
      const rows = await database.searchAyat('id', true, word, { arabic: text, latin: false });
      expect(rows.length).toBeGreaterThan(0);
      const unmarked = rows.filter((row) => markRanges(row.teks ?? '', word).length === 0);
      expect(unmarked.map((row) => `${row.surah}:${row.ayat}`)).toEqual([]);
    },
  );
});
