import type { LanguageChoice } from '../app/settingsStore';
import { chooseText } from '../app/texts';
import type { Language } from '../data/language';
import { themeSettingName } from '../ui/themeNames';

export interface SettingsLabels {
  readonly title: string;
  readonly language: string;
  readonly fontSize: string;
  readonly arabicText: string;
  readonly theme: string;
  readonly showTranslation: string;
  readonly showLatin: string;
  readonly reopenWhereStopped: string;
  readonly keepScreenOn: string;
  readonly keepScreenOnSubtitle: string;
  readonly backUp: string;
  readonly restore: string;
}

/** The screen's labels once the settings have been read; before, only the title and "Bahasa". */
export function settingsLabels(language: Language | undefined): SettingsLabels {
  if (language === undefined) {
    return {
      title: 'Pengaturan',
      language: 'Bahasa',
      fontSize: '',
      arabicText: '',
      theme: '',
      showTranslation: '',
      showLatin: '',
      reopenWhereStopped: '',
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
    arabicText: chooseText(language, 'Teks Arab', 'Arabic text'),
    theme: themeSettingName(language),
    showTranslation: chooseText(language, 'Tampilkan Terjemah', 'Show translate'),
    showLatin: chooseText(language, 'Tampilkan Latin', 'Show Latin'),
    reopenWhereStopped: chooseText(language, 'Buka tempat terakhir dibaca', 'Reopen where I stopped'),
    keepScreenOn: chooseText(language, 'Layar tetap menyala', 'Screen always ON'),
    keepScreenOnSubtitle: chooseText(language, 'saat membaca', 'when reading'),
    backUp: chooseText(language, 'Cadangkan data', 'Back up data'),
    restore: chooseText(language, 'Pulihkan data', 'Restore data'),
  };
}

export const chooseOneText = (language: Language) => chooseText(language, 'Pilih salah satu', 'Select one');

/** What OK in the language dialog does, by the screen's language at the press. */
export type LanguageConfirmation =
  { readonly kind: 'store'; readonly language: Language; readonly refresh: boolean } | { readonly kind: 'chooseOne' };

/** By the choice marked in the dialog: a stored value that names no language marks none. */
export function confirmLanguage(choice: LanguageChoice | undefined): LanguageConfirmation {
  if (choice === 'id' || choice === 'en') return { kind: 'store', language: choice, refresh: true };
  // Nothing chosen yet: Indonesian is stored, and the labels keep their wording.
  if (choice === 'notChosen') return { kind: 'store', language: 'id', refresh: false };
  return { kind: 'chooseOne' };
}
