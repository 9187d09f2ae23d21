import { storedArabicText, type ArabicText } from '../data/arabicText';
import type { Language } from '../data/language';
import { noLanguageHint, type LanguageHint } from './languageHint';
import { noThemeHint, type ThemeHint } from './themeHint';
import { storedThemeChoice, type ThemeChoice } from '../data/themeChoice';
import type { SettingRow } from '../data/rows';
import {
  LANGUAGE_NOT_CHOSEN,
  MissingSettingsError,
  SettingId,
  toAppSettings,
  type AppSettings,
} from '../data/settingRows';

/** What the language row says: a language chosen, none chosen yet, or a value naming neither. */
export type LanguageChoice = Language | 'notChosen' | 'unnamed';

/** The settings, typed: the language as a choice, the rest as the rows hold them. */
export interface Settings extends Omit<AppSettings, 'language'> {
  readonly languageChoice: LanguageChoice;
}

/** The switches. */
export type SettingSwitch = 'showTranslation' | 'keepScreenOn' | 'showButtons' | 'showLatin' | 'reopenWhereStopped';
export type FontSizeSetting = 'arabicFontSize' | 'translationFontSize';

export interface SettingsSnapshot {
  /**
   * 'unread' until a first read has ended, 'unreadable' when it failed and none has worked
   * since. A later read that fails keeps what was read before.
   */
  readonly status: 'unread' | 'read' | 'unreadable';
  /** Whole once read; before that, only what was changed here meanwhile. */
  readonly settings: Partial<Settings>;
  /** The reads from the database that have worked: what draws from the stored rows follows it. */
  readonly reads: number;
  /** The language shown at this device's last run, which the texts take until a language is known. */
  readonly languageHint?: Language;
  /** The look chosen at this device's last run, which the screens take until the settings are read. */
  readonly themeHint?: ThemeChoice;
}

/** The language a choice shows: English only when English was chosen. */
export const languageOf = (choice: LanguageChoice | undefined): Language => (choice === 'en' ? 'en' : 'id');

/**
 * The language the texts are drawn in: the stored one once read; until then the one last shown
 * on this device, so that a start does not draw one language and then flip to the other, and
 * Indonesian where none was shown before.
 */
export const shownLanguage = ({ settings, languageHint }: SettingsSnapshot): Language =>
  settings.languageChoice === undefined ? (languageHint ?? 'id') : languageOf(settings.languageChoice);

/** The look chosen: the stored one once read; until then the one last chosen on this device, else light. */
export const shownTheme = ({ settings, themeHint }: SettingsSnapshot): ThemeChoice =>
  settings.theme ?? themeHint ?? 'light';

function languageChoiceOf(stored: number | null): LanguageChoice {
  if (stored === 1) return 'en';
  if (stored === 0) return 'id';
  return stored === LANGUAGE_NOT_CHOSEN ? 'notChosen' : 'unnamed';
}

/** The settings of the rows, each read from the row of its id; undefined when a row is missing. */
export function decodeSettings(rows: readonly SettingRow[]): Settings | undefined {
  try {
    const { language, ...rest } = toAppSettings(rows);
    return { languageChoice: languageChoiceOf(language), ...rest };
  } catch (error) {
    if (error instanceof MissingSettingsError) return undefined;
    throw error;
  }
}

// What a screen starts with while the settings are unread or cannot be read, and for a font size
// stored empty. They differ from screen to screen on purpose.

/** The readers: the default text size for both texts, the translation off, the buttons on. */
export const readerStartValues = {
  arabicFontSize: 16,
  translationFontSize: 16,
  showTranslation: false,
  showButtons: true,
} as const;

/** The search screen draws its results with these. */
export const searchStartValues = { arabicFontSize: 26, translationFontSize: 16, showTranslation: true } as const;

/** The font size screen's sliders. */
export const fontSizeScreenStartValues = { arabicFontSize: 19, translationFontSize: 13 } as const;

/** The reads and writes the store makes of the device's database. */
export interface SettingsSource {
  readSettings(): Promise<readonly SettingRow[]>;
  saveSetting(id: number, value: number): Promise<boolean>;
  saveAdClickCount(count: number): Promise<boolean>;
  forgetReadingPlace(): Promise<boolean>;
}

/**
 * The one owner of the settings: read from the database once it is open, and again when the rows
 * may have changed under it (a restore, a retry of storage); every change goes through it, and
 * screens subscribe. A change holds here at once, whether or not its write is stored (the writes
 * are not awaited and their results not shown); the next read gives what is stored.
 * Read with useSyncExternalStore.
 */
export interface SettingsStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => SettingsSnapshot;
  /** Reads the rows; true when they were read. */
  readonly read: () => Promise<boolean>;
  /** The snapshot once a first read has ended; asks for one when none was asked yet. */
  readonly settled: () => Promise<SettingsSnapshot>;
  readonly setLanguage: (language: Language) => void;
  /** Stores a switch; "reopen where I stopped" switched off also forgets the place. */
  readonly setSwitch: (name: SettingSwitch, on: boolean) => void;
  readonly setArabicText: (text: ArabicText) => void;
  readonly setTheme: (theme: ThemeChoice) => void;
  /** Stores a size cut to a whole number. */
  readonly setFontSize: (name: FontSizeSetting, size: number) => void;
  /** Stores the day's ad clicks with the day, as "yyyy-MM-dd". */
  readonly saveAdClickCount: (count: number, today: string) => void;
}

const switchIds = {
  showTranslation: SettingId.showTranslation,
  keepScreenOn: SettingId.keepScreenOn,
  showButtons: SettingId.showButtons,
  showLatin: SettingId.showLatin,
  reopenWhereStopped: SettingId.reopenWhereStopped,
} as const;

const fontSizeIds = {
  arabicFontSize: SettingId.arabicFontSize,
  translationFontSize: SettingId.translationFontSize,
} as const;

/** The hints keep the language shown and the look chosen for the next start; only this store writes them. */
export function createSettingsStore(
  source: SettingsSource,
  hint: LanguageHint = noLanguageHint,
  themeHint: ThemeHint = noThemeHint,
): SettingsStore {
  let hinted = hint.read();
  let hintedTheme = themeHint.read();
  let snapshot: SettingsSnapshot = {
    status: 'unread',
    settings: {},
    reads: 0,
    languageHint: hinted,
    themeHint: hintedTheme,
  };
  // Every read ends with the status past 'unread', so while it is unread the first read is under way.
  let firstRead: Promise<boolean> | undefined;
  const listeners = new Set<() => void>();
  const change = (next: SettingsSnapshot) => {
    snapshot = next;
    // Once a language is known (read, or chosen here), the next start is shown in it.
    const shown = snapshot.settings.languageChoice === undefined ? undefined : shownLanguage(snapshot);
    if (shown !== undefined && shown !== hinted) {
      hinted = shown;
      hint.write(shown);
    }
    const theme = snapshot.settings.theme;
    if (theme !== undefined && theme !== hintedTheme) {
      hintedTheme = theme;
      themeHint.write(theme);
    }
    for (const listener of listeners) listener();
  };
  const changeSettings = (changed: Partial<Settings>) =>
    change({ ...snapshot, settings: { ...snapshot.settings, ...changed } });
  // The writes go on without waiting, and a refused or failed one is not reported.
  const store = (write: Promise<boolean>) => void write.catch(() => false);

  const read = async () => {
    let settings: Settings | undefined;
    try {
      settings = decodeSettings(await source.readSettings());
    } catch {
      settings = undefined;
    }
    if (settings) change({ status: 'read', settings, reads: snapshot.reads + 1 });
    else if (snapshot.status === 'unread') change({ ...snapshot, status: 'unreadable' });
    return settings !== undefined;
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    read: () => {
      const reading = read();
      firstRead ??= reading;
      return reading;
    },
    settled: () => {
      if (snapshot.status !== 'unread') return Promise.resolve(snapshot);
      firstRead ??= read();
      return firstRead.then(() => snapshot);
    },
    setLanguage: (language) => {
      changeSettings({ languageChoice: language });
      store(source.saveSetting(SettingId.language, language === 'en' ? 1 : 0));
    },
    setSwitch: (name, on) => {
      changeSettings({ [name]: on });
      store(source.saveSetting(switchIds[name], on ? 1 : 0));
      // Switched off, the place goes too: switched on again later, no old place is reopened.
      if (name === 'reopenWhereStopped' && !on) store(source.forgetReadingPlace());
    },
    setArabicText: (text) => {
      changeSettings({ arabicText: text });
      store(source.saveSetting(SettingId.arabicText, storedArabicText[text]));
    },
    setTheme: (theme) => {
      changeSettings({ theme });
      store(source.saveSetting(SettingId.theme, storedThemeChoice[theme]));
    },
    setFontSize: (name, size) => {
      const stored = Math.trunc(size);
      changeSettings({ [name]: stored });
      store(source.saveSetting(fontSizeIds[name], stored));
    },
    saveAdClickCount: (count, today) => {
      changeSettings({ adClickCount: count, adClickDate: today });
      store(source.saveAdClickCount(count));
    },
  };
}
