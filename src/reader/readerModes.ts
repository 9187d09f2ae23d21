import type { ShownText } from '../data/arabicText';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { Language } from '../data/language';
import type { AyatRow, SurahRow } from '../data/rows';
import type { PageMode } from './ayatText';
import { findJuzOf } from './gotoAyat';
import { firstJuzOfSurah, firstSurahOfJuz } from './initialLabels';
import type { AyatPlace, PageTop } from './readerPlace';

export type ReaderReads = Pick<QuranDatabase, 'surahList' | 'juzList' | 'positionInJuz' | 'ayatBySurah' | 'ayatByJuz'>;

/** The lists a reader is drawn from. */
export interface ReaderLists {
  /** All 114 surahs in `id` order; the juz reader has none when they could not be read. */
  readonly surahRows: readonly SurahRow[];
  /** The label of each tab, in tab order. */
  readonly tabLabels: readonly string[];
}

/** What makes a reader a surah reader or a juz reader; all else the two do alike. */
export interface ReaderMode {
  readonly kind: PageMode;
  /** What each unit's title is made from until one of its pages reports its top: entry u − 1 for unit u. */
  readonly firstTops: readonly PageTop[];
  readonly title: (top: PageTop) => string;
  /** What a page is called to assistive technology. */
  readonly pageLabel: (unit: number) => string;
  /** The reader's lists; fails when its tabs cannot be labelled, and the reader then stays empty. */
  readonly readLists: (database: ReaderReads, language: Language) => Promise<ReaderLists>;
  readonly readRows: (database: ReaderReads, language: Language, unit: number, shown: ShownText) => Promise<AyatRow[]>;
  /** The unit that holds an ayat; fails when the book holds no such ayat. */
  readonly unitOf: (database: ReaderReads, place: AyatPlace) => Promise<number>;
}

export const surahMode: ReaderMode = {
  kind: 'surah',
  // A surah's title needs only its juz.
  firstTops: firstJuzOfSurah.map((juz, index) => ({ surah: index + 1, surahName: '', juz })),
  title: (top) => `Juz ${top.juz}`,
  pageLabel: (surah) => `${surah}`,
  readLists: async (database, language) => {
    const surahRows = await database.surahList(language);
    return { surahRows, tabLabels: [...surahRows].reverse().map((row) => `${row.id}. ${row.namalatin ?? ''}`) };
  },
  readRows: (database, language, surah, shown) => database.ayatBySurah(language, surah, shown),
  unitOf: (_database, place) => Promise.resolve(place.surah),
};

export const juzMode: ReaderMode = {
  kind: 'juz',
  firstTops: firstSurahOfJuz.map((first, index) => ({ ...first, juz: index + 1 })),
  title: (top) => `${top.surah}. ${top.surahName}`,
  pageLabel: (juz) => `Juz ${juz}`,
  readLists: async (database, language) => {
    // Asked together, the surahs first; without them the pages draw no surah headers.
    const [surahRows, juzRows] = await Promise.all([
      database.surahList(language).catch((): SurahRow[] => []),
      database.juzList(),
    ]);
    return { surahRows, tabLabels: [...juzRows].reverse().map((row) => row.nama ?? '') };
  },
  readRows: (database, language, juz, shown) => database.ayatByJuz(language, juz, shown),
  unitOf: (database, place) => findJuzOf(database, place),
};

/**
 * The tops of a reader's units once the page of `unit` has reported `top`: the same table when the
 * title it makes stays as it is, so that nothing is drawn again for it.
 */
export function withReportedTop(
  mode: ReaderMode,
  tops: readonly PageTop[],
  unit: number,
  top: PageTop,
): readonly PageTop[] {
  const shown = tops[unit - 1];
  if (!shown || mode.title(shown) === mode.title(top)) return tops;
  return tops.map((each, index) => (index === unit - 1 ? top : each));
}
