import { chooseText } from '../app/texts';

export function readingSettingsPanelTexts(language: number | null) {
  return {
    menuButton: chooseText(language, 'Menu bacaan', 'Reading menu'),
    lastRead: chooseText(language, 'Terakhir dibaca', 'The last read'),
    fontSize: chooseText(language, 'Ukuran font', 'Font size'),
    showTranslation: chooseText(language, 'Tampilkan terjemah', 'Show translate'),
    showButton: chooseText(language, 'Tampilkan Tombol', 'Show Button'),
  };
}
