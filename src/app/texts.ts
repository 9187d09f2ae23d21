import type { Language } from '../data/language';

/** The English text when the language is English; the Indonesian text otherwise. */
export function chooseText(language: Language, indonesianText: string, englishText: string): string {
  return language === 'en' ? englishText : indonesianText;
}
