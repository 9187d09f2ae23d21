import type { SqlCell, SqlParam } from './connection';

/**
 * The tables that hold the book itself, each with its columns in a fixed order. The seed's
 * identity is a digest of exactly these cells, so that the build and the app, which both
 * compute it, agree whatever order the columns were declared in.
 */
export const scriptureTables = {
  quran: [
    'id',
    'surah',
    'ayat',
    'ayat2',
    'juz',
    'teks',
    'indo',
    'engli',
    'gundul',
    'teksmadinah',
    'latin',
    'latincari',
  ],
  namasurat: ['id', 'namalatin', 'jumlahayat', 'namaarab', 'kategory', 'terjemah', 'tenglish'],
  juz: ['id', 'nama', 'ayat1', 'surat1', 'namasurat1', 'ayat2', 'surat2', 'namasurat2'],
  asmaulhusna: ['id', 'latin', 'arab', 'indo', 'english'],
} as const satisfies Record<string, readonly string[]>;

export type ScriptureTable = keyof typeof scriptureTables;

/**
 * How many rows one read takes: the app reads the book in steps of this size, each one a
 * few milliseconds of the database's Worker, so that a tap's query waits no longer than
 * one step. It is part of the digest's definition: the build and the app read alike.
 */
export const scriptureRowsPerRead = 100;

type Rows = readonly (readonly SqlCell[])[];

/** Runs a query and gives its rows as arrays of cells, in the query's column order; at once or later. */
export type ReadCells = (sql: string, params: readonly SqlParam[]) => Rows | Promise<Rows>;

function cellText(cell: SqlCell): string {
  if (cell instanceof Uint8Array)
    return `x'${Array.from(cell, (byte) => byte.toString(16).padStart(2, '0')).join('')}'`;
  if (typeof cell === 'bigint') return cell.toString();
  return JSON.stringify(cell);
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * SHA-256 of the scripture tables, in hex: the identity of the book a file holds. Each
 * table is read in id order, scriptureRowsPerRead rows at a time; each read's rows (one
 * line per row) are hashed on their own, and the identity is the hash of the list of
 * those hashes, each table's preceded by its name and columns. So no step needs the
 * whole book at once.
 */
export async function scriptureDigest(read: ReadCells): Promise<string> {
  const parts: string[] = [];
  for (const [table, columns] of Object.entries(scriptureTables)) {
    parts.push(`${table}(${columns.join(',')})`);
    const select = `SELECT ${columns.join(',')} FROM ${table}`;
    const order = `ORDER BY id LIMIT ${scriptureRowsPerRead}`;
    let rows = await read(`${select} ${order}`, []);
    while (rows.length > 0) {
      parts.push(await sha256(rows.map((cells) => cells.map(cellText).join(',')).join('\n')));
      // Every table's first column is its id: the next read starts after the last row read.
      // (An id too large for a number is no book's: the digest ends there, and differs.)
      const lastId = rows.at(-1)?.[0];
      if (rows.length < scriptureRowsPerRead || typeof lastId !== 'number') break;
      rows = await read(`${select} WHERE id > ? ${order}`, [lastId]);
    }
  }
  return sha256(parts.join('\n'));
}
