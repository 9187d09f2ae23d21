import { useCallback, useEffect, useState } from 'react';
import { LANGUAGE_NOT_CHOSEN, SettingId, toAppSettings } from '../app/settings';
import { quranDatabase } from '../app/appDatabase';
import { DatabaseOpenElsewhereError } from '../data/connection';
import type { JuzRow, SurahRow } from '../data/rows';
import type { StorageProblem } from '../data/workerProtocol';
import { noteLanguageRead } from '../reader/readerStart';
import { loading, type Pending } from '../ui/pending';
import { drawerLabelsFor, type DrawerLabels } from './homeTexts';
import { checkScriptureWhenIdle } from './scriptureCheckWhenIdle';

const database = quranDatabase;

/**
 * The home screen's start: open the database, read the settings, start the two list queries,
 * label the drawer and, on the very first start, ask for the language. Also what the home
 * screen knows of the database: kept on the device or not, held here or in another tab.
 */
export function useHomeStart() {
  // The language is "not chosen" until the settings have been read.
  const [language, setLanguage] = useState<number | null>(LANGUAGE_NOT_CHOSEN);
  const [drawerLabels, setDrawerLabels] = useState<DrawerLabels | undefined>();
  const [surahRows, setSurahRows] = useState<Pending<readonly SurahRow[]>>(loading);
  const [juzRows, setJuzRows] = useState<Pending<readonly JuzRow[]>>(loading);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  /** Why the book lives only in memory; absent while it is kept on the device. */
  const [storageProblem, setStorageProblem] = useState<StorageProblem | undefined>();
  const [retryingStorage, setRetryingStorage] = useState(false);
  const [openElsewhere, setOpenElsewhere] = useState(false);

  /** Reads the settings and everything that depends on them (the language above all). */
  const reloadSettings = useCallback(async () => {
    const settings = toAppSettings(await database.readSettings());
    // The first reader opened asks its rows in it at once.
    noteLanguageRead(settings.language);
    setLanguage(settings.language);
    setSurahRows(loading);
    setJuzRows(loading);
    const surahs = database.surahList(settings.language).then((rows) => setSurahRows({ state: 'done', value: rows }));
    const juzs = database.juzList().then((rows) => setJuzRows({ state: 'done', value: rows }));
    // Lists that failed to load leave the check to a later start.
    void Promise.all([surahs, juzs])
      .then(() => requestAnimationFrame(() => checkScriptureWhenIdle(database)))
      .catch(() => undefined);
    setDrawerLabels(drawerLabelsFor(settings.language));
    if (settings.language === LANGUAGE_NOT_CHOSEN) requestAnimationFrame(() => setLanguageDialogOpen(true));
  }, []);

  const start = useCallback(
    () =>
      database
        .openDatabase()
        .then(
          () => {
            setOpenElsewhere(false);
            setStorageProblem(database.storageProblem);
          },
          (error: unknown) => {
            if (error instanceof DatabaseOpenElsewhereError) setOpenElsewhere(true);
          },
        )
        // A failed read leaves the lists loading, as they are.
        .then(reloadSettings)
        .catch(() => undefined),
    [reloadSettings],
  );

  useEffect(() => {
    void start();
    return database.onMovedElsewhere(() => setOpenElsewhere(true));
  }, [start]);

  // While another tab has the database, wait for it to let go or close, then start here.
  useEffect(() => {
    if (!openElsewhere) return undefined;
    let waiting = true;
    database.openWhenFree().then(
      () => {
        if (waiting) void start();
      },
      // Ended by a take-over from this tab, whose own outcome is shown instead.
      () => undefined,
    );
    return () => {
      waiting = false;
    };
  }, [openElsewhere, start]);

  /** Tries the device's storage again; true once the book is kept there, and then read afresh. */
  const retryStorage = useCallback(async () => {
    setRetryingStorage(true);
    let kept = false;
    try {
      kept = await database.retryStorage();
    } catch {
      // Refused once more (another tab may have the database now): the memory book stays, as the notice says.
    } finally {
      setRetryingStorage(false);
    }
    setStorageProblem(database.storageProblem);
    if (kept) await reloadSettings().catch(() => undefined);
    return kept;
  }, [reloadSettings]);

  const takeOverHere = useCallback(async () => {
    try {
      await database.takeOver();
      await start();
    } catch {
      setOpenElsewhere(true);
    }
  }, [start]);

  /** OK in the language dialog: the language shown is stored (Indonesian when none was tapped). */
  const confirmLanguage = useCallback(() => {
    const chosen = language === 1 ? 1 : 0;
    setLanguage(chosen);
    void database.saveSetting(SettingId.language, chosen);
    setLanguageDialogOpen(false);
    setDrawerLabels(drawerLabelsFor(chosen));
  }, [language]);

  return {
    database,
    language,
    /** The drawer is labelled once the settings have been read. */
    settingsRead: drawerLabels !== undefined,
    drawerLabels,
    surahRows,
    juzRows,
    /** True when changes are kept only in memory. */
    notPersistent: storageProblem !== undefined,
    storageProblem,
    retryingStorage,
    retryStorage,
    openElsewhere,
    takeOverHere,
    /** Reads the settings again, and with them the lists and the drawer labels. */
    reloadSettings,
    languageDialog: {
      open: languageDialogOpen,
      choose: setLanguage,
      confirm: confirmLanguage,
      dismiss: () => setLanguageDialogOpen(false),
    },
  };
}
