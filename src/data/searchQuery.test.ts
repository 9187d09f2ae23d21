/*
 * Searches the seed's ayat through searchAyat and checks which ayat come back, in what order and
 * with which cells. The second argument chooses between one row for each matching ayat and one row
 * for each surah, whose ayat field then holds the number of hits. Long results are not written
 * out: the tests compare one form of search with the other, or an unusual spelling with the plain
 * word. The database is opened once and shared, so a test added here has to leave its rows
 * unchanged.
 */
import type { ShownText } from './arabicText';
import { beforeAll, describe, expect, it } from 'vitest';
import { openSeedDatabase } from '../testing/seedDatabase';
import type { QuranDatabase } from './QuranDatabase';
import type { AyatRow } from './rows';

let database: QuranDatabase;

beforeAll(async () => {
  ({ database } = await openSeedDatabase());
});

/**
 * Names an ayat as surah:ayat, such as 2:255, so that results can be compared without their texts.
 */
const refs = (rows: readonly AyatRow[]) => rows.map((row) => `${row.surah}:${row.ayat}`);

describe('word search', () => {
  it('finds per ayat in reading order, with the translation as arti and the surah names', async () => {
    const rows = await database.searchAyat('id', true, 'Kursi-Nya');
    expect(refs(rows)).toEqual(['2:255']);
    // Id 262 follows from the reading order: the 7 ayat of Al-Fatihah come first, and 7 + 255 =
    // 262.
    expect(rows[0]).toMatchObject({ id: 262, juz: 3, namalatin: 'Al-Baqarah', namaarab: 'البقرة', ayat2: '٢٥٥' });
    expect(rows[0]?.arti).toContain('Kursi-Nya meliputi');
    const allah = await database.searchAyat('id', true, 'allah');
    const ids = allah.map((row) => row.id ?? 0);
    // The set drops repeated ids and the sort puts them in order, so the lists are equal only if
    // no ayat is given twice and all are ascending.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(allah.every((row) => /allah/i.test(row.arti ?? '') || /الله|لله/.test(row.teks ?? ''))).toBe(true);
  });

  it('counts per surah exactly the ayat that the per-ayat search finds', async () => {
    const perAyat = await database.searchAyat('id', true, 'Allah');
    const perSurah = await database.searchAyat('id', false, 'Allah');
    const counted = new Map<number, number>();
    // Counts the hits of each surah. A Map keeps the order in which its keys were first set, so
    // hits at 1:1, 1:2 and 2:7 would give [[1, 2], [2, 1]], the same shape and order as the rows
    // per surah.
    for (const row of perAyat) counted.set(row.surah ?? 0, (counted.get(row.surah ?? 0) ?? 0) + 1);
    expect(perSurah.map((row) => [row.surah, row.ayat])).toEqual([...counted.entries()]);
    // A row for a surah stands for no single ayat, so these fields hold fixed fillers: 1 for the
    // juz and empty strings for the texts.
    expect(perSurah.every((row) => row.juz === 1 && row.ayat2 === '' && row.teks === '' && row.arti === '')).toBe(true);
    expect(perSurah[0]?.namalatin).toBe('Al-Fatihah');
  });

  it.each([
    ['العالمين', '1:2'],
    ['الرحمن', '1:3'],
    ['الصراط المستقيم', '1:6'],
    ['الصلاة', '2:43'],
    ['القرآن', '2:185'],
    ['هدى للمتقين', '2:2'],
    ['غشاوة ولهم عذاب عظيم', '2:7'],
  ])('finds ordinary Arabic typed without harakat: %s', async (word, ayat) => {
    // Looks for one known ayat among the hits, since such common words occur in others as well.
    expect(refs(await database.searchAyat('id', true, word))).toContain(ayat);
  });

  it('searches the English translation only in English, and the Indonesian one in Indonesian', async () => {
    expect(await database.searchAyat('en', true, 'Pembukaan')).toEqual([]);
    expect(refs(await database.searchAyat('en', true, 'Kursi extends'))).toEqual(['2:255']);
    expect(await database.searchAyat('id', true, 'Kursi extends')).toEqual([]);
    // A hit found in English must also carry the English text as its arti.
    const [english] = await database.searchAyat('en', true, 'Kursi extends');
    expect(english?.arti).toContain('His Kursi extends');
  });

  it('takes an apostrophe as part of the word', async () => {
    // An apostrophe ends a string literal in SQL, so a word pasted into the statement as it is
    // would break it.
    const rows = await database.searchAyat('en', true, "other's blood");
    expect(refs(rows)).toContain('2:84');
    expect(rows.every((row) => (row.arti ?? '').includes("other's blood"))).toBe(true);
  });

  it('matches the Arabic text as written, harakat and all', async () => {
    // The list counts from 0, so the slice from 2 to 3 holds just the third ayat, 1:3.
    const [fatihah3] = await database.ayatBySurah('id', 1).then((rows) => rows.slice(2, 3));
    const firstWord = fatihah3?.teks?.split(' ')[0] ?? '';
    // A missing ayat or text falls back to an empty string. The test stops here then, instead of
    // going on to search for nothing.
    expect(firstWord).not.toBe('');
    expect(refs(await database.searchAyat('id', true, firstWord))).toContain('1:3');
  });

  it.each([
    ['a right-to-left mark before Allah', '\u200fAllah', 'Allah', 'id'],
    ['a zero-width space inside Allah and a BOM after it', 'Al\u200blah\ufeff', 'Allah', 'en'],
    ['a left-to-right mark and a word joiner around Kursi-Nya', '\u200eKursi-Nya\u2060', 'Kursi-Nya', 'id'],
    ['an Arabic letter mark before الرحمن', '\u061cالرحمن', 'الرحمن', 'id'],
    ['a zero-width non-joiner inside الرحمن', 'الرح\u200cمن', 'الرحمن', 'en'],
    ['a zero-width joiner and a right-to-left mark around العالمين', '\u200dالعالمين\u200f', 'العالمين', 'id'],
  ] as const)('finds with %s what the word alone finds', async (_case, typed, plain, language) => {
    const found = refs(await database.searchAyat(language, true, plain));
    // Without this, two empty results would count as equal and the comparison below would prove
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    // The typed word differs from the plain one only by characters that cannot be seen, so the
    // hits have to be the same and in the same order.
    expect(refs(await database.searchAyat(language, true, typed))).toEqual(found);
  });

  it('keeps the wildcards: % matches every ayat and _ any one character', async () => {
    expect(await database.searchAyat('id', true, '%')).toHaveLength(6236);
    // The underscore stands in for the hyphen of Kursi-Nya.
    expect(refs(await database.searchAyat('id', true, 'Kursi_Nya'))).toEqual(['2:255']);
  });

  it('gives an empty list for a word with no hit', async () => {
    expect(await database.searchAyat('id', true, 'qwertyuiop')).toEqual([]);
    expect(await database.searchAyat('id', false, 'qwertyuiop')).toEqual([]);
  });

  // The pattern is the word between two percent signs; the engine takes patterns of up to
  // 50,000 UTF-8 bytes. Percent signs let a pattern at the limit still match every ayat.
  it.each([
    ['a pattern of exactly 50,000 bytes', '%'.repeat(49_998), true],
    ['a pattern one byte over', '%'.repeat(49_999), false],
    ['a pattern of 50,000 bytes ending in a two-byte letter', `${'%'.repeat(49_996)}ا`, true],
    ['the same one byte over', `${'%'.repeat(49_997)}ا`, false],
    ['a long word of letters', 'Allah '.repeat(10_000), false],
  ])('searches %s, or finds nothing beyond the limit instead of failing', async (_case, word, finds) => {
    // Both forms of the search have to keep the limit. 49,998 signs and the two around them make
    // 50,000 bytes; the Arabic letter takes two bytes, so 49,996 + 2 + 2 is 50,000 as well. The
    // long word is 60,000 bytes before the signs are added.
    for (const perAyat of [true, false]) {
      const rows = await database.searchAyat('id', perAyat, word);
      expect(rows.length > 0).toBe(finds);
    }
  });
});

describe('word search in the text shown', () => {
  const standardOnly: ShownText = { arabic: 'standard', latin: false };
  const medinaOnly: ShownText = { arabic: 'madinah', latin: false };

  // The last word is Indonesian and is found in the translation, where the choice of Arabic text
  // must make no difference.
  it.each(['الله', 'الرحمن', 'العالمين', 'الصلاة', 'ابراهيم', 'موسى', 'يا أيها', 'mereka'])(
    '"%s" finds the same ayat whichever Arabic text is read, each in its own text',
    async (word) => {
      const standard = await database.searchAyat('id', true, word, standardOnly);
      const medina = await database.searchAyat('id', true, word, medinaOnly);
      expect(standard.length).toBeGreaterThan(0);
      // The two texts spell words with different marks, yet the same ayat have to be found in the
      // same order.
      expect(refs(medina)).toEqual(refs(standard));
      expect(medina.every((row) => !/\u0656|\u0657|\u08D6/u.test(row.teks ?? ''))).toBe(true);
      expect(standard.every((row) => !/\u0671|\u06E1/u.test(row.teks ?? ''))).toBe(true);
      const perSurah = await database.searchAyat('id', false, word, medinaOnly);
      // In the form per surah, ayat is a count, so the counts add up to the number of ayat found
      // one by one.
      expect(perSurah.reduce((sum, row) => sum + (row.ayat ?? 0), 0)).toBe(medina.length);
    },
  );

  it('finds a word written with the Medina marks only in the Medina text', async () => {
    // "بِسۡمِ" with the Medina sukun (U+06E1), which the standard text writes with U+0652.
    const medinaSpelling = '\u0628\u0650\u0633\u06E1\u0645\u0650';
    // A word typed with its marks is compared as written, so the sukun of one text does not match
    // that of the other.
    expect((await database.searchAyat('id', true, medinaSpelling, standardOnly)).length).toBe(0);
    expect(refs(await database.searchAyat('id', true, medinaSpelling, medinaOnly))).toContain('1:1');
  });

  it.each([
    ['bismillah', ['1:1', '11:41', '27:30']],
    ['qul huwallahu ahad', ['112:1']],
    ['Qul huwallāhu aḥad', ['112:1']],
    ['alhamdu lillahi rabbil', ['1:2']],
  ])('finds Latin typed as people type it, "%s", only where the Latin is shown', async (word, expected) => {
    const withLatin = await database.searchAyat('id', true, word, { arabic: 'standard', latin: true });
    // The expected ayat have to be among the hits, in any order; further hits are allowed.
    expect(refs(withLatin)).toEqual(expect.arrayContaining(expected));
    // Every row carries its Latin when it is shown, whichever text the word was found in.
    expect(withLatin.every((row) => typeof row.latin === 'string')).toBe(true);
    const without = await database.searchAyat('id', true, word, standardOnly);
    // Holds as soon as one of the expected ayat is missing. It does not ask that the search
    // without the Latin find nothing.
    expect(refs(without)).not.toEqual(expect.arrayContaining(expected));
    const perSurah = await database.searchAyat('id', false, word, { arabic: 'standard', latin: true });
    expect(perSurah.reduce((sum, row) => sum + (row.ayat ?? 0), 0)).toBe(withLatin.length);
  });

  it('keeps the wildcards of a typed word out of the Latin search', async () => {
    const percent = await database.searchAyat('id', true, '%', { arabic: 'standard', latin: true });
    const plain = await database.searchAyat('id', true, '%', standardOnly);
    // Showing the Latin must neither add ayat nor drop any when the word is only a wildcard.
    expect(percent.length).toBe(plain.length);
  });
});
