import { DatabaseOpenElsewhereError } from '../data/connection';
import type { Language } from '../data/language';
import type { QuranDatabase } from '../data/QuranDatabase';
import { builtJuzRows, builtSurahRows } from '../data/builtLists';
import type { JuzRow, SurahRow } from '../data/rows';
import type { StorageProblem } from '../data/workerProtocol';
import { shownLanguage, type LanguageChoice, type SettingsSnapshot, type SettingsStore } from '../app/settingsStore';

/** What the home screen draws from, besides the settings. */
export interface HomeStartState {
  /** From the build, there from the first frame: the book need not be open to list itself. */
  readonly surahRows: readonly SurahRow[];
  readonly juzRows: readonly JuzRow[];
  /** The settings have been read, at least once: the drawer is labelled, the banner asked. */
  readonly settingsRead: boolean;
  readonly languageDialogOpen: boolean;
  /** The choice tapped in the language dialog, which the home screen shows at once (in memory only). */
  readonly tappedLanguage: Language | undefined;
  /** Why the book lives only in memory; absent while it is kept on the device. */
  readonly storageProblem: StorageProblem | undefined;
  readonly retryingStorage: boolean;
  readonly openElsewhere: boolean;
}

export type HomeDatabase = Pick<
  QuranDatabase,
  'openDatabase' | 'openWhenFree' | 'takeOver' | 'retryStorage' | 'onMovedElsewhere' | 'storageProblem'
>;

export interface HomeStartOptions {
  readonly database: HomeDatabase;
  readonly settings: SettingsStore;
  /** Runs the callback once the next frame has begun. */
  readonly nextFrame: (callback: () => void) => void;
  /** Called once the book is open (the scripture check waits for it). */
  readonly bookOpened: () => void;
}

/**
 * The home screen's start: the two lists at once from the build, in the language the settings
 * store shows before it has read anything; then open the database, read the settings and, on the
 * very first start, ask for the language. Also what the home screen knows of the database: kept
 * on the device or not, held here or in another tab. Whenever the settings are read again (a new
 * language stored on the settings screen, a restore, storage kept at last), the lists follow;
 * the language dialog's own choice does not change them.
 * Read with useSyncExternalStore; `start` begins it and gives the way to stop.
 */
export interface HomeStart {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => HomeStartState;
  readonly start: () => () => void;
  /** Tries the device's storage again; true once the book is kept there, and then read afresh. */
  readonly retryStorage: () => Promise<boolean>;
  readonly takeOverHere: () => Promise<void>;
  readonly chooseLanguage: (language: Language) => void;
  /** OK in the language dialog: the language shown is stored (Indonesian when none was tapped). */
  readonly confirmLanguage: () => void;
  /** The system back: closes without storing, so the next start asks again. */
  readonly dismissLanguage: () => void;
}

/** The language the home screen's texts are drawn in: the dialog's tapped choice, else the settings'. */
export function homeLanguage(state: HomeStartState, stored: SettingsSnapshot): Language {
  return state.tappedLanguage ?? shownLanguage(stored);
}

/** The choice the language dialog marks: the tapped one, else the stored one. */
export function homeLanguageChoice(state: HomeStartState, stored: LanguageChoice | undefined): LanguageChoice {
  return state.tappedLanguage ?? stored ?? 'notChosen';
}

/** The lists in the language the settings show: the same arrays while it stays the same. */
const listsIn = (snapshot: SettingsSnapshot) => ({
  surahRows: builtSurahRows(shownLanguage(snapshot)),
  juzRows: builtJuzRows,
});

export function createHomeStart({ database, settings, nextFrame, bookOpened }: HomeStartOptions): HomeStart {
  let state: HomeStartState = {
    ...listsIn(settings.getSnapshot()),
    settingsRead: false,
    languageDialogOpen: false,
    tappedLanguage: undefined,
    storageProblem: undefined,
    retryingStorage: false,
    openElsewhere: false,
  };
  const listeners = new Set<() => void>();
  const change = (next: Partial<HomeStartState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };
  let stopped = false;
  let readsFollowed = 0;

  const followSettings = () => {
    const snapshot = settings.getSnapshot();
    if (stopped || snapshot.reads === readsFollowed) return;
    readsFollowed = snapshot.reads;
    // Unchanged arrays where the language is the one already shown: the lists are not drawn again.
    change({ ...listsIn(snapshot), settingsRead: true });
    if (snapshot.settings.languageChoice === 'notChosen') nextFrame(() => change({ languageDialogOpen: true }));
  };

  const open = async () => {
    let opened = false;
    try {
      await database.openDatabase();
      change({ openElsewhere: false, storageProblem: database.storageProblem });
      opened = true;
    } catch (error) {
      if (error instanceof DatabaseOpenElsewhereError) change({ openElsewhere: true });
    }
    // Unreadable settings leave the lists as the build gave them, and the language unasked.
    await settings.read();
    // After the start's own reads, which the scripture check must not hold up.
    if (opened) bookOpened();
  };

  // While another tab has the database, wait for it to let go or close, then start here.
  const waitWhileElsewhere = () => {
    database.openWhenFree().then(
      () => {
        if (!stopped && state.openElsewhere) void open();
      },
      // Ended by a take-over from this tab, whose own outcome is shown instead.
      () => undefined,
    );
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    start: () => {
      stopped = false;
      const unfollow = settings.subscribe(followSettings);
      followSettings();
      const unwatch = database.onMovedElsewhere(() => {
        if (state.openElsewhere) return;
        change({ openElsewhere: true });
        waitWhileElsewhere();
      });
      void open().then(() => {
        if (state.openElsewhere && !stopped) waitWhileElsewhere();
      });
      return () => {
        stopped = true;
        unfollow();
        unwatch();
      };
    },
    retryStorage: async () => {
      change({ retryingStorage: true });
      let kept = false;
      try {
        kept = await database.retryStorage();
      } catch {
        // Refused once more (another tab may have the database now): the memory book stays, as the notice says.
      }
      change({ retryingStorage: false, storageProblem: database.storageProblem });
      if (kept) await settings.read();
      return kept;
    },
    takeOverHere: async () => {
      try {
        await database.takeOver();
      } catch {
        change({ openElsewhere: true });
        return;
      }
      await open();
    },
    chooseLanguage: (language) => change({ tappedLanguage: language }),
    confirmLanguage: () => {
      // The lists keep the language they were shown in until the settings are read again.
      settings.setLanguage(state.tappedLanguage ?? 'id');
      change({ languageDialogOpen: false, tappedLanguage: undefined });
    },
    dismissLanguage: () => change({ languageDialogOpen: false }),
  };
}
