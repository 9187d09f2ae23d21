import { useEffect, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { toAppSettings } from '../app/settings';

/**
 * The language of a screen that reads the settings once when it opens: undefined until they
 * have been read, and for good when they cannot be (the screen then stays loading, by design).
 */
export function useScreenLanguage(): { readonly language: number | null } | undefined {
  const [read, setRead] = useState<{ readonly language: number | null } | undefined>();
  useEffect(() => {
    let live = true;
    void quranDatabase.readSettings().then(
      (rows) => {
        if (live) setRead({ language: toAppSettings(rows).language });
      },
      // Unreadable settings leave the screen loading.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return read;
}
