import type { LostRows, StorageProblem } from './connection';
import type { OperationArgs, OperationName } from './operations/operationTypes';

// Messages between the page and the database Worker.

export type { LostRows };

// seedIdentity: the identity of the seed this build ships; a stored file of another is
// brought up to date from the seed. Without it the stored file is taken as current.
export type LifeCycleRequest =
  | { readonly id: number; readonly kind: 'open'; readonly seedUrl: string; readonly seedIdentity?: string }
  | { readonly id: number; readonly kind: 'takeOver'; readonly seedUrl: string; readonly seedIdentity?: string }
  /** Opens once the tab that has the database lets go of it or goes away, however long that takes. */
  | { readonly id: number; readonly kind: 'openWhenFree'; readonly seedUrl: string; readonly seedIdentity?: string }
  | { readonly id: number; readonly kind: 'checkScripture'; readonly seedUrl: string };

/** One named operation with its arguments, answered with its result. */
export type OperationRequest = {
  readonly [Name in OperationName]: { readonly id: number; readonly op: Name; readonly args: OperationArgs<Name> };
}[OperationName];

export type WorkerRequest = LifeCycleRequest | OperationRequest;

/** Why the book is kept only in memory, as the open answers it. */
export type { StorageProblem } from './connection';

export type WorkerErrorKind = 'database' | 'elsewhere' | 'other';

export type WorkerResponse =
  | {
      readonly id: number;
      /** An operation's result. */
      readonly result?: unknown;
      readonly persistent?: boolean;
      readonly storageProblem?: StorageProblem;
      readonly lostRows?: LostRows;
      /** Answer to 'checkScripture': the scripture tables differed from their digest and were repaired. */
      readonly repaired?: boolean;
    }
  | {
      readonly id: number;
      readonly error: {
        readonly kind: WorkerErrorKind;
        readonly message: string;
        readonly code?: number;
        /** The name of the error of kind 'other' ('RangeError', 'CellKindError', …). */
        readonly name?: string;
      };
    };

/** Sent by the Worker on its own when another tab has taken the database over. */
export interface MovedElsewhereEvent {
  readonly event: 'movedElsewhere';
}

/** Tabs of the app ask each other on this channel to let go of the database. */
export const handOverChannelName = 'qiranta-database';

/** Held by the tab whose Worker has the database open. */
export const databaseLockName = 'qiranta-database';
