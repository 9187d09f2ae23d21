import { arabicTextOf, type ArabicText } from './arabicText';
import type { SettingRow } from './rows';
import { storedThemeChoice, themeChoiceOf, type ThemeChoice } from './themeChoice';

/**
 * The user's settings as the `setelan` rows hold them, each read from the row of its id. Rows 1
 * to 7 are in every stored file; rows 8 to 10 and 12 came later, and a file without them reads as
 * their defaults. Row 11, where the reader stopped, is no setting: see readingPlace.ts.
 */
export interface AppSettings {
  /** 1 English, 0 Indonesian, 3 not chosen yet; any value but 1 reads as Indonesian. */
  readonly language: number | null;
  readonly arabicFontSize: number | null;
  readonly translationFontSize: number | null;
  readonly showTranslation: boolean;
  readonly keepScreenOn: boolean;
  readonly showButtons: boolean;
  readonly adClickCount: number | null;
  readonly adClickDate: string | null;
  /** The Arabic text the readers show: the Indonesian Standard Mushaf unless the Medina text was chosen. */
  readonly arabicText: ArabicText;
  /** The Latin transliteration under the Arabic; off unless switched on. */
  readonly showLatin: boolean;
  /** Whether a start reopens the reader where the reading stopped; off unless switched on. */
  readonly reopenWhereStopped: boolean;
  /** The look the app is drawn in; light unless another was chosen. */
  readonly theme: ThemeChoice;
}

/** Setting numbers, the `id` of their `setelan` row. */
export const SettingId = {
  language: 1,
  arabicFontSize: 2,
  translationFontSize: 3,
  showTranslation: 4,
  keepScreenOn: 5,
  showButtons: 6,
  adClicks: 7,
  arabicText: 8,
  showLatin: 9,
  reopenWhereStopped: 10,
  /** Where the reader stopped, written by its own operations and never by a save of a setting. */
  readingPlace: 11,
  theme: 12,
} as const;

/** The rows `setelan` may hold: the settings and the place where the reader stopped. */
export const setelanRowCount = 12;

/**
 * Whether a save of a setting may write the row of this id: 1 to 10 and 12. Row 11 is written
 * only by the reading place's own operations, and any other id would be a row nothing reads.
 */
export const isSettingRowId = (id: number): boolean =>
  Number.isInteger(id) && id >= 1 && id <= setelanRowCount && id !== SettingId.readingPlace;

export const LANGUAGE_NOT_CHOSEN = 3;

/** The language values the app stores: 0 Indonesian, 1 English, 3 not chosen yet. */
export const storedLanguages: readonly number[] = [0, 1, LANGUAGE_NOT_CHOSEN];

/** The font sizes the app stores, in CSS pixels: the font size screen's slider ranges, step 1. */
export const fontSizeRanges = {
  arabicFontSize: { min: 10, max: 50 },
  translationFontSize: { min: 8, max: 50 },
} as const;

export type FontSizeName = keyof typeof fontSizeRanges;

export const isStoredLanguage = (value: unknown): value is number =>
  typeof value === 'number' && storedLanguages.includes(value);

export const isStoredFontSize = (name: FontSizeName, value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= fontSizeRanges[name].min &&
  value <= fontSizeRanges[name].max;

/** Whether the app itself could have stored this value in the row of this id: 1 to 6, 8 to 10, or 12. */
export function isStoredSettingValue(id: number, value: number): boolean {
  switch (id) {
    case SettingId.language:
      return isStoredLanguage(value);
    case SettingId.arabicFontSize:
      return isStoredFontSize('arabicFontSize', value);
    case SettingId.translationFontSize:
      return isStoredFontSize('translationFontSize', value);
    case SettingId.showTranslation:
    case SettingId.keepScreenOn:
    case SettingId.showButtons:
    case SettingId.arabicText:
    case SettingId.showLatin:
    case SettingId.reopenWhereStopped:
      return value === 0 || value === 1;
    case SettingId.theme:
      return Object.values(storedThemeChoice).includes(value);
    default:
      return false;
  }
}

/** A settings row is missing: the settings cannot be read. */
export class MissingSettingsError extends Error {
  override readonly name = 'MissingSettingsError';
}

function rowOf(rows: readonly SettingRow[], id: number): SettingRow {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) throw new MissingSettingsError(`settings row ${id} is missing`);
  return row;
}

/** The value of a row that a file may lack, which then reads as its default. */
const laterRowValue = (rows: readonly SettingRow[], id: number) => rows.find((row) => row.id === id)?.isi;

export function toAppSettings(rows: readonly SettingRow[]): AppSettings {
  const flag = (id: number) => rowOf(rows, id).isi === 1;
  const adRow = rowOf(rows, SettingId.adClicks);
  return {
    language: rowOf(rows, SettingId.language).isi,
    arabicFontSize: rowOf(rows, SettingId.arabicFontSize).isi,
    translationFontSize: rowOf(rows, SettingId.translationFontSize).isi,
    showTranslation: flag(SettingId.showTranslation),
    keepScreenOn: flag(SettingId.keepScreenOn),
    showButtons: flag(SettingId.showButtons),
    adClickCount: adRow.isi,
    adClickDate: adRow.ket,
    arabicText: arabicTextOf(laterRowValue(rows, SettingId.arabicText)),
    showLatin: laterRowValue(rows, SettingId.showLatin) === 1,
    reopenWhereStopped: laterRowValue(rows, SettingId.reopenWhereStopped) === 1,
    theme: themeChoiceOf(laterRowValue(rows, SettingId.theme)),
  };
}
