import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../../src/data/QuranDatabase';
import { openSeedDatabase } from '../../src/testing/seedDatabase';
import { gundulOf, plainWithDaggerAlef, plainWithoutDaggerAlef } from './plainArabic';
import { loadSource } from './seedContent';

// The reference: the Latin transliteration that the scripture package ships beside the
// Uthmani text. It is made by other hands than the plain column and spells each word as
// it is said, so it tells which ayat hold a word whatever the Uthmani spelling of it is.
interface TransliteratedSurah {
  readonly verses: readonly { readonly id: number; readonly transliteration: string }[];
}

function transliteratedAyat(): { ref: string; text: string }[] {
  const surahs = loadSource<TransliteratedSurah[]>('quran-json/dist/quran_transliteration.json');
  return surahs.flatMap((surah, index) =>
    surah.verses.map((verse) => ({ ref: `${index + 1}:${verse.id}`, text: verse.transliteration })),
  );
}

// A word of the transliteration: its stem after the particles joined before it. A word with
// the article does not take li/la before it, since لل drops the article's alef.
const withArticle = (stem: string) => new RegExp(`(?:^|\\s)(?:wa|fa|bi|ka|a)*${stem}`, 'i');
const word = (stem: string) => new RegExp(`(?:^|\\s)(?:wa|fa|bi|li|la|ka|sa|a)*${stem}`, 'i');
const vocative = (noun: string) => new RegExp(`(?:^|\\s)(?:wa)?ya ${noun}`, 'i');

/** Common words as people type them (ordinary spelling, with or without hamza on alef), and how they sound. */
const commonWords: readonly (readonly [typed: string, sound: RegExp])[] = [
  ['الله', /Allah/],
  ['الرحمن', withArticle('alrrahman')],
  ['الرحيم', withArticle('alrraheem')],
  ['العالمين', withArticle('alaaalameen')],
  ['الصلاة', withArticle('alssalat')],
  ['الزكاة', withArticle('alzzakat')],
  ['الآخرة', withArticle('alakhirat')],
  ['الاخرة', withArticle('alakhirat')],
  ['إسرائيل', word('israeel')],
  ['اسرائيل', word('israeel')],
  ['يا أيها', vocative('ayyuha')],
  ['يا ايها', vocative('ayyuha')],
  ['يا قوم', vocative('qawm')],
  ['يا بني', /(?:^|\s)ya ban(?:ee|ay)|(?:^|\s)ya bunayy/i],
  ['يا موسى', vocative('moosa')],
  ['يا آدم', vocative('adam')],
  ['آمنوا', word('amanoo')],
  ['امنوا', word('amanoo')],
  ['إبراهيم', word('ibraheem')],
  ['ابراهيم', word('ibraheem')],
  ['القرآن', withArticle('alqur-?an')],
  ['القران', withArticle('alqur-?an')],
  ['إله', word('ilah')],
  ['اله', word('ilah')],
  ['آدم', word('(?:ya )?adam[aiu]?\\b')],
  ['آياتنا', word('ayatina')],
  ['اياتنا', word('ayatina')],
  ['السماوات', withArticle('alssamawat')],
  ['الأرض', withArticle('alard')],
  ['الارض', withArticle('alard')],
  ['الأنهار', withArticle('alanhar')],
  ['الانهار', withArticle('alanhar')],
  ['إن الله', word('inna Allah')],
  ['ان الله', word('inna Allah')],
  ['أولئك', word('olaika')],
  ['اولئك', word('olaika')],
  ['أنفسهم', word('anfusahum')],
  ['انفسهم', word('anfusahum')],
  ['الملائكة', withArticle('almalaika')],
  ['موسى', word('moosa')],
  ['الكتاب', withArticle('alkitab')],
  ['النار', withArticle('alnnar')],
  ['الجنة', withArticle('aljannat(?!ayn)')],
  ['الناس', withArticle('alnnas(?!ar|r|l|ihee)')],
  ['رسول', word('(?:al)?r?rasool')],
  ['يوم القيامة', word('yawma alqiyama')],
  ['سبيل الله', word('sabeeli Allah')],
  ['الذين كفروا', withArticle('allatheena kafaroo')],
  ['الحياة الدنيا', withArticle('alhayat[aiu]? alddunya')],
  ['هؤلاء', word('haolai')],
  ['ذلك', word('(?:ka)?thalika')],
  ['هذا', word('hatha(?!ra)')],
  ['الأعراب', withArticle('alaaaraab|alaaarab')],
];

describe('Arabic typed as people type it', () => {
  let database: QuranDatabase;
  const ayat = transliteratedAyat();
  beforeAll(async () => {
    ({ database } = await openSeedDatabase());
  });

  it('finds at least 99 % of the ayat that hold a common word, and most of each word', async () => {
    let held = 0;
    let found = 0;
    const poorlyFound: string[] = [];
    for (const [typed, sound] of commonWords) {
      const holding = ayat.filter((row) => sound.test(row.text)).map((row) => row.ref);
      const rows = await database.searchAyat('id', true, typed);
      const hits = new Set(rows.map((row) => `${row.surah}:${row.ayat}`));
      const foundHere = holding.filter((ref) => hits.has(ref)).length;
      expect(holding.length, typed).toBeGreaterThan(0);
      held += holding.length;
      found += foundHere;
      if (foundHere < 0.95 * holding.length) poorlyFound.push(`${typed}: ${foundHere} of ${holding.length}`);
    }
    expect(poorlyFound).toEqual([]);
    expect(found / held).toBeGreaterThanOrEqual(0.99);
  });
});

describe('the ordinary spellings of the plain column', () => {
  it.each([
    ['وَبِٱلۡأٓخِرَةِ هُمۡ', 'وبالآخرة هم'],
    ['لِأٓدَمَ', 'لآدم'],
    ['فَـَٔامَنُواْ بِـَٔايَٰتِنَآ', 'فآمنوا بآياتنا'],
    ['يَٰبَنِيٓ إِسۡرَـٰٓءِيلَ', 'يا بني إسرائيل'],
    ['۞يَـٰٓأَيُّهَا ٱلنَّاسُ', 'يا أيها الناس'],
    ['وَيَٰقَوۡمِ', 'ويا قوم'],
    ['يَـٰٓـَٔادَمُ', 'يا آدم'],
    ['شُرَكَآءِهِمۡ أَبۡنَآءَهُمۡ', 'شركائهم أبناءهم'],
    ['مُسۡتَهۡزِءُونَ يَـُٔودُهُۥ', 'مستهزئون يؤوده'],
    ['سَيِّـَٔاتِ خَطِيٓـَٔةٗ يَسۡـَٔلُونَكَ', 'سيئات خطيئة يسألونك'],
    ['أَءِلَٰهٞ', 'أإلاه'],
  ])('%s is written %s', (uthmani, ordinary) => {
    expect(plainWithDaggerAlef(uthmani)).toBe(ordinary);
  });

  it('keeps the dagger-dropped form with the same hamza seats and vocative', () => {
    expect(plainWithoutDaggerAlef('يَٰبَنِيٓ إِسۡرَـٰٓءِيلَ')).toBe('يا بني إسرئيل');
    expect(plainWithoutDaggerAlef('أَءِلَٰهٞ')).toBe('أإله');
  });

  it('adds each form once more without hamza on alef, each line once', () => {
    expect(gundulOf('لَآ إِلَٰهَ إِلَّا هُوَ').split('\n')).toEqual([
      'لا إله إلا هو',
      'لا إلاه إلا هو',
      'لا اله الا هو',
      'لا الاه الا هو',
    ]);
    expect(gundulOf('بِسۡمِ')).toBe('بسم');
  });
});
