import { LANGUAGE_NOT_CHOSEN } from '../app/settings';
import { chooseText } from '../app/texts';

export interface SettingsLabels {
  readonly title: string;
  readonly language: string;
  readonly fontSize: string;
  readonly showTranslation: string;
  readonly keepScreenOn: string;
  readonly keepScreenOnSubtitle: string;
  readonly backUp: string;
  readonly restore: string;
}

/** The screen's labels once the settings have been read; before, only the title and "Bahasa". */
export function settingsLabels(language: number | null | undefined): SettingsLabels {
  if (language === undefined) {
    return {
      title: 'Pengaturan',
      language: 'Bahasa',
      fontSize: '',
      showTranslation: '',
      keepScreenOn: '',
      keepScreenOnSubtitle: '',
      backUp: '',
      restore: '',
    };
  }
  return {
    title: chooseText(language, 'Pengaturan', 'Setting'),
    language: chooseText(language, 'Bahasa', 'Language'),
    fontSize: chooseText(language, 'Ukuran Font', 'Font size'),
    showTranslation: chooseText(language, 'Tampilkan Terjemah', 'Show translate'),
    keepScreenOn: chooseText(language, 'Layar tetap menyala', 'Screen always ON'),
    keepScreenOnSubtitle: chooseText(language, 'saat membaca', 'when reading'),
    backUp: chooseText(language, 'Cadangkan data', 'Back up data'),
    restore: chooseText(language, 'Pulihkan data', 'Restore data'),
  };
}

export const chooseOneText = (language: number | null) => chooseText(language, 'Pilih salah satu', 'Select one');

/** What OK in the language dialog does, by the screen's language at the press. */
export type LanguageConfirmation =
  { readonly kind: 'store'; readonly value: 0 | 1; readonly refresh: boolean } | { readonly kind: 'chooseOne' };

export function confirmLanguage(language: number | null): LanguageConfirmation {
  if (language === 0 || language === 1) return { kind: 'store', value: language, refresh: true };
  // Nothing chosen yet: Indonesian is stored, and the labels keep their wording.
  if (language === LANGUAGE_NOT_CHOSEN) return { kind: 'store', value: 0, refresh: false };
  return { kind: 'chooseOne' };
}
