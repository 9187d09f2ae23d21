import type { QuranDatabase } from '../data/QuranDatabase';
import { testHandlesBuilt } from '../services/testHandles';

/** Handles for browser tests and benchmarks, set only in builds made for them. */
export interface Diagnostics {
  readonly database: QuranDatabase;
  /** Opens a reader on an ayat as the app's own links to an ayat do; set once the home screen is up. */
  showInSurah?: (place: { readonly surah: number; readonly ayat: number }) => void;
  showInJuz?: (place: { readonly surah: number; readonly ayat: number }, juz: number) => void;
}

declare global {
  interface Window {
    __qiranta?: Diagnostics;
  }
}

export function exposeDiagnostics(database: QuranDatabase): void {
  if (testHandlesBuilt) window.__qiranta = { database };
}

export function exposeReaderOpeners(openers: Pick<Diagnostics, 'showInSurah' | 'showInJuz'>): void {
  if (testHandlesBuilt && window.__qiranta) Object.assign(window.__qiranta, openers);
}
