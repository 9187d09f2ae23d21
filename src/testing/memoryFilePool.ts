import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseFilePool } from '../data/databaseStorage';
import { openMemoryCopy } from '../data/sqliteEngine';

/**
 * A file store held in memory, standing in for the browser's OPFS pool. An open file's
 * changes are written back when it is closed, as they would be on disk.
 */
export class MemoryFilePool implements DatabaseFilePool {
  readonly files = new Map<string, Uint8Array>();
  /** Makes the next imports write these bytes instead, as a failing disk would. */
  readonly corruptNextImports: Uint8Array[] = [];

  constructor(private readonly sqlite3: Sqlite3Static) {}

  fileNames(): readonly string[] {
    return [...this.files.keys()];
  }

  importFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.files.has(name)) throw new Error(`import over the existing file ${name}`);
    this.files.set(name, this.corruptNextImports.shift() ?? bytes.slice());
    return Promise.resolve();
  }

  exportFile(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`no file ${name}`);
    return bytes.slice();
  }

  unlink(name: string): void {
    this.files.delete(name);
  }

  open(name: string): Database {
    const db = openMemoryCopy(this.sqlite3, this.exportFile(name));
    const close = db.close.bind(db);
    const { sqlite3 } = this;
    db.close = () => {
      if (db.isOpen() && this.files.has(name)) this.files.set(name, sqlite3.capi.sqlite3_js_db_export(db));
      return close();
    };
    return db;
  }
}
