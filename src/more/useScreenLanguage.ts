import type { Language } from '../data/language';
import { shownLanguage } from '../app/settingsStore';
import { useSettings } from '../app/useSettings';

/**
 * The language of a screen that waits for the settings: undefined until they have been read, and
 * for good when they cannot be (the screen then stays loading, by design).
 */
export function useScreenLanguage(): Language | undefined {
  const snapshot = useSettings();
  return snapshot.status === 'read' ? shownLanguage(snapshot) : undefined;
}
