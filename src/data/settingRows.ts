import type { SettingRow } from './rows';

/** The user's settings as the seven `setelan` rows hold them, each read from the row of its id. */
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
} as const;

export const LANGUAGE_NOT_CHOSEN = 3;

/** A settings row is missing: the settings cannot be read. */
export class MissingSettingsError extends Error {
  override readonly name = 'MissingSettingsError';
}

function rowOf(rows: readonly SettingRow[], id: number): SettingRow {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) throw new MissingSettingsError(`settings row ${id} is missing`);
  return row;
}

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
  };
}
