import { describe, expect, it } from 'vitest';
import { gundulOf, plainWithDaggerAlef, plainWithoutDaggerAlef } from './plainArabic';
import { loadSeedContent } from './seedContent';
import { cleanIndonesianText } from './translationText';

describe('Indonesian translation text', () => {
  it.each([
    ['Kursi-Nya96) meliputi langit', 'Kursi-Nya meliputi langit'],
    ['sedekah.107)Allah tidak', 'sedekah. Allah tidak'],
    ['mereka berdiri488)) lalu', 'mereka berdiri) lalu'],
    ['mengatakan,491)" (Jumlah', 'mengatakan," (Jumlah'],
    ['sebagai ejekan?" 34) Dia', 'sebagai ejekan?" Dia'],
    ['terhadap diri mereka 86) menurut', 'terhadap diri mereka menurut'],
    ['dan Ḥām.301)', 'dan Ḥām.'],
    ["Hari Jum\\'at", "Hari Jum'at"],
  ])('%j reads %j', (source, cleaned) => {
    expect(cleanIndonesianText(source)).toBe(cleaned);
  });

  it('leaves no footnote marker or escape in the whole book', () => {
    const { quran, namasurat } = loadSeedContent();
    expect(quran.filter((row) => /\d\)|\\/.test(row.indo)).map((row) => `${row.surah}:${row.ayat}`)).toEqual([]);
    expect(namasurat.filter((row) => row.terjemah.includes('\\'))).toEqual([]);
  });
});

describe('plain Arabic', () => {
  it.each([
    ['ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', 'الحمد لله رب العلمين', 'الحمد لله رب العالمين'],
    ['ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 'الرحمن الرحيم', 'الرحمان الرحيم'],
    ['ٱلصَّلَوٰةَ', 'الصلوة', 'الصلاة'],
    ['عَلَىٰ', 'على', 'على'],
    ['ٱلۡقُرۡءَانُ', 'القرءان', 'القرآن'],
    ['إِبۡرَٰهِـۧمَ', 'إبرهم', 'إبراهيم'],
    ['لَآ إِلَٰهَ إِلَّا هُوَۚ', 'لا إله إلا هو', 'لا إلاه إلا هو'],
    ['غِشَٰوَةࣱۖ وَلَهُمۡ عَذَابٌ عَظِيمࣱ', 'غشوة ولهم عذاب عظيم', 'غشاوة ولهم عذاب عظيم'],
    ['هُدࣰى ظُلُمَٰتࣲ', 'هدى ظلمت', 'هدى ظلمات'],
  ])('%s is written %s and %s', (uthmani, withoutDagger, withDagger) => {
    expect(plainWithoutDaggerAlef(uthmani)).toBe(withoutDagger);
    expect(plainWithDaggerAlef(uthmani)).toBe(withDagger);
  });

  it('keeps one line when both forms agree', () => {
    expect(gundulOf('بِسۡمِ')).toBe('بسم');
  });

  it('leaves only Arabic letters and spaces', () => {
    const { quran } = loadSeedContent();
    const stray = quran.filter((row) => /[^\u0621-\u063A\u0641-\u064A \n]/.test(row.gundul));
    expect(stray.map((row) => `${row.surah}:${row.ayat}`)).toEqual([]);
  });
});
