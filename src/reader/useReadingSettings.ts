import { useCallback, useEffect, useState } from 'react';
import { SettingId, toAppSettings } from '../app/settings';
import { quranDatabase } from '../app/appDatabase';
import { setKeepScreenOn } from '../services/wakeLock';
import { fallbackReadingSettings, type ReadingSettings, type ReadingSwitch } from './readerTypes';

const switchSetting = { showTranslation: SettingId.showTranslation, showButtons: SettingId.showButtons } as const;

/**
 * The reader's copy of the settings: read once when it opens (`firstRead`, switching
 * keep-screen-on then), and `reload` takes over the language and font sizes again. `ready`
 * turns true once the first read has finished, whether it worked or not (the readers take
 * their lists only then, so that their first page is made in the language read).
 */
export function useReadingSettings(firstRead: Promise<ReadingSettings>) {
  const [settings, setSettings] = useState<ReadingSettings>(fallbackReadingSettings);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void firstRead
      .then((reading) => {
        if (!live) return;
        setSettings(reading);
        setKeepScreenOn(reading.keepScreenOn);
      })
      // Unreadable settings: the start values stay and the screen is left as it is.
      .catch(() => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [firstRead]);

  const reload = useCallback(async () => {
    const read = toAppSettings(await quranDatabase.readSettings());
    setSettings((current) => ({
      ...current,
      language: read.language,
      arabicFontSize: read.arabicFontSize ?? current.arabicFontSize,
      translationFontSize: read.translationFontSize ?? current.translationFontSize,
    }));
  }, []);

  /** Flips a switch at once for the whole reader and stores it; a failed write changes nothing here. */
  const toggle = useCallback(
    (name: ReadingSwitch) => {
      const on = !settings[name];
      setSettings((current) => ({ ...current, [name]: on }));
      // The switch holds for this reader even when it could not be stored.
      void quranDatabase.saveSetting(switchSetting[name], on ? 1 : 0).catch(() => false);
    },
    [settings],
  );

  /** What the reading menu works with, all but the last read, which the reader's pages hold. */
  const menu = {
    settings,
    onToggle: toggle,
    // A failed read leaves the sizes as they were.
    onFontSizeClosed: () => void reload().catch(() => undefined),
  };

  return { settings, ready, menu };
}
