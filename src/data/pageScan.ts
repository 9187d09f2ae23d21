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
function freePages(bytes: Uint8Array, pageSize: number, pageCount: number): Set<number> | undefined {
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
    const cellCount = ((bytes[header + 3] ?? 0) << 8) | (bytes[header + 4] ?? 0);
    const pageEnd = start + pageSize - reserved;
    for (let cell = 0; cell < cellCount; cell += 1) {
      const pointerAt = header + 8 + cell * 2;
      const offset = ((bytes[pointerAt] ?? 0) << 8) | (bytes[pointerAt + 1] ?? 0);
      try {
        const reader = new Reader(bytes, start + offset);
        const payload = reader.varint();
        const rowid = reader.varint();
        // Rows too long for their page go on in other pages; none of the user's rows are that long.
        if (offset < 8 || reader.at + payload > pageEnd) continue;
        const cells = record(reader, reader.at + payload);
        if (cells) rows.push([rowid, ...cells]);
      } catch {
        // A cell damaged past reading: the others on the page still count.
      }
    }
  }
  return rows;
}
