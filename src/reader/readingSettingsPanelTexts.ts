import { chooseText } from '../app/texts';
import type { Language } from '../data/language';

export function readingSettingsPanelTexts(language: Language) {
  return {
    menuButton: chooseText(language, 'Menu bacaan', 'Reading menu'),
    lastRead: chooseText(language, 'Terakhir dibaca', 'The last read'),
    fontSize: chooseText(language, 'Ukuran font', 'Font size'),
    showTranslation: chooseText(language, 'Tampilkan terjemah', 'Show translate'),
    showButton: chooseText(language, 'Tampilkan Tombol', 'Show Button'),
    showLatin: chooseText(language, 'Tampilkan Latin', 'Show Latin'),
    arabicText: chooseText(language, 'Teks Arab', 'Arabic text'),
  };
}
