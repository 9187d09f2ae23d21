import { DatabaseOpenElsewhereError } from '../data/connection';
import type { Language } from '../data/language';
import type { QuranDatabase } from '../data/QuranDatabase';
import type { JuzRow, SurahRow } from '../data/rows';
import type { StorageProblem } from '../data/workerProtocol';
import { shownLanguage, type LanguageChoice, type SettingsStore } from '../app/settingsStore';
import { loading, type Pending } from '../ui/pending';

/** What the home screen draws from, besides the settings. */
export interface HomeStartState {
  readonly surahRows: Pending<readonly SurahRow[]>;
  readonly juzRows: Pending<readonly JuzRow[]>;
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
  | 'openDatabase'
  | 'openWhenFree'
  | 'takeOver'
  | 'retryStorage'
  | 'onMovedElsewhere'
  | 'storageProblem'
  | 'surahList'
  | 'juzList'
>;

export interface HomeStartOptions {
  readonly database: HomeDatabase;
  readonly settings: SettingsStore;
  /** Runs the callback once the next frame has begun. */
  readonly nextFrame: (callback: () => void) => void;
  /** Called once both lists have arrived (the scripture check waits for them). */
  readonly listsArrived: () => void;
}

/**
 * The home screen's start: open the database, read the settings, ask for the two lists in their
 * language and, on the very first start, ask for the language. Also what the home screen knows of
 * the database: kept on the device or not, held here or in another tab. Whenever the settings
 * are read again (a new language stored on the settings screen, a restore, storage kept at
 * last), the lists follow; the language dialog's own choice does not read them again.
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

/** The language the home screen shows: the dialog's tapped choice, else the stored one. */
export function homeLanguageChoice(state: HomeStartState, stored: LanguageChoice | undefined): LanguageChoice {
  return state.tappedLanguage ?? stored ?? 'notChosen';
}

export function createHomeStart({ database, settings, nextFrame, listsArrived }: HomeStartOptions): HomeStart {
  let state: HomeStartState = {
    surahRows: loading,
    juzRows: loading,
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

  const loadLists = (language: Language) => {
    change({ surahRows: loading, juzRows: loading });
    const surahs = database.surahList(language).then((rows) => change({ surahRows: { state: 'done', value: rows } }));
    const juzs = database.juzList().then((rows) => change({ juzRows: { state: 'done', value: rows } }));
    // Lists that failed to load stay loading, and leave the check to a later start.
    void Promise.all([surahs, juzs]).then(listsArrived, () => undefined);
  };

  const followSettings = () => {
    const snapshot = settings.getSnapshot();
    if (stopped || snapshot.reads === readsFollowed) return;
    readsFollowed = snapshot.reads;
    loadLists(shownLanguage(snapshot));
    change({ settingsRead: true });
    if (snapshot.settings.languageChoice === 'notChosen') nextFrame(() => change({ languageDialogOpen: true }));
  };

  const open = async () => {
    try {
      await database.openDatabase();
      change({ openElsewhere: false, storageProblem: database.storageProblem });
    } catch (error) {
      if (error instanceof DatabaseOpenElsewhereError) change({ openElsewhere: true });
    }
    // Unreadable settings leave the lists loading, as they are.
    await settings.read();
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
      // The lists keep the language they were read in until the settings are read again.
      settings.setLanguage(state.tappedLanguage ?? 'id');
      change({ languageDialogOpen: false, tappedLanguage: undefined });
    },
    dismissLanguage: () => change({ languageDialogOpen: false }),
  };
}
