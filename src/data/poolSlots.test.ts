/*
 * Builds slot files byte by byte in memory and checks which ones are reported as kept by the
 * pool's install, which as cleared, and what data is taken from the cleared ones first. Headers
 * are written whole, damaged afterwards where a case needs it, and nested in the two folders the
 * reader walks through. The fake folder tallies the bytes read from each slot, so the tests also
 * pin how little is read. The last group goes through a whole rescue: cleared slots are read,
 * their bytes are listed beside an in-memory pool, and opening the stored database brings the
 * user's rows back.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadEngine } from '../testing/memoryConnection';
import { MemoryFilePool } from '../testing/memoryFilePool';
import { readSeedFile } from '../testing/seedDatabase';
import { userFile, userRowsOf } from '../testing/userFiles';
import { openStoredDatabase } from './databaseStorage';
import { openMemoryCopy } from './sqliteEngine';
import {
  headerDigest,
  readPoolSlots,
  readSlotFile,
  rescueClearedSlots,
  withRescuedFiles,
  type SlotDirectoryHandle,
  type SlotFileHandle,
} from './poolSlots';

// SQLite's open flags, as the pool writes them into a slot's header.
const mainDb = 0x100;
const mainJournal = 0x800;
const deleteOnClose = 0x8;
/**
 * Without this bit headerDigest gives 0, 0 whatever the path is, so only headers carrying it put
 * the hash itself to work.
 */
const digestV2 = 0x80;

/** A slot's file as the pool writes it: the path, the flags, the digest, the data at 4096. */
function slotFile(
  path: string,
  { flags = mainDb | digestV2, digest = 'right', data = new Uint8Array(0) } = {} as {
    flags?: number;
    digest?: 'right' | 'wrong';
    data?: Uint8Array;
  },
): Uint8Array {
  // With no data the file is exactly 4096 bytes, which does not count as holding data, so the
  // flags and the digest decide what becomes of the slot.
  const bytes = new Uint8Array(4096 + data.length);
  // The rest of the header stays zero, which ends the path with a NUL; an empty path writes
  // nothing, so byte 0 is itself that NUL.
  new TextEncoder().encodeInto(path, bytes);
  const view = new DataView(bytes.buffer);
  // The flags go in before the digest is taken, because the digest covers them: bytes 0 to 515 are
  // the path field and these four.
  view.setUint32(512, flags);
  const [h1, h2] = headerDigest(bytes.subarray(0, 516), flags);
  // One flipped bit in the first word is enough to make the digest fail. Unlike the flags, both
  // words are little-endian, as the reader expects them.
  view.setUint32(516, digest === 'right' ? h1 : h1 ^ 1, true);
  view.setUint32(520, h2, true);
  bytes.set(data, 4096);
  return bytes;
}

/** The same file with bytes of its header changed, as a failing disk would leave it. */
function withHeaderBytes(file: Uint8Array, at: number, bytes: number[]): Uint8Array {
  // The digest is not computed again, so it still belongs to the old header and no longer matches
  // once a digested byte changes.
  const changed = file.slice();
  changed.set(bytes, at);
  return changed;
}

/** A folder of the origin's storage, counting how many bytes are read from each file. */
class FakeDirectory implements SlotDirectoryHandle {
  readonly kind = 'directory';
  /**
   * A file that was never read has no entry at all, rather than a zero.
   */
  readonly bytesRead = new Map<string, number>();

  constructor(
    private readonly children: ReadonlyMap<string, FakeDirectory | Uint8Array>,
    private readonly refusal?: DOMException,
  ) {}

  getDirectoryHandle(name: string): Promise<SlotDirectoryHandle> {
    if (this.refusal) return Promise.reject(this.refusal);
    const child = this.children.get(name);
    if (child instanceof FakeDirectory) return Promise.resolve(child);
    // Only NotFoundError is taken to mean that no slots exist yet; a file standing where a folder
    // should be gives another error, which reaches the caller.
    return Promise.reject(new DOMException(`no folder ${name}`, child ? 'TypeMismatchError' : 'NotFoundError'));
  }

  async *entries(): AsyncIterable<[string, SlotDirectoryHandle | SlotFileHandle]> {
    for (const [name, child] of this.children)
      yield [name, child instanceof FakeDirectory ? child : this.file(name, child)];
  }

  private file(name: string, bytes: Uint8Array): SlotFileHandle {
    // Separate reads of one file add up: a header and then the data of a 10,000-byte book come to
    // 10,524.
    const count = (read: number) => this.bytesRead.set(name, (this.bytesRead.get(name) ?? 0) + read);
    return {
      kind: 'file',
      getFile: () =>
        Promise.resolve({
          size: bytes.length,
          slice: (start: number, end?: number) => ({
            arrayBuffer: () => {
              // slice copies just the range and stops at the end of the file, so the buffer handed
              // on holds nothing else; the buffer of a subarray would be the whole file.
              const part = bytes.slice(start, end);
              count(part.length);
              return Promise.resolve(part.buffer);
            },
          }),
        }),
    };
  }
}

/** An origin's storage whose pool holds these slot files. */
function storageWith(slots: Record<string, Uint8Array>): { root: FakeDirectory; slotFolder: FakeDirectory } {
  const slotFolder = new FakeDirectory(new Map(Object.entries(slots)));
  const root = new FakeDirectory(new Map([['.opfs-sahpool', new FakeDirectory(new Map([['.opaque', slotFolder]]))]]));
  return { root, slotFolder };
}

/**
 * The pattern repeats every 251 bytes, which does not divide 4096, so data read one header too
 * early or too late would not compare equal.
 */
const book = new Uint8Array(10_000).map((_, index) => index % 251);
const journal = new Uint8Array(8192).fill(7);

// A NUL at byte 0 puts the path's end at 0, so the rule that keeps any named slot with data no
// longer applies, and the slot is cleared with all its data behind it.
describe("reading the pool's slots before its install", () => {
  it.each([
    { slot: 'a named book', file: slotFile('/qrnnw3f', { data: book }), path: '/qrnnw3f', cleared: false },
    {
      slot: 'a book whose name begins with a NUL',
      file: withHeaderBytes(slotFile('/qrnnw3f', { data: book }), 0, [0]),
      path: '',
      cleared: true,
    },
    // Where a path and data stand, the pool takes the slot without looking at its digest.
    {
      slot: 'a named book with a bad digest',
      file: slotFile('/qrnnw3f', { digest: 'wrong', data: book }),
      path: '/qrnnw3f',
      cleared: false,
    },
    {
      slot: 'a named slot without data',
      file: slotFile('/qrnnw3f-rebuilt'),
      path: '/qrnnw3f-rebuilt',
      cleared: false,
    },
    {
      slot: 'a named slot without data and a bad digest',
      file: slotFile('/x', { digest: 'wrong' }),
      path: '',
      cleared: true,
    },
    { slot: 'a free slot', file: slotFile('', { flags: 0 }), path: '', cleared: true },
    {
      slot: 'a journal',
      file: slotFile('/qrnnw3f-journal', { flags: mainJournal | digestV2, data: journal }),
      path: '/qrnnw3f-journal',
      cleared: false,
    },
    {
      slot: 'a journal whose name begins with a NUL',
      file: withHeaderBytes(slotFile('/qrnnw3f-journal', { flags: mainJournal | digestV2, data: journal }), 0, [0]),
      path: '',
      cleared: true,
    },
    {
      slot: 'a file to delete on closing',
      file: slotFile('/temp', { flags: mainDb | deleteOnClose | digestV2, data: journal }),
      path: '',
      cleared: true,
    },
    {
      slot: 'a named slot of no file type',
      file: slotFile('/odd', { flags: digestV2 }),
      path: '',
      cleared: true,
    },
  ])('$slot', async ({ file, path, cleared }) => {
    const { root, slotFolder } = storageWith({ slot: file });
    const [slot, ...others] = await readPoolSlots(root);
    expect(others).toEqual([]);
    const dataSize = file.length - 4096;
    // Data is expected only where the slot is cleared and holds some; an array given for a kept
    // slot would fail the comparison.
    expect(slot).toEqual({
      slotName: 'slot',
      path,
      cleared,
      dataSize,
      ...(cleared && dataSize > 0 ? { data: file.subarray(4096) } : {}),
    });
    // Only the header of a slot that keeps its data is read.
    if (!cleared) expect(slotFolder.bytesRead.get('slot')).toBeLessThanOrEqual(4096);
  });

  // Bytes 512 to 524 of the slots (the flags and the digest) as a Chromium install of the pool wrote them.
  it.each([
    { path: '/qrnnw3f', flags: 0x180, written: [0, 0, 1, 128, 224, 98, 10, 205, 120, 74, 195, 90] },
    { path: '/qrnnw3f-journal', flags: 0x886, written: [0, 0, 8, 134, 51, 173, 192, 80, 163, 170, 34, 204] },
  ])("agrees with the pool's own header of $path", ({ path, flags, written }) => {
    // slotFile and the reader share headerDigest, so they would agree even on a wrong hash; these
    // fixed bytes are the independent check. Flags 0x180 stand as 0, 0, 1, 128, and the two digest
    // words follow.
    expect([...slotFile(path, { flags }).subarray(512, 524)]).toEqual(written);
  });

  it.each([
    { storage: 'before any install', root: new FakeDirectory(new Map()) },
    {
      storage: 'with the pool folder but no slots yet',
      root: new FakeDirectory(new Map([['.opfs-sahpool', new FakeDirectory(new Map())]])),
    },
  ])('finds no slots $storage', async ({ root }) => {
    expect(await readPoolSlots(root)).toEqual([]);
    expect(await readSlotFile(root, '/qrnnw3f')).toBeUndefined();
  });

  it('fails as the browser refuses the storage, so that the refusal can be named', async () => {
    const refusal = new DOMException('Storage directory access is denied.', 'SecurityError');
    // The very same error object must come through, neither wrapped nor turned into an empty list.
    await expect(readPoolSlots(new FakeDirectory(new Map(), refusal))).rejects.toBe(refusal);
  });
});

describe('reading one file without the pool', () => {
  const { root, slotFolder } = storageWith({
    a: slotFile('/qrnnw3f', { data: book }),
    b: slotFile('/qrnnw3f-journal', { flags: mainJournal | digestV2, data: journal }),
    c: slotFile('/qrnnw3f-rebuilt'),
    d: withHeaderBytes(slotFile('/qrnnw3g', { data: book }), 0, [0]),
  });

  // The empty path must find nothing although slot d reads as path '', because cleared slots are
  // passed over before paths count. A file without data gives an empty array, not undefined.
  it.each([
    { path: '/qrnnw3f', data: book },
    { path: '/qrnnw3f-journal', data: journal },
    { path: '/qrnnw3f-rebuilt', data: new Uint8Array(0) },
    // The slot that once held it is one the pool would clear: there is no such file.
    { path: '/qrnnw3g', data: undefined },
    { path: '/elsewhere', data: undefined },
    { path: '', data: undefined },
  ])('$path', async ({ path, data }) => {
    // The folder is shared by all the cases, so the tally of the one before has to go first.
    slotFolder.bytesRead.clear();
    expect(await readSlotFile(root, path)).toEqual(data);
    // The data read is that of the file asked for alone.
    const dataRead = [...slotFolder.bytesRead.values()].reduce((sum, read) => sum + read, 0) - 4 * 524;
    // Each of the four headers costs 524 bytes, 2,096 together: for '/qrnnw3f' 12,096 bytes are
    // read, which leaves the book's 10,000.
    expect(dataRead).toBe(data?.length ?? 0);
  });
});

describe('a book rescued from a slot the install clears', () => {
  let sqlite3: Sqlite3Static;
  const name = '/qrnnw3f';
  beforeEach(async () => {
    sqlite3 = await loadEngine();
  });
  // The map is shared, not copied: unlinking a rescued name through the wrapped pool deletes it
  // from the caller's map, where the test can see it gone.
  const open = (pool: MemoryFilePool, rescued: Map<string, Uint8Array>) =>
    openStoredDatabase({
      engine: sqlite3,
      pool: withRescuedFiles(pool, rescued),
      name,
      loadSeed: () => Promise.resolve(readSeedFile()),
    });

  it("gives the user's rows back to the stored file, and is dropped once they are in it", async () => {
    const file = userFile(sqlite3, { bookmarks: 3, marks: 2 });
    // The journal holds data too, but its header is intact, so the install keeps it and it is not
    // among the rescued files.
    const { root, slotFolder } = storageWith({
      slotOfTheBook: withHeaderBytes(slotFile(name, { data: file }), 0, [0]),
      slotOfItsJournal: slotFile(`${name}-journal`, { flags: mainJournal | digestV2, data: journal }),
      freeSlot: slotFile('', { flags: 0 }),
    });
    // The path is lost with its first byte, so the slot's own file name serves to name the rescued
    // data.
    const rescued = new Map((await rescueClearedSlots(root)).map(({ name, bytes }) => [name, bytes]));
    expect([...rescued.keys()]).toEqual(['/rescued-slot-slotOfTheBook']);
    // A slot without data has nothing to lose: not even its header is read.
    expect(slotFolder.bytesRead.has('freeSlot')).toBe(false);
    // The install has cleared the slot: the pool lists nothing of the book.
    const pool = new MemoryFilePool(sqlite3);

    const { db, lostRows } = await open(pool, rescued);
    const original = openMemoryCopy(sqlite3, file);
    expect(userRowsOf(db)).toEqual(userRowsOf(original));
    original.close();
    expect(lostRows).toBeUndefined();
    expect(rescued.size).toBe(0);
    // Asked of the bare pool, which does not list rescued files: the book is now stored there
    // under its own name.
    expect(pool.fileNames()).toEqual([name]);
  });

  it('leaves rescued bytes that are no database of ours listed, and stores a fresh seed', async () => {
    const pool = new MemoryFilePool(sqlite3);
    const rescued = new Map([['/rescued-slot-j', journal]]);
    const { db } = await open(pool, rescued);
    expect(db.selectValue('SELECT isi FROM setelan WHERE id = 1')).toBe(3);
    // The pool's own names come first, then those still in the map.
    expect(withRescuedFiles(pool, rescued).fileNames()).toEqual([name, '/rescued-slot-j']);
  });

  it('refuses to write or open a rescued file', async () => {
    const pool = withRescuedFiles(new MemoryFilePool(sqlite3), new Map([['/rescued-slot-j', journal]]));
    // importFile is async, so its refusal is a rejected promise, while open throws at once and has
    // to be wrapped in a function.
    await expect(pool.importFile('/rescued-slot-j', book)).rejects.toThrow('cannot be written');
    expect(() => pool.open('/rescued-slot-j')).toThrow('cannot be opened');
  });
});
