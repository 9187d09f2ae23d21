import type { Language } from './language';

interface TranslationColumns {
  /** `namasurat`: what a surah's name means. */
  readonly surahMeaning: string;
  /** `quran`: the ayat's translation. */
  readonly ayatTranslation: string;
  /** `asmaulhusna`: what a name means. */
  readonly nameMeaning: string;
}

const columns: Readonly<Record<Language, TranslationColumns>> = {
  id: { surahMeaning: 'terjemah', ayatTranslation: 'indo', nameMeaning: 'indo' },
  en: { surahMeaning: 'tenglish', ayatTranslation: 'engli', nameMeaning: 'english' },
};

/** The columns of a language's texts; statements name only these, never a text they were sent. */
export function translationColumns(language: Language): TranslationColumns {
  if (!Object.hasOwn(columns, language)) throw new RangeError(`no translation in ${String(language)}`);
  return columns[language];
}
