/*
 * Keeps one home start for the life of the screen, runs it from an effect and redraws the screen
 * from its snapshots.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useSettingsStore } from '../app/useSettings';
import { createHomeStart } from './homeStart';
import { checkScriptureWhenIdle } from './scriptureCheckWhenIdle';

/** The home screen's start over the app's database and settings, begun when the screen is. */
export function useHomeStart() {
  const settings = useSettingsStore();
  // The initializer runs on mount only, so later renders reuse the same start.
  const [home] = useState(() =>
    createHomeStart({
      database: quranDatabase,
      settings,
      nextFrame: (callback) => requestAnimationFrame(callback),
      bookOpened: () => requestAnimationFrame(() => checkScriptureWhenIdle(quranDatabase)),
    }),
  );
  // Whatever start returns becomes the effect's cleanup.
  useEffect(() => home.start(), [home]);
  const state = useSyncExternalStore(home.subscribe, home.getSnapshot);
  return { home, state };
}
