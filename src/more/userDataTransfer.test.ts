/*
 * Checks that bookmarks, marks and settings survive the trip from one device's database to another
 * through the text of a backup. Most tests fill a source database, turn it into text with
 * `makeBackup`, read that text back through `chosen`, and plan or restore it on a database opened
 * separately. The others hand in rows, files or a database state that ordinary use would not
 * produce. The fixed local time passed to these calls is also the faked clock, so stored dates can
 * be compared literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readingPlaceOf } from '../data/readingPlace';
import { openSeedDatabase } from '../testing/seedDatabase';
import { backupMaxBytes, makeBackup, planRestore, readChosenFile, restoreBackup } from './userDataTransfer';

// A local time: the backup is named by the device's own date, not the UTC one.
const now = new Date(2026, 0, 5, 23, 30, 0);

// The device's clock, which dates what the engine saves, is the backup's.
beforeEach(() => {
  // Only `Date` is faked: timers stay real, so asynchronous work that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ayat 300 is marked and then cleared, so of the two marks only the one on 8 is left to back up.
 */
async function deviceWithRows() {
  const { database, connection } = await openSeedDatabase();
  await database.saveBookmark(262, 'ayat kursi');
  await database.saveBookmark(1, "it's the opening");
  await database.markLastRead(8);
  await database.markLastRead(300);
  await database.clearLastRead(300);
  // A date before the faked clock, so a restore that dated the bookmark anew would show in the
  // comparison.
  await connection.execute("UPDATE bookmark SET created_at='2026-01-04 20:15:00' WHERE id_ayat=262");
  await database.saveSetting(1, 1);
  await database.saveSetting(2, 34);
  await database.saveSetting(6, 0);
  await database.saveSetting(8, 1);
  await database.saveSetting(9, 1);
  await database.saveSetting(10, 1);
  await database.saveReadingPlace({ ayatId: 27, kind: 'surah' });
  await database.saveAdClickCount(4);
  return database;
}

/**
 * Goes through the same reading and checks as a file the user picks. A refusal is thrown with its
 * reason, so a test fails there rather than later on a missing backup.
 */
async function chosen(text: string) {
  const read = await readChosenFile(new Blob([text]), now);
  if (read.kind !== 'backup') throw new Error(`refused: ${JSON.stringify(read.refusal)}`);
  return read.backup;
}

describe('a backup restored on another device', () => {
  it('brings back the bookmarks with their notes and dates, the marks and the settings', async () => {
    const source = await deviceWithRows();
    const file = await makeBackup(source, now);
    expect(file.name).toBe('qiranta-backup-2026-01-05.json');

    const { database: fresh } = await openSeedDatabase();
    // The backup has no bookmark on 114, so this one shows that a restore adds to the device's
    // bookmarks and does not replace them.
    await fresh.saveBookmark(114, 'only on this device');
    const backup = await chosen(file.text);
    const planned = await planRestore(fresh, backup, now);
    expect([planned.bookmarks.length, planned.marks.length]).toEqual([2, 1]);
    // Nothing changes between the plan and the restore, so the merge reported as written must
    // equal the one planned.
    expect(await restoreBackup(fresh, backup, now)).toEqual({ kind: 'restored', merge: planned });

    // Both sides are sorted the same way, so the comparison does not depend on the order in which
    // the rows were read.
    const bookmarks = (rows: Awaited<ReturnType<typeof fresh.readBookmarks>>) =>
      rows.map((row) => [row.id_ayat, row.catatan, row.created_at]).sort();
    expect(bookmarks(await fresh.readBookmarks(0))).toEqual(
      bookmarks([...(await source.readBookmarks(0)), ...(await fresh.readBookmarks(114))]),
    );
    // The cleared mark stays cleared: it was not in the history, so it is not in the backup.
    expect((await fresh.readHistory()).map((row) => [row.id_ayat, row.tanggal])).toEqual(
      (await source.readHistory()).map((row) => [row.id_ayat, row.tanggal]),
    );
    const settings = await fresh.readSettings();
    // Language, font sizes, switches and the Arabic text came across; the ad clicks stayed the
    // device's own, and where the reader stopped there means nothing here.
    expect(settings.map((row) => row.isi)).toEqual([1, 34, 16, 1, 1, 0, 0, 1, 1, 1]);
    expect(readingPlaceOf(settings)).toBeUndefined();
    expect(file.text).not.toContain('"ayatId": 27');
  });

  it('a second time, adds nothing', async () => {
    const source = await deviceWithRows();
    const backup = await chosen((await makeBackup(source, now)).text);
    const { database: fresh } = await openSeedDatabase();
    await restoreBackup(fresh, backup, now);
    // The plan is made against what the device holds now, so rows that the first restore wrote are
    // no longer listed.
    expect(await planRestore(fresh, backup, now)).toEqual({ bookmarks: [], marks: [], settings: [] });
  });
});

describe('the Arabic text and the Latin, which a file of an older seed has no rows for', () => {
  // Pairs each value with its id, so that a row that was not added shows as a gap and not as a
  // shifted value.
  const settingRows = async (database: Awaited<ReturnType<typeof openSeedDatabase>>['database']) =>
    (await database.readSettings()).map((row) => [row.id, row.isi]);

  it('are backed up as their defaults from such a file, and restored onto one by adding their rows', async () => {
    const { database: older, connection } = await openSeedDatabase();
    await connection.execute('DELETE FROM setelan WHERE id IN (8, 9)');
    const fromOlder = await chosen((await makeBackup(older, now)).text);
    expect(fromOlder.settings).toMatchObject({ arabicText: 'standard', showLatin: false });
    // Nothing to change: the older file reads as the defaults the backup holds.
    expect(await planRestore(older, fromOlder, now)).toMatchObject({ settings: [] });

    // This source stored 1 under both ids 8 and 9, which the backup holds as 'madinah' and true,
    // so both differ from the defaults.
    const chosenTexts = await chosen((await makeBackup(await deviceWithRows(), now)).text);
    expect(chosenTexts.settings).toMatchObject({ arabicText: 'madinah', showLatin: true });
    expect(await restoreBackup(older, chosenTexts, now)).toMatchObject({ kind: 'restored' });
    // Rows 8 and 9 were deleted above, so an update alone would have changed nothing here.
    // Positions 7 and 8 hold them again only if they were inserted.
    expect((await settingRows(older)).slice(7, 9)).toEqual([
      [8, 1],
      [9, 1],
    ]);
  });

  it('are left as they are by a backup made before they existed', async () => {
    const { database } = await openSeedDatabase();
    // Moved off its default of 0, so a restore that filled in defaults for settings the backup
    // lacks would be noticed.
    await database.saveSetting(8, 1);
    // Written by hand, because `makeBackup` puts in the Arabic text and the Latin even when their
    // rows are missing.
    const before = { format: 'qiranta-backup', version: 1, createdAt: '2026-01-05 15:07:03', bookmarks: [], marks: [] };
    const backup = await chosen(JSON.stringify({ ...before, settings: { language: 1, showTranslation: false } }));
    expect(await restoreBackup(database, backup, now)).toMatchObject({
      kind: 'restored',
      merge: {
        settings: [
          { id: 1, value: 1 },
          { id: 4, value: 0 },
        ],
      },
    });
    expect((await settingRows(database)).slice(7, 9)).toEqual([
      [8, 1],
      [9, 0],
    ]);
  });
});

describe('a backup of rows the app itself would not write', () => {
  it('leaves out a setting holding a value the app never stores, so that it can be restored', async () => {
    const { database, connection } = await openSeedDatabase();
    // Written straight to the table, past `saveSetting`, as are the other odd rows of this group.
    await connection.execute('UPDATE setelan SET isi=5 WHERE id=1');
    await connection.execute('UPDATE setelan SET isi=60 WHERE id=2');
    const backup = await chosen((await makeBackup(database, now)).text);
    // The settings of ids 1 and 2 have no key at all. They are not replaced by a default, so
    // restoring this backup leaves the other device's own values for them.
    expect(backup.settings).toEqual({
      translationFontSize: 16,
      showTranslation: true,
      keepScreenOn: true,
      showButtons: true,
      arabicText: 'standard',
      showLatin: false,
      reopenWhereStopped: false,
      theme: 'light',
    });
  });

  it("dates a bookmark and a mark that a wrong clock put years ahead at the backup's time, keeping the stored dates", async () => {
    const { database, connection } = await openSeedDatabase();
    await connection.execute("INSERT INTO bookmark VALUES (262,'ayat kursi','2031-03-01 10:00:00')");
    await connection.execute("INSERT INTO histo_lastread VALUES (8,'2031-03-01 10:00:00'),(9,'2026-01-06 23:00:00')");
    const backup = await chosen((await makeBackup(database, now)).text);
    // The stored 2031 date is replaced by `now`, 23:30 on 5 January.
    expect(backup.bookmarks).toEqual([{ ayatId: 262, note: 'ayat kursi', createdAt: '2026-01-05 23:30:00' }]);
    // The mark on 9 lies 23 and a half hours ahead of `now` and keeps its date, while the one from
    // 2031 is brought back to `now`. The order follows the corrected dates: by the stored ones, 8
    // would come first.
    expect(backup.marks).toEqual([
      { ayatId: 9, markedAt: '2026-01-06 23:00:00' },
      { ayatId: 8, markedAt: '2026-01-05 23:30:00' },
    ]);
    // The correction is made on the way into the backup, so the row in the database still has its
    // 2031 date.
    expect((await database.readHistory()).map((row) => row.tanggal)).toContain('2031-03-01 10:00:00');
  });
});

describe('a restore and the changes issued after it', () => {
  it('writes the backup before them, so that a setting changed right after the restore began is kept', async () => {
    const backup = await chosen((await makeBackup(await deviceWithRows(), now)).text);
    const { database: fresh } = await openSeedDatabase();
    // Not awaited on purpose: the setting below has to be issued while the restore is still under
    // way.
    const restoring = restoreBackup(fresh, backup, now);
    const changed = fresh.saveSetting(2, 40);
    expect(await restoring).toMatchObject({ kind: 'restored' });
    expect(await changed).toBe(true);
    // The backup holds 34 for this setting. Had the restore written after the change, 34 would
    // stand here instead of 40.
    expect((await fresh.readSettings())[1]?.isi).toBe(40);
  });
});

describe('a chosen file', () => {
  it('over 5 MB is refused without being read', async () => {
    // One byte over the limit; a file of exactly `backupMaxBytes` passes the size check. Were the
    // text read after all, the rejection would be caught and reported as 'unreadable', so the
    // expected reason proves that it was not.
    const huge = {
      size: backupMaxBytes + 1,
      text: () => Promise.reject(new Error('must not be read')),
    };
    expect(await readChosenFile(huge, now)).toEqual({ kind: 'refused', refusal: { reason: 'tooLarge' } });
  });

  it('that cannot be read is refused as such', async () => {
    // The size passes the check, so the refusal comes from the failed read, which `readChosenFile`
    // catches and does not pass on.
    const gone = { size: 10, text: () => Promise.reject(new DOMException('gone', 'NotReadableError')) };
    expect(await readChosenFile(gone, now)).toEqual({ kind: 'refused', refusal: { reason: 'unreadable' } });
  });

  it('of other content is refused with the reason found', async () => {
    expect(await readChosenFile(new Blob(['<html></html>']), now)).toEqual({
      kind: 'refused',
      refusal: { reason: 'notJson' },
    });
  });
});

describe('a restore that the database refuses', () => {
  it('is reported as failed and changes nothing', async () => {
    const backup = await chosen((await makeBackup(await deviceWithRows(), now)).text);
    const { database: fresh, connection } = await openSeedDatabase();
    // SQLite then refuses writes on this connection but still answers reads, so the bookmarks can
    // be checked afterwards.
    await connection.execute('PRAGMA query_only = 1');
    // The restore resolves with an outcome even when the write fails; a caller has no rejection to
    // handle.
    expect(await restoreBackup(fresh, backup, now)).toEqual({ kind: 'failed' });
    expect(await fresh.readBookmarks(0)).toEqual([]);
  });
});
