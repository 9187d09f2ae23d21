import { QuranDatabase } from './QuranDatabase';
import { openWorkerConnection } from './workerConnection';

/** The app's one database, reached through its Worker. */
export const quranDatabase = new QuranDatabase(openWorkerConnection);
