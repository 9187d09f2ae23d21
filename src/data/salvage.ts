import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { LostRows, SqlCell, UserRowCounts } from './connection';
import { ayatCount } from './databaseFile';
import { freePages, scanTableLeaves, walkTable, type ScannedRow } from './pageScan';
import { readSeedInfo } from './seedIdentity';
import { SettingId, setelanRowCount } from './settingRows';
import { engineStatements, openMemoryCopy } from './sqliteEngine';
import { readSequence } from './userRows';

/** The tables that hold what the user made. */
export const userTables = ['bookmark', 'histo_lastread', 'setelan'] as const;
export type UserTable = (typeof userTables)[number];

/** The columns of each user table as the seed has them, for a file whose schema cannot be read. */
const seedColumns: Record<UserTable, readonly string[]> = {
  bookmark: ['id_ayat', 'catatan', 'created_at'],
  histo_lastread: ['id_ayat', 'tanggal'],
  setelan: ['id', 'nama', 'isi', 'ket'],
};

/** The key column of each user table: a file whose tables lack them is not one of ours. */
const keyColumns: Record<UserTable, string> = { bookmark: 'id_ayat', histo_lastread: 'id_ayat', setelan: 'id' };

/** What could be read of one user table. */
export interface SalvagedTable {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlCell[])[];
  /** Some of the table could not be read: rows may be missing from `rows`. */
  readonly damaged: boolean;
  /** How many rows the file says the table has, when it can say. */
  readonly countInFile: number | undefined;
}

export interface Salvage {
  readonly tables: ReadonlyMap<UserTable, SalvagedTable>;
  /** Losses an earlier salvage noted in this file and the user has not yet been told of. */
  readonly earlierLoss: LostRows | undefined;
  /** The number of the file's last write of the user's rows, as its seed notes keep it (0 when unreadable). */
  readonly sequence: number;
}

const headerLength = 100;
const sqliteMagic = 'SQLite format 3\0';

/** The page size a header gives, or undefined where the field holds no valid size. */
function pageSizeOf(bytes: Uint8Array): number | undefined {
  if (bytes.length < headerLength) return undefined;
  const field = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
  const size = field === 1 ? 65536 : field;
  return size >= 512 && size <= 65536 && (size & (size - 1)) === 0 ? size : undefined;
}

function hasMagic(bytes: Uint8Array): boolean {
  return new TextDecoder().decode(bytes.subarray(0, sqliteMagic.length)) === sqliteMagic;
}

/** Zeroes up to a whole number of pages: a cut-off last page reads as a damaged page, not an I/O error. */
function padded(bytes: Uint8Array, pageSize: number): Uint8Array {
  const length = Math.max(pageSize, Math.ceil(bytes.length / pageSize) * pageSize);
  if (length === bytes.length) return bytes;
  const copy = new Uint8Array(length);
  copy.set(bytes);
  return copy;
}

/**
 * The file with the seed's first `length` bytes in place of its own, and its page count
 * set to what the file really holds, so that a damaged header (or first page) no longer
 * hides the pages after it.
 */
function withSeedStart(bytes: Uint8Array, seed: Uint8Array, length: number): Uint8Array {
  const copy = bytes.slice();
  copy.set(seed.subarray(0, Math.min(length, copy.length)));
  const pageSize = pageSizeOf(seed) ?? 4096;
  new DataView(copy.buffer, copy.byteOffset).setUint32(28, Math.ceil(copy.length / pageSize));
  return copy;
}

/** A way of reading a damaged file; only the file's own header tells which of its pages are free. */
interface ReadableForm {
  readonly bytes: Uint8Array;
  readonly ownHeader: boolean;
}

/** The ways of reading a damaged file, the file as it is first. */
function readableForms(bytes: Uint8Array, seed: Uint8Array): ReadableForm[] {
  const seedPageSize = pageSizeOf(seed) ?? 4096;
  const own = hasMagic(bytes) ? pageSizeOf(bytes) : undefined;
  const forms: ReadableForm[] = own ? [{ bytes: padded(bytes, own), ownHeader: true }] : [];
  // The seed's header only fits a file of the seed's page size.
  if (own !== undefined && own !== seedPageSize) return forms;
  const repaired = padded(bytes, seedPageSize);
  forms.push({ bytes: withSeedStart(repaired, seed, headerLength), ownHeader: false });
  // Where the file's first page lost more than its header, the seed's own schema page
  // still names the same root pages: every file began as a copy of a seed.
  forms.push({ bytes: withSeedStart(repaired, seed, seedPageSize), ownHeader: false });
  return forms;
}

function columnsOf(db: Database, table: string): string[] {
  return db.selectObjects(`PRAGMA table_info(${table})`).map((column) => String(column.name));
}

function countOf(db: Database, table: string): number | undefined {
  try {
    const count = db.selectValue(`SELECT count(*) FROM ${table}`);
    return typeof count === 'number' ? count : undefined;
  } catch {
    // A page the count walks is damaged: the file cannot say how many rows it had.
    return undefined;
  }
}

function checksWhole(db: Database, table: string): boolean {
  try {
    return db.selectValue(`PRAGMA integrity_check(${table})`) === 'ok';
  } catch {
    // The check itself met a page it could not read.
    return false;
  }
}

/**
 * The table's root page as the file's schema names it: null where the schema has no such
 * table, undefined where the schema cannot be read.
 */
function rootPageOf(db: Database, table: string): number | null | undefined {
  try {
    const root = db.selectValue("SELECT rootpage FROM sqlite_schema WHERE type = 'table' AND name = ?", [table]);
    return typeof root === 'number' ? root : null;
  } catch {
    // The schema's own page is damaged.
    return undefined;
  }
}

/** A probe for rows at or after a key: false where it met a damaged page, else the rowid found (undefined: none). */
type Probe = (key: number) => false | { readonly rowid: number | undefined };

function prober(db: Database, table: string): { readonly probe: Probe; readonly finalize: () => void } {
  const statement = db.prepare(`SELECT rowid FROM ${table} WHERE rowid >= ? ORDER BY rowid LIMIT 1`);
  const probe: Probe = (key) => {
    try {
      statement.bind([key]);
      return { rowid: statement.step() ? Number(statement.get(0)) : undefined };
    } catch {
      // The probe landed on a damaged page.
      return false;
    } finally {
      try {
        statement.reset();
      } catch {
        // Resetting repeats the step's error, which was handled above.
      }
    }
  };
  return { probe, finalize: () => statement.finalize() };
}

/**
 * The smallest rowid at or after `from` whose row can be reached past a damaged page;
 * undefined when none can. Leaps ahead in doubling steps until a probe lands on a
 * readable page, then narrows back to where the readable pages begin. A readable page
 * between two damaged ones that the leaps pass over is still read off the file itself
 * (see pageScan.ts).
 */
function nextReachable(db: Database, table: string, from: number): number | undefined {
  const { probe, finalize } = prober(db, table);
  try {
    for (let step = 1; from - 1 + step <= Number.MAX_SAFE_INTEGER; step *= 2) {
      const key = from - 1 + step;
      const found = probe(key);
      if (found === false) continue;
      let [low, high, best] = [from, key, found];
      while (low < high) {
        const middle = Math.floor((low + high) / 2);
        const nearer = probe(middle);
        if (nearer === false) low = middle + 1;
        else [high, best] = [middle, nearer];
      }
      return best.rowid;
    }
    return undefined;
  } finally {
    finalize();
  }
}

/** Reads from `from` on until the end or the first unreadable row; gives the last rowid read. */
function readRun(
  db: Database,
  table: string,
  columns: readonly string[],
  from: number,
  into: SqlCell[][],
): { readonly complete: boolean; readonly lastKey: number | undefined } {
  const scan = db.prepare(`SELECT rowid, ${columns.join(',')} FROM ${table} WHERE rowid >= ? ORDER BY rowid`);
  let lastKey: number | undefined;
  try {
    scan.bind([from]);
    for (;;) {
      if (!scan.step()) return { complete: true, lastKey };
      const [key, ...cells] = scan.get([]) as SqlCell[];
      lastKey = Number(key);
      into.push(cells);
    }
  } catch {
    // A damaged page: the caller looks for readable rows past it.
    return { complete: false, lastKey };
  } finally {
    try {
      scan.finalize();
    } catch {
      // Finalizing repeats the step's error, which was handled above.
    }
  }
}

/** Every row of a table that can still be read, page damage or not. */
function readTable(db: Database, table: UserTable): SalvagedTable {
  let columns: string[];
  try {
    columns = columnsOf(db, table);
  } catch {
    columns = [];
  }
  if (columns.length === 0) return { columns, rows: [], damaged: true, countInFile: undefined };
  const countInFile = countOf(db, table);
  const rows: SqlCell[][] = [];
  // A page can read without an error and still hide rows, such as one whose cell count was lost.
  let damaged = !checksWhole(db, table);
  let from: number | undefined = Number.MIN_SAFE_INTEGER;
  while (from !== undefined) {
    const run = readRun(db, table, columns, from, rows);
    if (run.complete) break;
    damaged = true;
    // Keys below 1 name no ayat and no setting; past damage the search starts at 1.
    const after = Math.max(run.lastKey ?? from, 0) + 1;
    from = nextReachable(db, table, after);
  }
  return { columns, rows, damaged, countInFile };
}

const dateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const isText = (cell: SqlCell | undefined) => cell === null || typeof cell === 'string';
const isDate = (cell: SqlCell | undefined) => typeof cell === 'string' && dateTime.test(cell);

/**
 * Whether a row read off a page has the shape of a row of the table: as many cells, the
 * key stored as the rowid, and cells of the kinds the app writes (dates in its form).
 * No other table of the file has rows of these shapes.
 */
function hasShapeOf(table: UserTable, columns: readonly string[], cells: readonly SqlCell[]): boolean {
  if (cells.length !== columns.length || cells[columns.indexOf(keyColumns[table])] !== null) return false;
  const cell = (column: string) => cells[columns.indexOf(column)];
  switch (table) {
    case 'bookmark':
      return isText(cell('catatan')) && isDate(cell('created_at'));
    case 'histo_lastread':
      return cell('tanggal') === null || isDate(cell('tanggal'));
    case 'setelan':
      return isText(cell('nama')) && isText(cell('ket')) && (cell('isi') === null || typeof cell('isi') === 'number');
  }
}

/** The table with the rows read off its pages that its b-tree did not give, each key once. */
function withRowsOffPages(table: UserTable, found: SalvagedTable, scanned: readonly ScannedRow[]): SalvagedTable {
  const columns = found.columns.length > 0 ? found.columns : seedColumns[table];
  const keyIndex = columns.indexOf(keyColumns[table]);
  const known = new Set(found.rows.map((row) => row[keyIndex]));
  const added = scanned.flatMap(([rowid, ...cells]: ScannedRow) => {
    if (known.has(rowid) || !hasShapeOf(table, columns, cells)) return [];
    known.add(rowid);
    return [cells.map((cell, index) => (index === keyIndex ? rowid : cell))];
  });
  return { ...found, columns, rows: [...found.rows, ...added] };
}

/**
 * A damaged table with the rows of its own b-tree read off the pages' bodies, and the
 * count the pages give: the engine's count of a page whose header lies is no count.
 */
function withWalkedRows(
  table: UserTable,
  found: SalvagedTable,
  bytes: Uint8Array,
  rootPage: number | null | undefined,
  free: ReadonlySet<number> | undefined,
): SalvagedTable {
  const pageSize = pageSizeOf(bytes);
  // A table the file's schema lacks has no page of its own: the seed's page of it may now hold other rows, or freed ones.
  if (!found.damaged || !pageSize || rootPage === null || rootPage === undefined) return found;
  const columns = found.columns.length > 0 ? found.columns : seedColumns[table];
  const walked = walkTable(bytes, pageSize, rootPage, (cells) => hasShapeOf(table, columns, cells), free);
  return { ...withRowsOffPages(table, found, walked.rows), countInFile: walked.count };
}

/**
 * Adds to each damaged table the rows its pages hold that its b-tree could not reach (an
 * inner page damaged hides every page below it).
 */
function withScannedRows(
  tables: ReadonlyMap<UserTable, SalvagedTable>,
  bytes: Uint8Array,
): ReadonlyMap<UserTable, SalvagedTable> {
  const damaged = [...tables].filter(([, found]) => found.damaged);
  const pageSize = pageSizeOf(bytes);
  if (damaged.length === 0 || !pageSize) return tables;
  const scanned = scanTableLeaves(bytes, pageSize);
  if (!scanned) return tables;
  const merged = new Map(tables);
  for (const [table, found] of damaged) merged.set(table, withRowsOffPages(table, found, scanned));
  return merged;
}

function rowsRead(tables: ReadonlyMap<UserTable, SalvagedTable>): number {
  let count = 0;
  tables.forEach((table) => (count += table.rows.length));
  return count;
}

function rootPagesOf(engine: Sqlite3Static, seed: Uint8Array): Map<UserTable, number | null | undefined> {
  const db = openMemoryCopy(engine, seed);
  try {
    return new Map(userTables.map((table) => [table, rootPageOf(db, table)]));
  } finally {
    db.close();
  }
}

/**
 * Reads what is left of the user's tables in a file, in the most forgiving way the engine
 * offers: schema checks relaxed, so that a file shorter than its header says is read up
 * to where it ends; row by row past damaged pages; and, where that reads more, with the
 * seed's header (or whole first page) in place of a damaged one.
 */
export function salvageUserRows(engine: Sqlite3Static, bytes: Uint8Array, seed: Uint8Array): Salvage {
  let best: Salvage = { tables: new Map(), earlierLoss: undefined, sequence: 0 };
  let seedRoots: Map<UserTable, number | null | undefined> | undefined;
  const forms = readableForms(bytes, seed);
  // Only the file's own header knows which of its pages it set free; forms with the seed's walk the same pages.
  const own = forms[0]?.ownHeader ? forms[0].bytes : undefined;
  const ownPageSize = own && pageSizeOf(own);
  const free = own && ownPageSize ? freePages(own, ownPageSize, Math.floor(own.length / ownPageSize)) : undefined;
  for (const form of forms) {
    let db: Database | undefined;
    try {
      db = openMemoryCopy(engine, form.bytes);
      db.exec('PRAGMA writable_schema = ON');
      const open = db;
      const read = new Map(
        userTables.map((table) => {
          // Every file began as a copy of a seed: where its schema cannot say, the seed's names the same page.
          const root = rootPageOf(open, table) ?? (seedRoots ??= rootPagesOf(engine, seed)).get(table);
          return [table, withWalkedRows(table, readTable(open, table), form.bytes, root, free)] as const;
        }),
      );
      const tables = form.ownHeader ? withScannedRows(read, form.bytes) : read;
      const salvage: Salvage = {
        tables,
        earlierLoss: readSeedInfo(engine, db)?.lostRows,
        sequence: readSequence(engineStatements(engine, db)),
      };
      if (best.tables.size === 0 || rowsRead(tables) > rowsRead(best.tables)) best = salvage;
      if ([...tables.values()].every((table) => !table.damaged)) break;
    } catch {
      // This form cannot be opened at all; the next may be.
    } finally {
      db?.close();
    }
  }
  return best;
}

/** True when the salvage is of one of our files and holds something the user made: a bookmark, a mark or a chosen language. */
export function holdsUserRows(salvage: Salvage): boolean {
  const ours = userTables.every((table) => salvage.tables.get(table)?.columns.includes(keyColumns[table]));
  if (!ours) return false;
  const rowsOf = (table: UserTable) => salvage.tables.get(table)?.rows.length ?? 0;
  if (rowsOf('bookmark') > 0 || rowsOf('histo_lastread') > 0) return true;
  const settings = salvage.tables.get('setelan');
  const id = settings?.columns.indexOf('id') ?? -1;
  const value = settings?.columns.indexOf('isi') ?? -1;
  // Language 3 is "not chosen yet", as the seed ships it.
  return settings?.rows.some((row) => row[id] === 1 && row[value] !== 3 && row[value] !== null) ?? false;
}

/** The count each table's rows go under in a notice of loss. */
const kindOf: Record<UserTable, keyof UserRowCounts> = {
  bookmark: 'bookmarks',
  histo_lastread: 'marks',
  setelan: 'settings',
};

/** What a setting holds: its value, and for the ad clicks their date, for the reading place its reader. */
function settingValue(columns: readonly string[], row: readonly SqlCell[]): string {
  const cell = (column: string) => row[columns.indexOf(column)];
  const value = cell('isi');
  const withKet = cell('id') === SettingId.adClicks || cell('id') === SettingId.readingPlace;
  return JSON.stringify(withKet ? [value, cell('ket') ?? null] : [value]);
}

function seedSettingValues(into: Database): Map<SqlCell, string> {
  const columns = columnsOf(into, 'setelan');
  const rows = into.selectArrays(`SELECT ${columns.join(',')} FROM setelan`) as SqlCell[][];
  return new Map(rows.map((row) => [row[columns.indexOf('id')] ?? null, settingValue(columns, row)]));
}

/**
 * Copies the salvaged rows into a fresh file, row by row: a row the fresh file refuses is
 * lost alone, and columns the fresh file lacks are left behind. Gives what was lost: a
 * bookmark or mark the file held and the fresh file does not, and a setting the file
 * held with a value other than the seed's that the fresh file does not hold.
 */
export function copySalvage(into: Database, salvage: Salvage): LostRows {
  const lost = { bookmarks: 0, marks: 0, settings: 0 };
  const kept = { bookmarks: 0, marks: 0, settings: 0 };
  let uncounted = false;
  const seedSettings = seedSettingValues(into);
  into.transaction(() => {
    for (const table of userTables) {
      const found = salvage.tables.get(table);
      if (!found) {
        uncounted = true;
        continue;
      }
      const { read, copied } = copyTable(into, table, found);
      const kind = kindOf[table];
      const inFile = found.countInFile;
      if (found.damaged && inFile === undefined) uncounted = true;
      if (table === 'setelan') {
        const keyIndex = found.columns.indexOf('id');
        const own = [...read].filter(([key, row]) => seedSettings.get(key) !== settingValue(found.columns, row));
        lost.settings = own.filter(([key]) => !copied.has(key)).length;
        kept.settings = own.length - lost.settings;
        // A setting that could not be read may or may not have been the user's own.
        if (keyIndex < 0 || (inFile !== undefined && read.size < inFile)) uncounted = true;
      } else {
        lost[kind] = Math.max(inFile ?? 0, read.size) - copied.size;
        kept[kind] = copied.size;
      }
    }
  });
  return uncounted ? { ...lost, recovered: kept } : lost;
}

/** The keys each table's rows may have: an ayat's id, or a setting's number. */
const keyRange: Record<UserTable, readonly [number, number]> = {
  bookmark: [1, ayatCount],
  histo_lastread: [1, ayatCount],
  setelan: [1, setelanRowCount],
};

/**
 * A row as the app writes it: a key in range and no cell of bytes (none of the user's
 * columns holds bytes). A damaged page can yield rows of garbage without any error.
 */
function isPlausible(table: UserTable, key: SqlCell, row: readonly SqlCell[], dateIndex: number): boolean {
  const [lowest, highest] = keyRange[table];
  if (typeof key !== 'number' || !Number.isInteger(key) || key < lowest || key > highest) return false;
  if (row.some((cell) => cell instanceof Uint8Array)) return false;
  // Every bookmark is saved with its date.
  return table !== 'bookmark' || typeof row[dateIndex] === 'string';
}

/** Copies a table's rows: gives each distinct row read with a key it may have, and the keys the fresh file took. */
function copyTable(into: Database, table: UserTable, found: SalvagedTable) {
  const read = new Map<SqlCell, readonly SqlCell[]>();
  const copied = new Set<SqlCell>();
  const freshColumns = columnsOf(into, table);
  const kept = found.columns.flatMap((column, index) => (freshColumns.includes(column) ? [{ column, index }] : []));
  const keyIndex = found.columns.indexOf(keyColumns[table]);
  if (keyIndex < 0) return { read, copied };
  for (const row of found.rows) {
    const key = row[keyIndex] ?? null;
    // A key read twice is damage the second time: the first row, from the earlier page, stays.
    if (!read.has(key) && isPlausible(table, key, row, found.columns.indexOf('created_at'))) read.set(key, row);
  }
  if (kept.length === 0) return { read, copied };
  // Over the seed's own rows (the settings), replacing them.
  const insert = into.prepare(
    `REPLACE INTO ${table} (${kept.map(({ column }) => column).join(',')}) VALUES (${kept.map(() => '?').join(',')})`,
  );
  try {
    for (const [key, row] of read) {
      try {
        insert.bind(kept.map(({ index }) => toBindable(row[index] ?? null))).stepReset();
        copied.add(key);
      } catch {
        // The fresh file refuses this row (a value of a kind it cannot hold): it alone is lost.
        insert.reset();
      }
    }
  } finally {
    insert.finalize();
  }
  return { read, copied };
}

const toBindable = (cell: SqlCell): string | number | bigint | null => (cell instanceof Uint8Array ? null : cell);
