import type { QuranDatabase } from '../data/QuranDatabase';

declare global {
  interface Window {
    /** The app's database, reachable from the browser console for support and tests. */
    __qiranta?: { readonly database: QuranDatabase };
  }
}

export function exposeDiagnostics(database: QuranDatabase): void {
  window.__qiranta = { database };
}
