import { chooseText } from '../app/texts';
import type { Language } from '../data/language';
import type { ThemeChoice } from '../data/themeChoice';

/** A look by the name the settings give it. */
export function themeChoiceName(language: Language, choice: ThemeChoice): string {
  switch (choice) {
    case 'light':
      return chooseText(language, 'Terang', 'Light');
    case 'sepia':
      return 'Sepia';
    case 'night':
      return chooseText(language, 'Malam', 'Night');
    case 'system':
      return chooseText(language, 'Ikuti sistem', 'Follow the system');
  }
}

/** The setting's own name. */
export const themeSettingName = (language: Language): string => chooseText(language, 'Tema', 'Theme');
