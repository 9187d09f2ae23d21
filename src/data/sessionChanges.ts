import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParam } from './connection';

type Row = Record<string, SqlParam>;

function rowsOf(db: Database, sql: string): Row[] {
  return db.selectObjects(sql) as Row[];
}

function replaceRows(into: Database, table: string, rows: readonly Row[]): void {
  for (const row of rows) {
    const columns = Object.keys(row);
    into.exec({
      sql: `REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
      bind: columns.map((column) => row[column] ?? null),
    });
  }
}

const sameRow = (a: Row, b: Row | undefined) =>
  b !== undefined && Object.keys(a).every((column) => a[column] === b[column]);

/**
 * Moves what the user did while the book lived only in memory into the stored file, in
 * one transaction. The memory book began as a fresh seed, so each of its bookmarks and
 * marks was made in this session and is newer than the stored one of the same ayat; of
 * the settings only those changed from the seed are the user's.
 */
export function carrySessionChanges(session: Database, seed: Database, stored: Database): void {
  const bookmarks = rowsOf(session, 'SELECT id_ayat,catatan,created_at FROM bookmark');
  const marks = rowsOf(session, 'SELECT id_ayat,tanggal FROM histo_lastread');
  const seedSettings = new Map(rowsOf(seed, 'SELECT id,nama,isi,ket FROM setelan').map((row) => [row.id, row]));
  const settings = rowsOf(session, 'SELECT id,nama,isi,ket FROM setelan').filter(
    (row) => !sameRow(row, seedSettings.get(row.id)),
  );
  stored.transaction(() => {
    replaceRows(stored, 'bookmark', bookmarks);
    replaceRows(stored, 'histo_lastread', marks);
    replaceRows(stored, 'setelan', settings);
  });
}
