import type { SqlCell } from './connection';

// Reads rows straight off a file's pages, without its b-trees: where a damaged inner page
// of a table hides the pages of rows below it, those pages are still in the file, and each
// says itself what rows it holds. Only pages in use are read: a page the file set free
// may still hold rows the user deleted.

/** A row found on a page: its rowid, then its cells as stored. */
export type ScannedRow = readonly [number, ...SqlCell[]];

const tableLeafPage = 13;
const utf8 = new TextDecoder('utf-8', { fatal: true });

class Reader {
  constructor(
    readonly bytes: Uint8Array,
    public at: number,
  ) {}

  varint(): number {
    let value = 0;
    for (let index = 0; index < 9; index += 1) {
      const byte = this.byte();
      if (index === 8) return value * 256 + byte;
      value = value * 128 + (byte & 0x7f);
      if (byte < 0x80) return value;
    }
    return value;
  }

  byte(): number {
    const byte = this.bytes[this.at];
    if (byte === undefined) throw new RangeError('past the end of the file');
    this.at += 1;
    return byte;
  }

  take(length: number): Uint8Array {
    if (this.at + length > this.bytes.length) throw new RangeError('past the end of the file');
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return slice;
  }
}

function integer(bytes: Uint8Array): number {
  let value = (bytes[0] ?? 0) & 0x80 ? -1 : 0;
  for (const byte of bytes) value = value * 256 + byte;
  return value;
}

const integerSizes: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 6, 6: 8 };

/** The cells of one record, or undefined where it does not read as one. */
function record(reader: Reader, end: number): SqlCell[] | undefined {
  const start = reader.at;
  const headerEnd = start + reader.varint();
  if (headerEnd > end) return undefined;
  const types: number[] = [];
  while (reader.at < headerEnd) types.push(reader.varint());
  if (reader.at !== headerEnd) return undefined;
  const cells: SqlCell[] = [];
  for (const type of types) {
    if (type === 0) cells.push(null);
    else if (type === 8 || type === 9) cells.push(type - 8);
    else if (integerSizes[type] !== undefined) cells.push(integer(reader.take(integerSizes[type])));
    else if (type === 7) cells.push(new DataView(reader.take(8).slice().buffer).getFloat64(0));
    else if (type >= 12 && type % 2 === 0) cells.push(reader.take((type - 12) / 2).slice());
    else if (type >= 13) cells.push(utf8.decode(reader.take((type - 13) / 2)));
    else return undefined;
  }
  return reader.at <= end ? cells : undefined;
}

/** The pages the file has set free, or undefined when its list of them cannot be read. */
export function freePages(bytes: Uint8Array, pageSize: number, pageCount: number): Set<number> | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const free = new Set<number>();
  let trunk = view.getUint32(32);
  const expected = view.getUint32(36);
  while (trunk !== 0) {
    if (trunk > pageCount || free.has(trunk)) return undefined;
    free.add(trunk);
    const at = (trunk - 1) * pageSize;
    const leaves = view.getUint32(at + 4);
    if (leaves > pageSize / 4 - 2) return undefined;
    for (let index = 0; index < leaves; index += 1) {
      const leaf = view.getUint32(at + 8 + index * 4);
      if (leaf === 0 || leaf > pageCount) return undefined;
      free.add(leaf);
    }
    trunk = view.getUint32(at);
  }
  return free.size === expected ? free : undefined;
}

/** The rows of every leaf page of a table in use, read cell by cell; a cell that does not read is left out. */
export function scanTableLeaves(bytes: Uint8Array, pageSize: number): ScannedRow[] | undefined {
  const pageCount = Math.floor(bytes.length / pageSize);
  const reserved = bytes[20] ?? 0;
  const free = freePages(bytes, pageSize, pageCount);
  if (!free) return undefined;
  const rows: ScannedRow[] = [];
  for (let page = 1; page <= pageCount; page += 1) {
    if (free.has(page)) continue;
    const start = (page - 1) * pageSize;
    const header = start + (page === 1 ? 100 : 0);
    if (bytes[header] !== tableLeafPage) continue;
    const cellCount = twoBytes(bytes, header + 3);
    const pageEnd = start + pageSize - reserved;
    for (let cell = 0; cell < cellCount; cell += 1) {
      const offset = twoBytes(bytes, header + 8 + cell * 2);
      const found = offset < 8 ? undefined : cellAt(bytes, start + offset, pageEnd);
      if (found) rows.push([found.rowid, ...found.cells]);
    }
  }
  return rows;
}

const tableInteriorPage = 5;
/** The kinds of b-tree page a header may name: index and table, interior and leaf. */
const pageKinds = new Set([2, 5, 10, 13]);

const twoBytes = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const fourBytes = (bytes: Uint8Array, at: number) => twoBytes(bytes, at) * 65536 + twoBytes(bytes, at + 2);

/** A table leaf cell at a place in the file: its rowid, its cells and where it ends; undefined where none reads. */
function cellAt(
  bytes: Uint8Array,
  at: number,
  pageEnd: number,
): { readonly rowid: number; readonly cells: SqlCell[]; readonly end: number; readonly whole: boolean } | undefined {
  try {
    const reader = new Reader(bytes, at);
    const payload = reader.varint();
    const rowid = reader.varint();
    const end = reader.at + payload;
    // Rows too long for their page go on in other pages; none of the user's rows are that long.
    if (end > pageEnd) return undefined;
    const cells = record(reader, end);
    // Whole: the record fills its payload exactly, as every record the engine writes does.
    return cells ? { rowid, cells, end, whole: reader.at === end } : undefined;
  } catch {
    // A cell damaged past reading.
    return undefined;
  }
}

/** The free blocks of a page as [start, end) offsets in the file, or undefined where their list does not hold. */
function freeBlocks(bytes: Uint8Array, start: number, header: number, contentStart: number, pageEnd: number) {
  const blocks: (readonly [number, number])[] = [];
  let next = twoBytes(bytes, header + 1);
  let after = contentStart;
  while (next !== 0) {
    const at = start + next;
    const size = twoBytes(bytes, at + 2);
    // Each block lies in the content area, past the one before it, and holds its own link and size.
    if (at < after || size < 4 || at + size > pageEnd) return undefined;
    blocks.push([at, at + size]);
    after = at + size;
    next = twoBytes(bytes, at);
  }
  return blocks;
}

/** What one page of a table gave: its rows, and how many it held where it can say. */
interface PageRows {
  readonly rows: ScannedRow[];
  readonly count: number | undefined;
}

/**
 * Every cell of the table's shape between two places of a page, looked for at each byte
 * and skipping the free blocks; also gives how many bytes held neither.
 */
function cellsBetween(
  bytes: Uint8Array,
  from: number,
  to: number,
  blocks: readonly (readonly [number, number])[],
  isRow: (cells: readonly SqlCell[]) => boolean,
) {
  const rows: ScannedRow[] = [];
  let unread = 0;
  let block = 0;
  for (let at = from; at < to;) {
    const free = blocks[block];
    if (free && at >= free[0]) {
      at = free[1];
      block += 1;
      continue;
    }
    const found = cellAt(bytes, at, free ? Math.min(free[0], to) : to);
    if (found?.whole && isRow(found.cells)) {
      rows.push([found.rowid, ...found.cells]);
      at = found.end;
    } else {
      unread += 1;
      at += 1;
    }
  }
  return { rows, unread };
}

/**
 * The rows of a leaf page, found in its body rather than through its header: a damaged
 * type byte, cell count or cell address then loses nothing. Where the header still tells
 * where the content begins and which blocks are free, only the cells in use are read, so
 * rows deleted before the damage stay deleted; where it does not, the whole page is read.
 */
function leafRows(
  bytes: Uint8Array,
  start: number,
  header: number,
  pageEnd: number,
  isRow: (cells: readonly SqlCell[]) => boolean,
): PageRows {
  const cellCount = twoBytes(bytes, header + 3);
  const contentStart = start + (twoBytes(bytes, header + 5) || 65536);
  const fragmented = bytes[header + 7] ?? 0;
  const areaHolds = pageKinds.has(bytes[header] ?? 0) && contentStart >= header + 8 && contentStart <= pageEnd;
  const blocks = areaHolds ? freeBlocks(bytes, start, header, contentStart, pageEnd) : undefined;
  if (!blocks) return { rows: cellsBetween(bytes, header + 8, pageEnd, [], isRow).rows, count: undefined };
  const { rows, unread } = cellsBetween(bytes, contentStart, pageEnd, blocks, isRow);
  // A cell count too small for the rows found was itself damaged; the rows are then all
  // there were when every byte in use belongs to one of them.
  const countHolds = cellCount >= rows.length && header + 8 + cellCount * 2 <= contentStart;
  return { rows, count: countHolds ? cellCount : unread <= fragmented ? rows.length : undefined };
}

/**
 * The rows of one table, by a walk of its b-tree from its root page that does not trust
 * a damaged page header: each leaf is read off its body, and an inner page is followed
 * wherever its addresses of pages below it hold. The count is how many rows the pages say
 * the table had, undefined where a page cannot say.
 */
export function walkTable(
  bytes: Uint8Array,
  pageSize: number,
  rootPage: number,
  isRow: (cells: readonly SqlCell[]) => boolean,
  /** Pages the file set free, never read: they may still hold deleted rows. */
  free: ReadonlySet<number> = new Set(),
): PageRows {
  const pageCount = Math.floor(bytes.length / pageSize);
  const pageEndOffset = pageSize - (bytes[20] ?? 0);
  const visited = new Set<number>();
  const rows: ScannedRow[] = [];
  let count: number | undefined = 0;
  const visit = (page: number) => {
    if (page < 1 || page > pageCount || visited.has(page) || free.has(page)) {
      count = undefined;
      return;
    }
    visited.add(page);
    const start = (page - 1) * pageSize;
    const header = start + (page === 1 ? 100 : 0);
    const pageEnd = start + pageEndOffset;
    if (bytes[header] !== tableInteriorPage) {
      const leaf = leafRows(bytes, start, header, pageEnd, isRow);
      rows.push(...leaf.rows);
      count = count === undefined || leaf.count === undefined ? undefined : count + leaf.count;
      return;
    }
    const cellCount = twoBytes(bytes, header + 3);
    for (let cell = 0; cell < cellCount; cell += 1) {
      const offset = twoBytes(bytes, header + 12 + cell * 2);
      if (start + offset < header + 12 || start + offset + 4 > pageEnd) count = undefined;
      else visit(fourBytes(bytes, start + offset));
    }
    visit(fourBytes(bytes, header + 8));
  };
  visit(rootPage);
  return { rows, count };
}
