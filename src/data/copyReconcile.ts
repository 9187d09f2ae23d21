import { keyOf, rowTexts, sameUserRows, userRowTableNames, type NumberedUserRows, type UserRows } from './userRows';

/** Rows of the user's that the copy gave back to the file, by kind. */
export interface RestoredRows {
  readonly bookmarks: number;
  readonly marks: number;
  readonly settings: number;
}

export interface Reconciled {
  /** What the file and the copy both hold from now on, and the number of the write that made it so. */
  readonly agreed: NumberedUserRows;
  /** The file's rows must become the agreed ones. */
  readonly fileChanges: boolean;
  /** The copy must be written whole with the agreed rows. */
  readonly copyChanges: boolean;
  /** Rows the file had lost or held otherwise, given back from the copy. */
  readonly restored: RestoredRows;
  /** The copy holds every write the file held: nothing the file lost is lost. */
  readonly copyIsComplete: boolean;
}

const noneRestored: RestoredRows = { bookmarks: 0, marks: 0, settings: 0 };

/** Rows of `agreed` that the file lacked or held otherwise. */
function restoredFrom(file: UserRows, agreed: UserRows): RestoredRows {
  const changed = (table: keyof UserRows) => {
    const before = rowTexts(table, file[table]);
    return [...rowTexts(table, agreed[table])].filter(([key, text]) => before.get(key) !== text).length;
  };
  return { bookmarks: changed('bookmark'), marks: changed('histo_lastread'), settings: changed('setelan') };
}

/** The file's rows with each row of the copy whose key the file lacks. */
function filledIn(file: UserRows, copy: UserRows): UserRows {
  const fill = (table: keyof UserRows) => {
    const held = new Set(file[table].map((row) => keyOf(table, row)));
    return [...file[table], ...copy[table].filter((row) => !held.has(keyOf(table, row)))];
  };
  return { bookmark: fill('bookmark'), histo_lastread: fill('histo_lastread'), setelan: fill('setelan') };
}

/**
 * Decides what the database file and the copy of the user's rows hold after a start. Each
 * write goes to the file and then to the copy, each numbered, so the numbers tell what
 * happened:
 * - the copy at least as new as the file: the copy holds the file's every write, and a
 *   file that holds other rows was damaged or replaced; the copy's rows come back, and
 *   rows deleted on purpose stay deleted, since the copy no longer holds them either;
 * - the file newer: the app stopped between the two writes, or the copy could not be
 *   written; the file is the truth, except that a file rebuilt from damage takes back the
 *   copy's rows of keys it could no longer read;
 * - no copy yet: the file is the truth.
 */
export function reconcileUserRows(
  file: NumberedUserRows,
  copy: NumberedUserRows | undefined,
  fileRebuilt: boolean,
): Reconciled {
  if (!copy) {
    return { agreed: file, fileChanges: false, copyChanges: true, restored: noneRestored, copyIsComplete: false };
  }
  if (copy.sequence >= file.sequence) {
    const fileChanges = copy.sequence !== file.sequence || !sameUserRows(file.rows, copy.rows);
    return {
      agreed: copy,
      fileChanges,
      copyChanges: false,
      restored: fileChanges ? restoredFrom(file.rows, copy.rows) : noneRestored,
      copyIsComplete: true,
    };
  }
  const rows = fileRebuilt ? filledIn(file.rows, copy.rows) : file.rows;
  const fileChanges = userRowTableNames.some((table) => rows[table].length !== file.rows[table].length);
  return {
    agreed: { sequence: file.sequence, rows },
    fileChanges,
    copyChanges: true,
    restored: fileChanges ? restoredFrom(file.rows, rows) : noneRestored,
    copyIsComplete: false,
  };
}
