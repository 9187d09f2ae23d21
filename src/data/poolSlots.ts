import type { SharedFilePool } from './databaseHost';

// The OPFS pool's slots as its install will find them, read through the plain file API
// before it runs. A slot whose header the install cannot take (one NUL byte in its name is
// enough) is truncated to that header, the database in it gone: its data is read first.

/** What the pool's folder holds, as the browser's directory handles give it. */
export interface SlotDirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string): Promise<SlotDirectoryHandle>;
  entries(): AsyncIterable<[string, SlotDirectoryHandle | SlotFileHandle]>;
}

export interface SlotFileHandle {
  readonly kind: 'file';
  getFile(): Promise<SlotFileContent>;
}

/** What is read of a slot's file: its size and stretches of its bytes. */
export interface SlotFileContent {
  readonly size: number;
  slice(start: number, end?: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/** A slot of the pool and what its install will make of it. */
export interface PoolSlot {
  /** The slot's own file name in the pool's folder. */
  readonly slotName: string;
  /** The path the pool lists the slot's file under; empty for a slot it takes as free. */
  readonly path: string;
  /** The install truncates the slot to its header. */
  readonly cleared: boolean;
  /** The bytes after the header. */
  readonly dataSize: number;
  /** The bytes after the header of a slot the install clears; not read for the others. */
  readonly data?: Uint8Array;
}

/** A slot's data taken before the install cleared it, listed under a name of its own. */
export interface RescuedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

// The pool's folder under the origin's root, for the pool's default name.
const poolFolderName = '.opfs-sahpool';
const slotFolderName = '.opaque';

// The header: the path (NUL-terminated) in the first 512 bytes, the open flags (big-endian)
// after it, a digest of those 516 bytes (two platform-order words) after them; data at 4096.
const dataOffset = 4096;
const flagsOffset = 512;
const digestedSize = 516;
const headerReadSize = digestedSize + 8;

// SQLite's open flags as the pool stores them.
const openDeleteOnClose = 0x8;
const openMemory = 0x80;
const openMainDb = 0x100;
const openMainJournal = 0x800;
const openSuperJournal = 0x4000;
const openWal = 0x80000;
const persistentFileTypes = openMainDb | openMainJournal | openSuperJournal | openWal;
/** A header written with this flag has a real digest; one without it has the digest 0, 0. */
const digestV2Flag = openMemory;

const textDecoder = new TextDecoder();

/** The pool's digest of a header's path and flags. */
export function headerDigest(digested: Uint8Array, flags: number): readonly [number, number] {
  if (!(flags & digestV2Flag)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const byte of digested) {
    h1 = Math.imul(h1 ^ byte, 0x9e3779b1);
    h2 = Math.imul(h2 ^ byte, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * What the install makes of a slot, step for step as the pool reads a header: a path with
 * data is taken as it stands, digest unchecked; a named slot of unexpected flags is
 * cleared; any other is taken only when its digest holds, and one without a path is
 * truncated either way.
 */
function installReading(header: Uint8Array, size: number): { readonly path: string; readonly cleared: boolean } {
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const digested = header.subarray(0, digestedSize);
  const flags = view.getUint32(flagsOffset);
  // The pool looks for the path's end in the flags too: a path of 512 bytes ends in them.
  const pathEnd = digested.indexOf(0);
  const path = textDecoder.decode(digested.subarray(0, pathEnd));
  if (pathEnd > 0 && size > dataOffset && !(flags & openDeleteOnClose)) return { path, cleared: false };
  if (digested[0] && (flags & openDeleteOnClose || !(flags & persistentFileTypes))) return { path: '', cleared: true };
  const [h1, h2] = headerDigest(digested, flags);
  const digestHolds = view.getUint32(digestedSize, true) === h1 && view.getUint32(digestedSize + 4, true) === h2;
  if (digestHolds && pathEnd !== 0) return { path, cleared: false };
  return { path: '', cleared: true };
}

/** The pool's folder of slots, or undefined before any install made it. */
async function slotFolder(root: SlotDirectoryHandle): Promise<SlotDirectoryHandle | undefined> {
  try {
    return await (await root.getDirectoryHandle(poolFolderName)).getDirectoryHandle(slotFolderName);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

interface ReadSlot {
  readonly slotName: string;
  readonly file: SlotFileContent;
  readonly path: string;
  readonly cleared: boolean;
}

const dataOf = async (file: SlotFileContent) => new Uint8Array(await file.slice(dataOffset).arrayBuffer());

/** Which slots' headers are read: a slot without data loses nothing when the install clears it. */
export type SlotsToRead = 'every slot' | 'slots holding data';

/** The slots' headers, read at the same time; the data stays unread. */
async function readHeaders(root: SlotDirectoryHandle, which: SlotsToRead): Promise<readonly ReadSlot[]> {
  const folder = await slotFolder(root);
  if (!folder) return [];
  const handles: [string, SlotFileHandle][] = [];
  for await (const [slotName, handle] of folder.entries()) if (handle.kind === 'file') handles.push([slotName, handle]);
  const files = await Promise.all(
    handles.map(async ([slotName, handle]) => ({ slotName, file: await handle.getFile() })),
  );
  return Promise.all(
    files
      .filter(({ file }) => which === 'every slot' || file.size > dataOffset)
      .map(async ({ slotName, file }) => {
        // A header cut short reads as zeros past its end, as the pool's own read leaves them.
        const header = new Uint8Array(headerReadSize);
        header.set(new Uint8Array(await file.slice(0, headerReadSize).arrayBuffer()));
        return { slotName, file, ...installReading(header, file.size) };
      }),
  );
}

/**
 * The pool's slots in the origin's folder `root` (all, or only those holding data) as its
 * install will take them, with the data of each that it will clear though it holds some.
 * Only headers are read of the others: this runs at every start.
 */
export async function readPoolSlots(
  root: SlotDirectoryHandle,
  which: SlotsToRead = 'every slot',
): Promise<readonly PoolSlot[]> {
  return Promise.all(
    (await readHeaders(root, which)).map(async ({ slotName, file, path, cleared }) => {
      const dataSize = Math.max(0, file.size - dataOffset);
      const slot = { slotName, path, cleared, dataSize };
      return cleared && dataSize > 0 ? { ...slot, data: await dataOf(file) } : slot;
    }),
  );
}

/**
 * The data of the file the pool lists under `path`, read without the pool (which may not
 * be installed); undefined when no slot holds that file.
 */
export async function readSlotFile(root: SlotDirectoryHandle, path: string): Promise<Uint8Array | undefined> {
  const slot = (await readHeaders(root, 'every slot')).find((read) => !read.cleared && read.path === path);
  return slot && dataOf(slot.file);
}

/** The data of every slot the install is about to clear, each under a name of its own. */
export async function rescueClearedSlots(root: SlotDirectoryHandle): Promise<readonly RescuedFile[]> {
  const rescued: RescuedFile[] = [];
  for (const { slotName, data } of await readPoolSlots(root, 'slots holding data'))
    if (data) rescued.push({ name: `/rescued-slot-${slotName}`, bytes: data });
  return rescued;
}

/**
 * The pool with the rescued files listed beside its own, read-only: they can be exported,
 * and unlinking one drops it from `rescued`; importing over one or opening one is refused.
 */
export function withRescuedFiles(pool: SharedFilePool, rescued: Map<string, Uint8Array>): SharedFilePool {
  const refuse = (name: string, what: string): never => {
    throw new Error(`the file ${name} was rescued from a cleared slot and cannot be ${what}`);
  };
  return {
    fileNames: () => [...pool.fileNames(), ...rescued.keys()],
    importFile: async (name, bytes) => (rescued.has(name) ? refuse(name, 'written') : pool.importFile(name, bytes)),
    exportFile: (name) => rescued.get(name)?.slice() ?? pool.exportFile(name),
    unlink: (name) => {
      if (!rescued.delete(name)) pool.unlink(name);
    },
    open: (name) => (rescued.has(name) ? refuse(name, 'opened') : pool.open(name)),
    isPaused: () => pool.isPaused(),
    pause: () => pool.pause(),
    unpause: () => pool.unpause(),
  };
}
