import type { QuranDatabase } from '../data/QuranDatabase';
import { testHandlesBuilt } from '../services/testHandles';

/** Handles for browser tests and benchmarks, set only in builds made for them. */
export interface Diagnostics {
  readonly database: QuranDatabase;
  /** Opens a reader as the app's own links to an ayat do; set once the home screen is up. */
  openSurahReader?: (surah: number, targetAyat: number) => void;
  openJuzReader?: (juz: number, targetSurah: number, targetAyat: number) => void;
}

declare global {
  interface Window {
    __qiranta?: Diagnostics;
  }
}

export function exposeDiagnostics(database: QuranDatabase): void {
  if (testHandlesBuilt) window.__qiranta = { database };
}

export function exposeReaderOpeners(openers: Pick<Diagnostics, 'openSurahReader' | 'openJuzReader'>): void {
  if (testHandlesBuilt && window.__qiranta) Object.assign(window.__qiranta, openers);
}
