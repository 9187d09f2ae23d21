import type { StorageProblem } from './workerProtocol';

/** SQLite's primary result code for a full disk or a write beyond the quota. */
const SQLITE_FULL = 13;

/** The error's name, message and causes, as one text to look at. */
function describe(error: unknown, depth = 0): string {
  if (!(error instanceof Error)) return String(error);
  const code = 'code' in error && typeof error.code === 'number' ? ` code ${error.code}` : '';
  const cause = error.cause !== undefined && depth < 3 ? ` ${describe(error.cause, depth + 1)}` : '';
  return `${error.name}: ${error.message}${code}${cause}`;
}

/**
 * Why storage refused the book, from the error the browser or the engine gave. A browser
 * that blocks site data refuses the lock and the folder with a SecurityError ("The request
 * was denied."); a full quota makes a write fail with a QuotaExceededError ("No space
 * available for this operation"), or the engine report a full disk.
 */
export function storageProblemOf(error: unknown): StorageProblem {
  const text = describe(error);
  if (/SecurityError|request was denied|access is denied/i.test(text)) return 'blocked';
  if (new RegExp(`QuotaExceeded|no space|quota|disk is full|code ${SQLITE_FULL}\\b`, 'i').test(text)) return 'full';
  return 'unavailable';
}
