import { describe, expect, it } from 'vitest';
import { inProcessConnector } from '../testing/memoryConnection';
import { openSeedDatabase, testToday } from '../testing/seedDatabase';
import { ConnectionUnsetError, DatabaseOpenElsewhereError, type DatabaseConnection } from './connection';
import { QuranDatabase } from './QuranDatabase';

const databaseOpenedBy = (open: () => Promise<DatabaseConnection>) =>
  new QuranDatabase({ connector: inProcessConnector(open), today: () => testToday });

const writes: ReadonlyArray<[string, (database: QuranDatabase) => Promise<boolean>]> = [
  ['saveBookmark', (database) => database.saveBookmark(8, 'note')],
  ['deleteBookmark', (database) => database.deleteBookmark(8)],
  ['deleteAllBookmarks', (database) => database.deleteAllBookmarks()],
  ['markLastRead', (database) => database.markLastRead(8)],
  ['clearLastRead', (database) => database.clearLastRead(8)],
  ['deleteAllHistory', (database) => database.deleteAllHistory()],
  ['saveSetting', (database) => database.saveSetting(4, 0)],
  ['saveAdClickCount', (database) => database.saveAdClickCount(1)],
];

describe('writes the engine refuses', () => {
  it.each(writes)('%s gives false on a read-only database and changes nothing', async (_name, write) => {
    const { database, connection } = await openSeedDatabase();
    await database.saveBookmark(8, 'kept');
    await database.markLastRead(8);
    const before = await connection.query('SELECT * FROM bookmark, histo_lastread, setelan');
    await connection.execute('PRAGMA query_only = 1');
    expect(await write(database)).toBe(false);
    await connection.execute('PRAGMA query_only = 0');
    expect(await connection.query('SELECT * FROM bookmark, histo_lastread, setelan')).toEqual(before);
  });

  it.each(writes)('%s gives false when its table is gone', async (_name, write) => {
    const { database, connection } = await openSeedDatabase();
    for (const table of ['bookmark', 'histo_lastread', 'setelan']) await connection.execute(`DROP TABLE ${table}`);
    expect(await write(database)).toBe(false);
  });

  it('lets a marked ayat stay marked when renewing it is refused', async () => {
    const { database, connection } = await openSeedDatabase();
    await database.markLastRead(8);
    await connection.execute('PRAGMA query_only = 1');
    expect(await database.markLastRead(8)).toBe(false);
    expect(await database.readLastRead(8)).toHaveLength(1);
  });
});

describe('a database that was never opened', () => {
  const unopened = () => databaseOpenedBy(() => Promise.reject(new Error('not used')));

  it.each(writes)('%s fails instead of giving false', async (_name, write) => {
    await expect(write(unopened())).rejects.toBeInstanceOf(ConnectionUnsetError);
  });

  it.each([
    ['surahList', (database: QuranDatabase) => database.surahList('id')],
    ['readSettings', (database: QuranDatabase) => database.readSettings()],
    ['searchAyat', (database: QuranDatabase) => database.searchAyat('id', true, 'Allah')],
  ])('%s fails instead of waiting', async (_name, read) => {
    await expect(read(unopened())).rejects.toBeInstanceOf(ConnectionUnsetError);
  });

  it('gives an empty search result for an empty word without asking the engine', async () => {
    expect(await unopened().searchAyat('id', true, '')).toEqual([]);
  });
});

describe('opening', () => {
  it('opens once: a second open gives back the same connection', async () => {
    let opened = 0;
    const { connection } = await openSeedDatabase();
    const database = databaseOpenedBy(() => {
      opened += 1;
      return Promise.resolve(connection);
    });
    await Promise.all([database.openDatabase(), database.openDatabase()]);
    await database.openDatabase();
    expect(opened).toBe(1);
  });

  it('may be tried again after a failed open', async () => {
    const { connection } = await openSeedDatabase();
    let attempts = 0;
    const database = databaseOpenedBy(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('busy')) : Promise.resolve(connection);
    });
    await expect(database.openDatabase()).rejects.toThrow('busy');
    await database.openDatabase();
    expect(await database.juzList()).toHaveLength(30);
  });

  it.each([
    ['runs once it is open', () => openSeedDatabase().then(({ connection }) => connection), 30],
    ['fails with the reason when it does not open', () => Promise.reject(new DatabaseOpenElsewhereError()), 'fails'],
  ] as const)('an operation asked while the open is under way %s', async (_case, opened, expected) => {
    let open: () => void = () => undefined;
    const database = databaseOpenedBy(() => new Promise<void>((resolve) => (open = resolve)).then(opened));
    const opening = database.openDatabase().catch(() => undefined);
    const asked = database.juzList().then(
      (rows) => rows.length,
      (error: unknown) => (error instanceof DatabaseOpenElsewhereError ? 'fails' : error),
    );
    open();
    await opening;
    expect(await asked).toBe(expected);
  });

  it('fails an operation at once once the database opened here was taken by another tab', async () => {
    const { connection } = await openSeedDatabase();
    const movedListeners: Array<() => void> = [];
    const database = new QuranDatabase({
      connector: {
        ...inProcessConnector(() => Promise.resolve(connection)),
        onMovedElsewhere: (listener) => {
          movedListeners.push(listener);
          return () => undefined;
        },
      },
      today: () => testToday,
    });
    await database.openDatabase();
    movedListeners.forEach((listener) => listener());
    await expect(database.juzList()).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
  });

  it('is open after a take-over though opening was refused, and a later open keeps that connection', async () => {
    const { connection } = await openSeedDatabase();
    const database = new QuranDatabase({
      connector: {
        open: () => Promise.reject(new DatabaseOpenElsewhereError()),
        takeOver: () => Promise.resolve(connection),
        openWhenFree: () => Promise.resolve(connection),
        onMovedElsewhere: () => () => undefined,
      },
      today: () => testToday,
    });
    await expect(database.openDatabase()).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
    await database.takeOver();
    await database.openDatabase();
    expect(await database.juzList()).toHaveLength(30);
  });

  it('says the database is in another tab, not that it is unopened, once it was refused or taken from here', async () => {
    const { connection: memory } = await openSeedDatabase();
    // A connection as the Worker gives it while the tab has the device's storage.
    const connection: DatabaseConnection = {
      persistent: true,
      run: (name, args) => memory.run(name, args),
      checkScripture: () => memory.checkScripture(),
    };
    const movedListeners: Array<() => void> = [];
    const database = new QuranDatabase({
      connector: {
        open: () => Promise.reject(new DatabaseOpenElsewhereError()),
        takeOver: () => Promise.resolve(connection),
        openWhenFree: () => Promise.resolve(connection),
        onMovedElsewhere: (listener) => {
          movedListeners.push(listener);
          return () => undefined;
        },
      },
      today: () => testToday,
    });
    await expect(database.openDatabase()).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
    await expect(database.readSettings()).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
    await expect(database.saveBookmark(8, 'note')).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);

    await database.openWhenFree();
    expect(await database.saveBookmark(8, 'note')).toBe(true);
    expect(database.persistent).toBe(true);
    movedListeners.forEach((listener) => listener());
    expect(database.persistent).toBe(false);
    await expect(database.markLastRead(8)).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
    const merge = {
      bookmarks: [{ ayatId: 8, note: 'restored', createdAt: '2026-01-05 10:00:00' }],
      marks: [],
      settings: [],
    };
    await expect(database.mergeUserData(merge)).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
  });
});
