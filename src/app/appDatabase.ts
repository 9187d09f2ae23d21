import { QuranDatabase } from '../data/QuranDatabase';
import { workerConnector } from '../data/workerConnection';
import { todayText } from './dates';
import { createSettingsStore } from './settingsStore';

/** The app's one database, reached through its Worker and dated by the device's clock. */
export const quranDatabase = new QuranDatabase({ connector: workerConnector, today: () => todayText() });

/** The app's one owner of the settings, over that database. */
export const appSettings = createSettingsStore(quranDatabase);
