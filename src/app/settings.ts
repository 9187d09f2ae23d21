import type { SettingRow } from '../data/rows';
import { todayText } from './dates';

/** The user's settings, read from the seven `setelan` rows (row n at position n − 1). */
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

/** Fewer rows than the seven settings: the settings cannot be read. */
export class MissingSettingsError extends Error {
  override readonly name = 'MissingSettingsError';
}

function rowAt(rows: readonly SettingRow[], position: number): SettingRow {
  const row = rows[position];
  if (!row) throw new MissingSettingsError(`settings row ${position + 1} is missing`);
  return row;
}

export function toAppSettings(rows: readonly SettingRow[]): AppSettings {
  const flag = (position: number) => rowAt(rows, position).isi === 1;
  const adRow = rowAt(rows, 6);
  return {
    language: rowAt(rows, 0).isi,
    arabicFontSize: rowAt(rows, 1).isi,
    translationFontSize: rowAt(rows, 2).isi,
    showTranslation: flag(3),
    keepScreenOn: flag(4),
    showButtons: flag(5),
    adClickCount: adRow.isi,
    adClickDate: adRow.ket,
  };
}

/** The ad clicks counted today: the stored count holds only for its own day. */
export function adClicksToday(
  settings: Pick<AppSettings, 'adClickCount' | 'adClickDate'>,
  today = todayText(),
): number {
  return settings.adClickDate === today ? (settings.adClickCount ?? 0) : 0;
}
