import type { QuranDatabase } from '../data/QuranDatabase';

let started = false;

/**
 * Runs the scripture's digest check once per run, when the browser is next idle after the
 * book has opened and the settings have been read: it reads the whole book, which must not
 * slow the start.
 */
export function checkScriptureWhenIdle(database: QuranDatabase): void {
  if (started) return;
  started = true;
  const check = () =>
    // A check that fails (the database moved to another tab) leaves the book as it is;
    // the next start checks again.
    void database.checkScripture().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(check, { timeout: 5_000 });
  else setTimeout(check, 1_000);
}
