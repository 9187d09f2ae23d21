import type { NumberedUserRows, UserRow, UserRowTable, UserRows } from './userRows';

/** What one write changed in a table: every row gone first when cleared, then keys gone, then rows put. */
export interface TableChange {
  readonly cleared: boolean;
  readonly put: readonly UserRow[];
  readonly deleted: readonly number[];
}

/** The changes of one write, by table. */
export type CopyChanges = Readonly<Partial<Record<UserRowTable, TableChange>>>;

/**
 * A write of the user's rows as the copy takes it: either the changes of one write on top
 * of the copy as the write before left it, or every row, replacing whatever the copy holds.
 */
export type CopyWrite =
  | {
      readonly kind: 'changes';
      readonly sequence: number;
      readonly changes: CopyChanges;
    }
  | { readonly kind: 'whole'; readonly sequence: number; readonly rows: UserRows };

/**
 * A second copy of the user's rows, kept apart from the database file (in IndexedDB in the
 * browser), so that no single fault of either reaches both.
 */
export interface UserRowsCopy {
  /** The rows the copy holds, or undefined when it holds none yet; rejects when it cannot be read. */
  read(): Promise<NumberedUserRows | undefined>;
  /**
   * Stores a write, all of it or nothing. Changes are refused unless the copy holds the write
   * just before them, and a whole copy unless it is at least as new as what the copy holds:
   * a copy never moves backwards or skips a write. Rejects when refused or not stored.
   */
  write(write: CopyWrite): Promise<void>;
}
