import { userRowTableNames, userRowTables, type NumberedUserRows, type UserRow, type UserRows } from './userRows';
import type { CopyWrite, UserRowsCopy } from './userRowsCopy';

/** The copy's database: one store per user table, keyed as the table is, and the sequence number. */
export const copyDatabaseName = 'qiranta-user-rows';
const copyDatabaseVersion = 1;
const metaStore = 'meta';
const sequenceKey = 'sequence';
const allStores = [...userRowTableNames, metaStore];

/** A copy refused a write that would skip one or go backwards. */
export class CopyOutOfStepError extends Error {
  override readonly name = 'CopyOutOfStepError';
}

const asPromise = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the copy could not be read'));
  });

/** Ends when the transaction has stored everything, or fails with the reason it did not. */
const finished = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new CopyOutOfStepError('the copy refused the write'));
    transaction.onerror = () => undefined;
  });

function openCopyDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, copyDatabaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const table of userRowTableNames) {
        if (!db.objectStoreNames.contains(table)) db.createObjectStore(table, { keyPath: userRowTables[table].key });
      }
      if (!db.objectStoreNames.contains(metaStore)) db.createObjectStore(metaStore);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A later version of the app in another tab may need to change the stores.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('the copy could not be opened'));
    request.onblocked = () => reject(new Error('the copy is held open by another version'));
  });
}

/** Puts the write's rows into the stores, in its transaction. */
function storeRows(transaction: IDBTransaction, write: CopyWrite): void {
  for (const table of userRowTableNames) {
    const store = transaction.objectStore(table);
    if (write.kind === 'whole') {
      store.clear();
      for (const row of write.rows[table]) store.put(row);
      continue;
    }
    const change = write.changes[table];
    if (!change) continue;
    if (change.cleared) store.clear();
    for (const key of change.deleted) store.delete(key);
    for (const row of change.put) store.put(row);
  }
}

/** The user's rows in IndexedDB, as the browser's second copy of them. */
export class IndexedDbCopy implements UserRowsCopy {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = copyDatabaseName,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.opening ??= openCopyDatabase(this.factory, this.name).catch((error: unknown) => {
      // Tried again at the next read or write.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async read(): Promise<NumberedUserRows | undefined> {
    const db = await this.database();
    const transaction = db.transaction(allStores, 'readonly');
    const sequence = asPromise(transaction.objectStore(metaStore).get(sequenceKey));
    const tables = userRowTableNames.map((table) => asPromise(transaction.objectStore(table).getAll()));
    const [stored, bookmark, histo_lastread, setelan] = await Promise.all([sequence, ...tables]);
    if (typeof stored !== 'number') return undefined;
    const rows: UserRows = {
      bookmark: bookmark as UserRow[],
      histo_lastread: histo_lastread as UserRow[],
      setelan: setelan as UserRow[],
    };
    return { sequence: stored, rows };
  }

  async write(write: CopyWrite): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(allStores, 'readwrite');
    let refusal: unknown;
    const done = finished(transaction).catch((error: unknown) => {
      throw refusal ?? error;
    });
    const meta = transaction.objectStore(metaStore);
    const check = meta.get(sequenceKey);
    check.onsuccess = () => {
      try {
        const held = typeof check.result === 'number' ? check.result : undefined;
        const inStep =
          write.kind === 'changes' ? held === write.sequence - 1 : held === undefined || held <= write.sequence;
        if (!inStep) throw new CopyOutOfStepError('the copy is not at the write before this one');
        storeRows(transaction, write);
        meta.put(write.sequence, sequenceKey);
      } catch (error) {
        // A row the store refuses at once (a key it cannot take, no room): nothing of the write stays.
        refusal = error;
        transaction.abort();
      }
    };
    await done;
  }
}
