import { QuranDatabase } from '../data/QuranDatabase';
import { workerConnector } from '../data/workerConnection';
import { todayText } from './dates';

/** The app's one database, reached through its Worker and dated by the device's clock. */
export const quranDatabase = new QuranDatabase({ connector: workerConnector, today: () => todayText() });
