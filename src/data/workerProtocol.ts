import type { LostRows, SqlParam, SqlStatement, StorageProblem } from './connection';
import type { ResultTable } from './sqliteEngine';

// Messages between the page and the database Worker.

export type { LostRows };

// seedIdentity: the identity of the seed this build ships; a stored file of another is
// brought up to date from the seed. Without it the stored file is taken as current.
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly seedUrl: string; readonly seedIdentity?: string }
  | { readonly id: number; readonly kind: 'takeOver'; readonly seedUrl: string; readonly seedIdentity?: string }
  /** Opens once the tab that has the database lets go of it or goes away, however long that takes. */
  | { readonly id: number; readonly kind: 'openWhenFree'; readonly seedUrl: string; readonly seedIdentity?: string }
  | { readonly id: number; readonly kind: 'checkScripture'; readonly seedUrl: string }
  | {
      readonly id: number;
      readonly kind: 'query' | 'execute';
      readonly sql: string;
      readonly params: readonly SqlParam[];
    }
  /** Statements run as one transaction: all of them, or on any failure none. */
  | { readonly id: number; readonly kind: 'transaction'; readonly statements: readonly SqlStatement[] };

/** Why the book is kept only in memory, as the open answers it. */
export type { StorageProblem } from './connection';

export type WorkerErrorKind = 'database' | 'elsewhere' | 'other';

export type WorkerResponse =
  | {
      readonly id: number;
      readonly table?: ResultTable;
      readonly persistent?: boolean;
      readonly storageProblem?: StorageProblem;
      readonly lostRows?: LostRows;
      /** Answer to 'checkScripture': the scripture tables differed from their digest and were repaired. */
      readonly repaired?: boolean;
    }
  | {
      readonly id: number;
      readonly error: { readonly kind: WorkerErrorKind; readonly message: string; readonly code?: number };
    };

/** Sent by the Worker on its own when another tab has taken the database over. */
export interface MovedElsewhereEvent {
  readonly event: 'movedElsewhere';
}

/** Tabs of the app ask each other on this channel to let go of the database. */
export const handOverChannelName = 'qiranta-database';

/** Held by the tab whose Worker has the database open. */
export const databaseLockName = 'qiranta-database';
