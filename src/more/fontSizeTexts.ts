import { chooseText } from '../app/texts';
import type { Language } from '../data/language';
import { fontSizeRanges } from '../data/settingRows';

/** The slider ranges, in CSS pixels, step 1: the sizes the app stores. */
export const arabicSizeRange = fontSizeRanges.arabicFontSize;
export const translationSizeRange = fontSizeRanges.translationFontSize;

/** Two lines, the first ending in a space and the second starting with one. */
export const arabicSample = 'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيْمِ \n اَلْحَمْدُ لِلّٰهِ رَبِّ الْعٰلَمِيْنَۙ';

export function translationSample(language: Language): string {
  return chooseText(
    language,
    'Dengan nama Allah Yang Maha Pengasih, Maha Penyayang.\nSegala puji bagi Allah, Tuhan seluruh alam,',
    'In the name of Allah, the Entirely Merciful, the Especially Merciful.\n[All] praise is [due] to Allah, Lord of the worlds -',
  );
}

export function fontSizeTexts(language: Language, arabicSize: number, translationSize: number) {
  const arabicName = chooseText(language, 'Ukuran font Arab', 'Arabic font size');
  const translationName = chooseText(language, 'Ukuran font terjemah', 'Translate font size');
  return {
    title: chooseText(language, 'Ubah ukuran font', 'Change font size'),
    arabicName,
    translationName,
    arabicLabel: `${arabicName} (${Math.round(arabicSize)})`,
    translationLabel: `${translationName} (${Math.round(translationSize)})`,
  };
}
