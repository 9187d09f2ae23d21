import type { ArabicText } from '../data/arabicText';

/**
 * The two Arabic texts by the names of their mushaf, which are the same in both languages, as
 * "Indonesia" and "English" are in the language choice.
 */
export const arabicTextNames: Readonly<Record<ArabicText, string>> = {
  standard: 'Standar Indonesia',
  madinah: 'Madinah',
};
