import { useEffect, useRef } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useSettingsStore } from '../app/useSettings';
import type { ReaderOpeners } from '../reader/useReaderOpeners';
import { openTarget, reopenTarget } from './reopenAtStart';

/**
 * Once the splash is over, opens the reader where the reading stopped over the home screen, when
 * "reopen where I stopped" is on; drawn once per run, under the home screen's AfterSplash.
 */
export function ReopenWhereStopped({ readers }: { readonly readers: ReaderOpeners }) {
  const settings = useSettingsStore();
  // Asked once per run, though a development build runs the effect twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void reopenTarget(settings, quranDatabase).then((target) => {
      if (target) openTarget(readers, target);
    });
  }, [settings, readers]);
  return null;
}
