import { QuranDatabase } from '../data/QuranDatabase';
import { workerConnector } from '../data/workerConnection';
import { todayText } from './dates';
import { deviceLanguageHint } from './languageHint';
import { deviceThemeHint } from './themeHint';
import { createSettingsStore } from './settingsStore';

/** The app's one database, reached through its Worker and dated by the device's clock. */
export const quranDatabase = new QuranDatabase({ connector: workerConnector, today: () => todayText() });

/**
 * The toast after a write that worked: while the book is kept only in memory, under the home
 * screen's notice that changes will not be kept, the text saying it lasts until the app closes.
 */
export const writtenText = (kept: string, untilClosed: string) =>
  quranDatabase.storageProblem === undefined ? kept : untilClosed;

/** The app's one owner of the settings, over that database, keeping the shown language's and the look's hints on the device. */
export const appSettings = createSettingsStore(quranDatabase, deviceLanguageHint, deviceThemeHint);
