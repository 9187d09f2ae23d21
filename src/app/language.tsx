import { createContext, useCallback, useContext, useEffect, type ReactNode } from 'react';
import type { Language } from '../data/language';
import { shownLanguage } from './settingsStore';
import { chooseText } from './texts';
import { useSettings } from './useSettings';

/** The language the screens below draw their texts in. */
export const LanguageContext = createContext<Language | undefined>(undefined);

export function useLanguage(): Language {
  const language = useContext(LanguageContext);
  if (!language) throw new Error('useLanguage needs a LanguageContext above it');
  return language;
}

/** `chooseText` in the language of the screen. */
export function useTexts(): (indonesianText: string, englishText: string) => string {
  const language = useLanguage();
  return useCallback((indonesianText, englishText) => chooseText(language, indonesianText, englishText), [language]);
}

/** The app drawn in the stored language (Indonesian until it is read), the page's `lang` with it. */
export function AppLanguage({ children }: { readonly children: ReactNode }) {
  const language = shownLanguage(useSettings());
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return <LanguageContext value={language}>{children}</LanguageContext>;
}
