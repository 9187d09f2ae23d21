/** The languages the book's texts are translated into. */
export type TranslationLanguage = 'indonesian' | 'english';

/** The one place the language setting (1 English, anything else Indonesian) picks a translation. */
export const translationLanguageOf = (language: number | null): TranslationLanguage =>
  language === 1 ? 'english' : 'indonesian';

interface TranslationColumns {
  /** `namasurat`: what a surah's name means. */
  readonly surahMeaning: string;
  /** `quran`: the ayat's translation. */
  readonly ayatTranslation: string;
  /** `asmaulhusna`: what a name means. */
  readonly nameMeaning: string;
}

const columns: Readonly<Record<TranslationLanguage, TranslationColumns>> = {
  indonesian: { surahMeaning: 'terjemah', ayatTranslation: 'indo', nameMeaning: 'indo' },
  english: { surahMeaning: 'tenglish', ayatTranslation: 'engli', nameMeaning: 'english' },
};

/** The columns of a language's texts; statements name only these, never a text they were sent. */
export function translationColumns(language: TranslationLanguage): TranslationColumns {
  if (!Object.hasOwn(columns, language)) throw new RangeError(`no translation in ${String(language)}`);
  return columns[language];
}
