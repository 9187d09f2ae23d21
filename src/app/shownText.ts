import { defaultShownText, type ShownText } from '../data/arabicText';
import type { SettingsSnapshot } from './settingsStore';

/** The Arabic text and the Latin as the settings say, the defaults until they are read. */
export function shownTextOf({ settings }: Pick<SettingsSnapshot, 'settings'>): ShownText {
  return {
    arabic: settings.arabicText ?? defaultShownText.arabic,
    latin: settings.showLatin ?? defaultShownText.latin,
  };
}

export const sameShownText = (a: ShownText, b: ShownText): boolean => a.arabic === b.arabic && a.latin === b.latin;
