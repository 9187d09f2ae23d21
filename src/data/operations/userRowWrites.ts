import { SettingId } from '../settingRows';
import type { UserRowTable } from '../userRows';
import type { OperationArgs, OperationName, OperationResult } from './operationTypes';

/** The rows of a table that a write may have changed: some keys, or any row of it. */
export type TouchedRows = Readonly<Partial<Record<UserRowTable, readonly number[] | 'all'>>>;

/** What a write answers when it did not take place. */
type Refusal<Name extends OperationName> = OperationResult<Name>;

export interface UserRowWrite<Name extends OperationName> {
  /** The rows the write may have changed, from its arguments and its answer. */
  readonly touched: (args: OperationArgs<Name>, result: OperationResult<Name>) => TouchedRows;
  readonly refused: Refusal<Name>;
  /** Runs outside any transaction, as a statement that cannot run in one (a pragma) must. */
  readonly asItStands?: true;
}

export type UserRowWrites = { readonly [Name in OperationName]?: UserRowWrite<Name> };

/**
 * The operations that write the user's rows, each with the rows it touches: what goes to
 * the copy of them after the database file has the write.
 */
export const userRowWrites: UserRowWrites = {
  saveBookmark: { touched: ({ ayatId }) => ({ bookmark: [ayatId] }), refused: false },
  deleteBookmark: { touched: ({ ayatId }) => ({ bookmark: [ayatId] }), refused: false },
  deleteAllBookmarks: { touched: () => ({ bookmark: 'all' }), refused: false },
  markLastRead: { touched: ({ ayatId }) => ({ histo_lastread: [ayatId] }), refused: false },
  clearLastRead: { touched: ({ ayatId }) => ({ histo_lastread: [ayatId] }), refused: false },
  deleteAllHistory: { touched: () => ({ histo_lastread: 'all' }), refused: false },
  saveSetting: { touched: ({ id }) => ({ setelan: [id] }), refused: false },
  saveAdClickCount: { touched: () => ({ setelan: [7] }), refused: false },
  saveReadingPlace: { touched: () => ({ setelan: [SettingId.readingPlace] }), refused: false },
  forgetReadingPlace: { touched: () => ({ setelan: [SettingId.readingPlace] }), refused: false },
  mergeUserData: {
    touched: ({ merge }) => ({
      bookmark: merge.bookmarks.map((row) => row.ayatId),
      histo_lastread: merge.marks.map((row) => row.ayatId),
      setelan: merge.settings.map((row) => row.id),
    }),
    refused: false,
  },
  restoreUserData: {
    touched: (_args, merge) =>
      merge
        ? {
            bookmark: merge.bookmarks.map((row) => row.ayatId),
            histo_lastread: merge.marks.map((row) => row.ayatId),
            setelan: merge.settings.map((row) => row.id),
          }
        : {},
    refused: null,
  },
};

/** The write an operation is, or undefined for one that only reads. */
export function userRowWriteOf<Name extends OperationName>(
  writes: UserRowWrites,
  name: Name,
): UserRowWrite<Name> | undefined {
  return (writes as Record<string, UserRowWrite<Name> | undefined>)[name];
}
