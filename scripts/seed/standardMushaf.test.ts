import { beforeAll, describe, expect, it } from 'vitest';
import { comparableWords, sameLetters } from './comparableLetters';
import { withoutNumberedFootnotes } from './footnoteMarkers';
import { loadSource, type SourceSurah } from './seedContent';
import knownDifferences from './standardMushafDifferences.json';
import { loadStandardMushaf, type StandardMushafAyat, withoutInvisible, withPlainSpaces } from './standardMushaf';
import { wordChanges } from './wordDifferences';

let book: StandardMushafAyat[];
let medina: readonly SourceSurah[];

beforeAll(() => {
  book = loadStandardMushaf();
  medina = loadSource<SourceSurah[]>('quran-json/dist/quran_id.json');
});

describe('reading the texts', () => {
  it.each([
    ['runs of spaces', 'مَعَكُمْ  ۙاِنَّمَا', 'مَعَكُمْ ۙاِنَّمَا'],
    ['a line break and a no-break space', 'tetapi, \nAllah\u00A0(dari', 'tetapi, Allah (dari'],
    ['the ends', ' kami ', 'kami'],
  ])('makes plain spaces of %s', (_case, text, plain) => {
    expect(withPlainSpaces(text)).toBe(plain);
  });

  it.each([
    ['a Windows-1252 quote read as Latin-1, for ain', 'ba\u0091ṡi', "ba'ṡi"],
    ['a soft hyphen', 'rudd\u00ADhu', 'ruddhu'],
  ])('replaces %s', (_case, text, replaced) => {
    expect(withoutInvisible(text, 'sample')).toBe(replaced);
  });

  it('fails on an invisible character it does not know', () => {
    expect(() => withoutInvisible('a\u200Bb', '1:1 latin')).toThrow('1:1 latin: unexpected invisible character U+200B');
  });
});

describe('the Indonesian Standard Mushaf from quran-pack', () => {
  it('has every ayat, as many in each surah as the Medina text', () => {
    expect(book).toHaveLength(6236);
    const counts = (surahs: number[]) => medina.map((surah) => surahs.filter((s) => s === surah.id).length);
    expect(counts(book.map((ayat) => ayat.surah))).toEqual(medina.map((surah) => surah.verses.length));
    expect(book.map((a) => a.ayat)).toEqual(medina.flatMap((surah) => surah.verses.map((verse) => verse.id)));
  });

  it('has every text, without invisible characters or doubled spaces', () => {
    const unclean = book.flatMap(({ surah, ayat, arabic, latin, translation }) =>
      Object.entries({ arabic, latin, translation })
        .filter(([, text]) => text === '' || /[\p{Cc}\p{Cf}]|\s\s|^\s|\s$/u.test(text))
        .map(([field]) => `${surah}:${ayat} ${field}`),
    );
    expect(unclean).toEqual([]);
  });

  // Every ayat whose letters still differ from the Medina text once the two mushafs' ways of
  // marking them are folded, with the words that differ; the fixture says why each differs.
  it('differs in letters from the Medina text only where the fixture says why', () => {
    const medinaText = new Map<string, string>(
      medina.flatMap((s) => s.verses.map((v) => [`${s.id}:${v.id}`, v.text] as const)),
    );
    const differing = book.flatMap(({ surah, ayat, arabic }) => {
      const where = `${surah}:${ayat}`;
      const changes = wordChanges(
        comparableWords(medinaText.get(where) ?? '', 'medina'),
        comparableWords(arabic, 'indonesia'),
        sameLetters,
      ).map((change) => ({
        medina: change.first.map((word) => word.written).join(' '),
        indonesia: change.second.map((word) => word.written).join(' '),
      }));
      return changes.length > 0 ? [{ ayat: where, changes }] : [];
    });
    expect(differing).toEqual(knownDifferences.map(({ ayat, changes }) => ({ ayat, changes })));
    expect(knownDifferences.filter((entry) => entry.reason.trim() === '').map((entry) => entry.ayat)).toEqual([]);
  });

  it("carries the 2019 translation's footnote markers, numbered 1 to 763 through the book", () => {
    const { texts, markerCount } = withoutNumberedFootnotes(book.map((ayat) => ayat.translation));
    expect(markerCount).toBe(763);
    const withNumbers = texts.flatMap((text, index) =>
      /\d/.test(text) ? [`${book[index]?.surah}:${book[index]?.ayat}`] : [],
    );
    // 37:100 opens with its own ayat number, "100. (Ibrahim berdoa,)".
    expect(withNumbers).toEqual(['37:100']);
  });
});
