import type { Language } from '../data/language';

/**
 * The language the app was last shown in on this device, kept beside the database so that the
 * first screen is drawn in it before the stored settings can be read. Only the settings store
 * reads and writes it, and only while they are unread does it decide anything.
 */
export interface LanguageHint {
  readonly read: () => Language | undefined;
  readonly write: (language: Language) => void;
}

const hintKey = 'qiranta.shownLanguage';

/** The hint in the page's localStorage; where that is refused, there is none. */
export const deviceLanguageHint: LanguageHint = {
  read: () => {
    try {
      const stored = localStorage.getItem(hintKey);
      // Anything else there was not written by this app.
      return stored === 'en' || stored === 'id' ? stored : undefined;
    } catch {
      // Site data blocked: the start shows Indonesian until the settings are read.
      return undefined;
    }
  },
  write: (language) => {
    try {
      localStorage.setItem(hintKey, language);
    } catch {
      // Site data blocked or full: the next start shows Indonesian until the settings are read.
    }
  },
};

/** No hint: what a store without a device of its own (a test's) starts with. */
export const noLanguageHint: LanguageHint = { read: () => undefined, write: () => undefined };
