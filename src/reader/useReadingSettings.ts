import { useCallback, useEffect, useMemo } from 'react';
import { readerStartValues, type SettingsSnapshot } from '../app/settingsStore';
import { useSettings, useSettingsStore } from '../app/useSettings';
import { setKeepScreenOn } from '../services/wakeLock';
import type { ReadingSettings, ReadingSwitch } from './readerTypes';
import { shownTextOf } from '../app/shownText';

/** The reader's share of the settings; the start values fill in what is not known. */
export function readingSettingsOf(snapshot: SettingsSnapshot): ReadingSettings {
  const { settings } = snapshot;
  const shown = shownTextOf(snapshot);
  return {
    arabicFontSize: settings.arabicFontSize ?? readerStartValues.arabicFontSize,
    translationFontSize: settings.translationFontSize ?? readerStartValues.translationFontSize,
    showTranslation: settings.showTranslation ?? readerStartValues.showTranslation,
    showButtons: settings.showButtons ?? readerStartValues.showButtons,
    arabicText: shown.arabic,
    showLatin: shown.latin,
  };
}

/**
 * The reader's settings, as the settings store holds them. `ready` turns true once their first
 * read has ended, whether it worked or not (the readers take their lists only then, so that their
 * first page is made in the language read). As the reader opens, keep-screen-on is switched as
 * stored; settings that cannot be read leave it as it was.
 */
export function useReadingSettings() {
  const store = useSettingsStore();
  const snapshot = useSettings();
  const settings = useMemo(() => readingSettingsOf(snapshot), [snapshot]);

  useEffect(() => {
    let live = true;
    void store.settled().then(({ settings: known }) => {
      if (live && known.keepScreenOn !== undefined) setKeepScreenOn(known.keepScreenOn);
    });
    return () => {
      live = false;
    };
  }, [store]);

  /** Flips a switch at once for the whole reader and stores it. */
  const toggle = useCallback((name: ReadingSwitch) => store.setSwitch(name, !settings[name]), [store, settings]);

  /** What the reading menu works with, all but the last read, which the reader's pages hold. */
  const menu = { settings, onToggle: toggle };

  return { settings, ready: snapshot.status !== 'unread', menu };
}
