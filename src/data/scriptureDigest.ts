import type { SqlCell } from './connection';

/**
 * The tables that hold the book itself, each with its columns in a fixed order. The seed's
 * identity is a digest of exactly these cells, so that the build and the app, which both
 * compute it, agree whatever order the columns were declared in.
 */
export const scriptureTables = {
  quran: ['id', 'surah', 'ayat', 'ayat2', 'juz', 'teks', 'indo', 'engli', 'gundul'],
  namasurat: ['id', 'namalatin', 'jumlahayat', 'namaarab', 'kategory', 'terjemah', 'tenglish'],
  juz: ['id', 'nama', 'ayat1', 'surat1', 'namasurat1', 'ayat2', 'surat2', 'namasurat2'],
  asmaulhusna: ['id', 'latin', 'arab', 'indo', 'english'],
} as const satisfies Record<string, readonly string[]>;

export type ScriptureTable = keyof typeof scriptureTables;

/** Runs a query and gives its rows as arrays of cells, in the query's column order. */
export type ReadCells = (sql: string) => readonly (readonly SqlCell[])[];

function cellText(cell: SqlCell): string {
  if (cell instanceof Uint8Array)
    return `x'${Array.from(cell, (byte) => byte.toString(16).padStart(2, '0')).join('')}'`;
  if (typeof cell === 'bigint') return cell.toString();
  return JSON.stringify(cell);
}

/** The scripture tables as one text: table by table, rows in id order, one line per row. */
export function scriptureText(read: ReadCells): string {
  const lines: string[] = [];
  for (const [table, columns] of Object.entries(scriptureTables)) {
    lines.push(`${table}(${columns.join(',')})`);
    for (const cells of read(`SELECT ${columns.join(',')} FROM ${table} ORDER BY id`)) {
      lines.push(cells.map(cellText).join(','));
    }
  }
  return lines.join('\n');
}

/** SHA-256 of the scripture tables, in hex: the identity of the book a file holds. */
export async function scriptureDigest(read: ReadCells): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(scriptureText(read)));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
