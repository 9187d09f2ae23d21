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

interface ArabicTextColumns {
  /** `quran`: the text with its marks. */
  readonly text: string;
  /** `quran`: its plain ("gundul") forms, letters only. */
  readonly plain: string;
}

const columns: Readonly<Record<ArabicText, ArabicTextColumns>> = {
  standard: { text: 'teks', plain: 'gundul' },
  madinah: { text: 'teksmadinah', plain: 'gundulmadinah' },
};

/** The columns of a text; statements name only these, never a text they were sent. */
export function arabicTextColumns(text: ArabicText): ArabicTextColumns {
  if (!Object.hasOwn(columns, text)) throw new RangeError(`no Arabic text ${String(text)}`);
  return columns[text];
}

/** The font family each text is drawn in. */
export const arabicTextFont: Readonly<Record<ArabicText, string>> = { standard: 'k3', madinah: 'k2' };
