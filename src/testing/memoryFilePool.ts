import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SharedFilePool } from '../data/databaseHost';
import { openMemoryCopy } from '../data/sqliteEngine';

/**
 * A file store held in memory, standing in for the browser's OPFS pool. An open file's
 * changes are written back when it is closed, as they would be on disk. Pools given the
 * same files stand for the tabs of one device.
 */
export class MemoryFilePool implements SharedFilePool {
  /** Makes the next imports write these bytes instead, as a failing disk would. */
  readonly corruptNextImports: Uint8Array[] = [];
  /**
   * Stops the device before the write after this many (an import, a removal, an open
   * file's changes written back): that write and every later operation fail, and the
   * files stay as they were, for another pool over the same files to start from.
   */
  writesBeforeCrash: number | undefined;
  private crashed = false;
  private readonly openFiles = new Set<Database>();
  private paused = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly files = new Map<string, Uint8Array>(),
  ) {}

  fileNames(): readonly string[] {
    this.requireUnpaused();
    return [...this.files.keys()];
  }

  importFile(name: string, bytes: Uint8Array): Promise<void> {
    this.requireUnpaused();
    this.write();
    if (this.files.has(name)) throw new Error(`import over the existing file ${name}`);
    this.files.set(name, this.corruptNextImports.shift() ?? bytes.slice());
    return Promise.resolve();
  }

  exportFile(name: string): Uint8Array {
    this.requireUnpaused();
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`no file ${name}`);
    return bytes.slice();
  }

  unlink(name: string): void {
    this.requireUnpaused();
    this.write();
    this.files.delete(name);
  }

  open(name: string): Database {
    this.requireUnpaused();
    const db = openMemoryCopy(this.sqlite3, this.exportFile(name));
    const close = db.close.bind(db);
    const { sqlite3 } = this;
    db.close = () => {
      this.openFiles.delete(db);
      try {
        if (db.isOpen() && this.files.has(name)) {
          const changed = sqlite3.capi.sqlite3_js_db_export(db);
          if (!sameBytes(changed, this.files.get(name))) {
            this.write();
            this.files.set(name, changed);
          }
        }
      } finally {
        close();
      }
    };
    this.openFiles.add(db);
    return db;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** As the OPFS pool does, refuses to let go of files that are still open. */
  pause(): void {
    if (this.openFiles.size > 0) throw new Error('cannot pause a pool with open files');
    this.paused = true;
  }

  unpause(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }

  private requireUnpaused(): void {
    if (this.crashed) throw new DeviceStoppedError();
    if (this.paused) throw new Error('the pool is paused');
  }

  private write(): void {
    if (this.writesBeforeCrash === 0) this.crashed = true;
    if (this.crashed) throw new DeviceStoppedError();
    if (this.writesBeforeCrash !== undefined) this.writesBeforeCrash -= 1;
  }
}

/** The device stopped (a crash, a power cut) in the middle of the app's work. */
export class DeviceStoppedError extends Error {
  override readonly name = 'DeviceStoppedError';
  constructor() {
    super('the device stopped');
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array | undefined): boolean {
  return b !== undefined && Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);
}
