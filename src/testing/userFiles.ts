import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { readSeedInfo } from '../data/seedIdentity';
import { openMemoryCopy } from '../data/sqliteEngine';
import { readSeedFile } from './seedDatabase';

/** What a user made in a file: bookmarks with notes, last-read marks and a chosen language. */
export interface UserRows {
  readonly bookmarks: number;
  readonly marks: number;
  /** Characters in each note: long notes spread the bookmarks over several pages. */
  readonly noteLength?: number;
}

const bookmarkAyat = (index: number) => 1 + index * 6;
const markAyat = (index: number) => 6236 - index * 5;
const noteOf = (index: number, length: number) => `catatan ${index} `.padEnd(length, 'ab ');

/** A file made from the seed (or the given file) holding the user's rows, changed further as given. */
export function userFile(
  sqlite3: Sqlite3Static,
  rows: UserRows,
  change: (db: Database) => void = () => undefined,
  base: Uint8Array = readSeedFile(),
): Uint8Array {
  const db = openMemoryCopy(sqlite3, base);
  try {
    db.transaction(() => {
      for (let index = 0; index < rows.bookmarks; index += 1) {
        db.exec({
          sql: "INSERT INTO bookmark VALUES (?, ?, '2026-01-05 15:07:03')",
          bind: [bookmarkAyat(index), noteOf(index, rows.noteLength ?? 12)],
        });
      }
      for (let index = 0; index < rows.marks; index += 1) {
        db.exec({ sql: "INSERT INTO histo_lastread VALUES (?, '2026-01-04 20:00:00')", bind: [markAyat(index)] });
      }
      // English, a larger Arabic font, the translation hidden.
      db.exec('REPLACE INTO setelan (id, nama, isi, ket) VALUES (1, NULL, 1, NULL), (2, NULL, 40, NULL)');
      db.exec('UPDATE setelan SET isi = 0 WHERE id = 4');
    });
    change(db);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The user's rows as a file holds them, for comparing one file with another. */
export function userRowsOf(db: Database) {
  return {
    bookmarks: db.selectArrays('SELECT id_ayat, catatan, created_at FROM bookmark ORDER BY id_ayat'),
    marks: db.selectArrays('SELECT id_ayat, tanggal FROM histo_lastread ORDER BY id_ayat'),
    settings: db.selectArrays('SELECT id, nama, isi, ket FROM setelan ORDER BY id'),
  };
}

/** The identity a file carries, as the build wrote it. */
export function identityOf(sqlite3: Sqlite3Static, bytes: Uint8Array): string | undefined {
  const db = openMemoryCopy(sqlite3, bytes);
  try {
    return readSeedInfo(sqlite3, db)?.identity;
  } finally {
    db.close();
  }
}

/** The pages of a table in a file (page numbers from 1), found by the engine's own page statistics. */
export function pagesOf(sqlite3: Sqlite3Static, bytes: Uint8Array, table: string, pageType: 'leaf' | 'internal') {
  const db = openMemoryCopy(sqlite3, bytes);
  try {
    return db
      .selectObjects('SELECT pageno, ncell FROM dbstat WHERE name = ? AND pagetype = ? ORDER BY pageno', [
        table,
        pageType,
      ])
      .map((page) => ({ page: Number(page.pageno), cells: Number(page.ncell) }));
  } finally {
    db.close();
  }
}

export function pageSizeOf(bytes: Uint8Array): number {
  const field = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
  return field === 1 ? 65536 : field;
}

/** Overwrites part of a page (numbered from 1) with the given byte, as a failing disk would. */
export function overwritten(bytes: Uint8Array, page: number, from: number, length: number, value = 0): Uint8Array {
  const copy = bytes.slice();
  const start = (page - 1) * pageSizeOf(bytes) + from;
  copy.fill(value, start, start + length);
  return copy;
}

/** Overwrites the start of cells of a page (numbered from 1), found by their addresses, so that those rows no longer read. */
export function garbledCells(bytes: Uint8Array, page: number, firstCell: number, count: number): Uint8Array {
  const copy = bytes.slice();
  const start = (page - 1) * pageSizeOf(bytes);
  for (let cell = firstCell; cell < firstCell + count; cell += 1) {
    const pointerAt = start + 8 + cell * 2;
    const at = start + ((copy[pointerAt] ?? 0) << 8) + (copy[pointerAt + 1] ?? 0);
    // Its length, its key and its record's header: nothing on the page says where the row was.
    copy.fill(0xff, at, at + 8);
  }
  return copy;
}
