import type { StatementRunner } from './operations/operationTypes';
import { keyOf, putRow, rowTexts, userRowTableNames, userRowTables, type UserRow, type UserRows } from './userRows';

/** The rows the memory book began with, and whether they were the stored ones or only the seed's. */
export interface SessionBase {
  readonly rows: UserRows;
  /** Nothing stored could be read: the session began from the seed, and asked the language anew. */
  readonly fromSeed: boolean;
}

const languageRow = 1;
/** The seed's value of the language row: none chosen yet. */
const languageNotChosen = 3;

/** A language the stored file holds is not replaced by one a session without it had to ask for. */
function keepsStoredLanguage(stored: StatementRunner): boolean {
  const [row] = stored.query('SELECT isi FROM setelan WHERE id = ?', [languageRow]);
  return row !== undefined && row.isi !== null && row.isi !== languageNotChosen;
}

/**
 * Moves what the user did while the book lived only in memory into the stored rows, in the
 * caller's transaction: every row added or changed since the memory book began, and every
 * row deleted since. Rows the session did not touch stay as the store holds them.
 */
export function carrySessionChanges(stored: StatementRunner, base: SessionBase, session: UserRows): void {
  for (const table of userRowTableNames) {
    const { key } = userRowTables[table];
    const before = rowTexts(table, base.rows[table]);
    const now = rowTexts(table, session[table]);
    const changed = session[table].filter((row) => before.get(keyOf(table, row)) !== now.get(keyOf(table, row)));
    const skipped = (row: UserRow) =>
      table === 'setelan' && base.fromSeed && keyOf(table, row) === languageRow && keepsStoredLanguage(stored);
    for (const row of changed) {
      if (skipped(row)) continue;
      putRow(stored, table, row);
    }
    for (const gone of [...before.keys()].filter((rowKey) => !now.has(rowKey))) {
      stored.execute(`DELETE FROM ${table} WHERE ${key} = ?`, [gone as number]);
    }
  }
}
