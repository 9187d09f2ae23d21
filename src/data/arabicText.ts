/**
 * The Arabic text the reader reads: the Indonesian Standard Mushaf (the default) or the Medina
 * mushaf's. Each has its own spelling, marks and font.
 */
export type ArabicText = 'standard' | 'madinah';

export const arabicTexts: readonly ArabicText[] = ['standard', 'madinah'];

/** As the settings row stores it: 0 the Indonesian Standard Mushaf, 1 the Medina text. */
export const storedArabicText: Readonly<Record<ArabicText, number>> = { standard: 0, madinah: 1 };

/** A stored value read as a text: anything but 1 is the default. */
export const arabicTextOf = (stored: number | null | undefined): ArabicText => (stored === 1 ? 'madinah' : 'standard');

// The plain ("gundul") forms, letters only in ordinary spelling, are one column for both texts:
// the two mushafs spell the same letters but in a few ayat, so a word typed finds the same ayat
// whichever text is read.
const columns: Readonly<Record<ArabicText, string>> = { standard: 'teks', madinah: 'teksmadinah' };

/** The `quran` column of a text with its marks; statements name only these, never a text they were sent. */
export function arabicTextColumn(text: ArabicText): string {
  if (!Object.hasOwn(columns, text)) throw new RangeError(`no Arabic text ${String(text)}`);
  return columns[text];
}

/** The font family each text is drawn in. */
export const arabicTextFont: Readonly<Record<ArabicText, string>> = { standard: 'k3', madinah: 'k2' };

/** What a reader or the search shows of an ayat besides its translation: which Arabic text, and the Latin or not. */
export interface ShownText {
  readonly arabic: ArabicText;
  readonly latin: boolean;
}

export const defaultShownText: ShownText = { arabic: 'standard', latin: false };

/** The statement's Arabic column under the name the rows read, `teks`. */
export function arabicTextSelected(text: ArabicText): string {
  const column = arabicTextColumn(text);
  return column === 'teks' ? 'a.teks' : `a.${column} as teks`;
}
