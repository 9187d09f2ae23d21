import { chooseText } from './texts';
import type { Language } from '../data/language';

/** The notice that a new version of the app is ready. */
export function newVersionTexts(language: Language) {
  return {
    message: chooseText(language, 'Versi baru tersedia', 'A new version is ready'),
    reload: chooseText(language, 'Muat ulang', 'Reload'),
    close: chooseText(language, 'Tutup', 'Close'),
  };
}
