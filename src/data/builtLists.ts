import type { Language } from './language';
import type { JuzRow, SurahRow } from './rows';
// Written by scripts/buildHomeLists.ts from the seed database when the app is built or tested.
import homeLists from './generated/homeLists.json';

/** The rows of the surah list in each language and of the juz list, as the seed gives them. */
export interface BuiltHomeLists {
  readonly surahRows: Readonly<Record<Language, readonly SurahRow[]>>;
  readonly juzRows: readonly JuzRow[];
}

const built: BuiltHomeLists = homeLists;

/**
 * The surah list as `surahList(language)` gives it over the seed: the list is part of the book,
 * known when the app is built, so the home screen draws it before the book is on the device.
 * The same array for the same language, so that a list drawn from it is not drawn again.
 */
export const builtSurahRows = (language: Language): readonly SurahRow[] => built.surahRows[language];

/** The juz list as `juzList()` gives it over the seed. */
export const builtJuzRows: readonly JuzRow[] = built.juzRows;
