import { DatabaseError } from '../connection';
import { toBookmarkRow, toLastReadRow, type BookmarkRow, type LastReadRow } from '../rows';
import { forgetLostRows } from '../seedIdentity';
import { isAyatId, planMerge, userDataOf, type UserDataMerge } from '../userDataMerge';
import type { Handlers, Operations, StatementRunner } from './operationTypes';
import { readSettingRows } from './settings';
import { isStoredSettingValue } from '../settingRows';
import { refusedAsFalse, wholeNumber } from './statements';

type UserRecordOperations = Pick<
  Operations,
  | 'saveBookmark'
  | 'deleteBookmark'
  | 'deleteAllBookmarks'
  | 'readBookmarks'
  | 'markLastRead'
  | 'clearLastRead'
  | 'deleteAllHistory'
  | 'readHistory'
  | 'readLastRead'
  | 'lostRowsTold'
  | 'mergeUserData'
  | 'restoreUserData'
>;

/** SQLite's primary result code for a violated constraint (here: the row exists). */
const SQLITE_CONSTRAINT = 19;

const lastReadSelect =
  'SELECT a.id_ayat,a.tanggal,b.surah,b.ayat,b.ayat2,b.juz,c.namalatin,c.namaarab FROM histo_lastread as a ' +
  'LEFT JOIN  quran as b ON a.id_ayat=b.id LEFT JOIN  namasurat as c ON b.surah=c.id ';

const bookmarkSelect =
  'SELECT a.id_ayat,a.catatan,a.created_at,b.surah,b.ayat,b.ayat2,b.juz,c.namalatin,c.namaarab FROM bookmark as a ' +
  'LEFT JOIN  quran as b ON a.id_ayat=b.id LEFT JOIN  namasurat as c ON b.surah=c.id ';

/**
 * 1 for a date after tomorrow, local time, as only a wrong clock or a restore from one leaves:
 * such a row sorts after every other, so that a real new one is the newest again once the
 * clock is right, with nothing stored rewritten. The day of slack covers other time zones.
 */
const afterTomorrow = (column: string) => `CASE WHEN ${column} >= DATE('now','localtime','+2 days') THEN 1 ELSE 0 END`;

/** All bookmarks (ayat id below 1) or the one of an ayat, newest save first. */
function readBookmarks(statements: StatementRunner, ayatId: number): BookmarkRow[] {
  const rows =
    ayatId >= 1
      ? statements.query(`${bookmarkSelect}WHERE a.id_ayat=? ORDER BY a.created_at DESC`, [
          wholeNumber(ayatId, 'an ayat id'),
        ])
      : statements.query(`${bookmarkSelect}WHERE 1 ORDER BY ${afterTomorrow('a.created_at')},a.created_at DESC`);
  return rows.map(toBookmarkRow);
}

/** The marked ayat, newest mark first. */
function readHistory(statements: StatementRunner): LastReadRow[] {
  return statements
    .query(`${lastReadSelect}WHERE a.tanggal IS NOT NULL ORDER by ${afterTomorrow('a.tanggal')},a.tanggal DESC `)
    .map(toLastReadRow);
}

/** Refuses a merge that names no ayat, or a setting or value a restore does not write, before anything is written. */
function checkMerge(merge: UserDataMerge): void {
  const ayatIds = [...merge.bookmarks, ...merge.marks].map((row) => row.ayatId);
  const badId = ayatIds.find((id) => !isAyatId(id));
  if (badId !== undefined) throw new RangeError(`no ayat has the id ${badId}`);
  // Row 7, the ad clicks, is never restored; the others take only values the app itself stores.
  const badSetting = merge.settings.find((setting) => !isStoredSettingValue(setting.id, setting.value));
  if (badSetting) throw new RangeError(`not a restorable setting: ${badSetting.id} = ${badSetting.value}`);
}

/**
 * Writes what a restore adds. A bookmark or mark is written only while it is still newer
 * than the device's, so a save made after the merge was planned is never overwritten.
 */
function writeMerge(statements: StatementRunner, merge: UserDataMerge): void {
  for (const bookmark of merge.bookmarks) {
    statements.execute(
      'INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (?,?,?) ON CONFLICT(id_ayat) DO UPDATE SET ' +
        'catatan=excluded.catatan,created_at=excluded.created_at ' +
        'WHERE bookmark.created_at IS NULL OR bookmark.created_at < excluded.created_at',
      [bookmark.ayatId, bookmark.note, bookmark.createdAt],
    );
  }
  for (const mark of merge.marks) {
    statements.execute(
      'INSERT INTO histo_lastread (id_ayat,tanggal) VALUES (?,?) ON CONFLICT(id_ayat) DO UPDATE SET ' +
        'tanggal=excluded.tanggal WHERE histo_lastread.tanggal IS NULL OR histo_lastread.tanggal < excluded.tanggal',
      [mark.ayatId, mark.markedAt],
    );
  }
  // Stored as a settings screen stores a value: the whole row replaced.
  for (const setting of merge.settings) {
    statements.execute('REPLACE INTO setelan (id,isi) VALUES (?,?)', [setting.id, setting.value]);
  }
}

/** Runs a merge's work in one transaction; null when the engine refused any of it, with nothing written. */
function mergedInTransaction(statements: StatementRunner, work: () => UserDataMerge): UserDataMerge | null {
  try {
    return statements.inTransaction(work);
  } catch (error) {
    if (error instanceof DatabaseError) return null;
    throw error;
  }
}

/**
 * Bookmarks, last-read marks and the user's data as a whole. An id that is not a whole
 * number is refused with an error, as in the reads; a whole number that names no ayat is
 * refused with false, as the engine's own refusals are, and nothing is stored.
 */
export const userRecordOperations: Handlers<UserRecordOperations> = {
  /** Saves the bookmark of an ayat, replacing an earlier one: new note, time now. */
  saveBookmark: (statements, { ayatId, note }) => {
    if (typeof note !== 'string') throw new TypeError('a bookmark needs a note text');
    wholeNumber(ayatId, 'an ayat id');
    if (!isAyatId(ayatId)) return false;
    return refusedAsFalse(() =>
      statements.execute(
        "REPLACE INTO bookmark (id_ayat,catatan,created_at) VALUES (?,?,DATETIME('now','localtime')) ",
        [ayatId, note],
      ),
    );
  },

  /** Deletes the bookmark of an id, whether or not the id names an ayat, so that any stored row can go. */
  deleteBookmark: (statements, { ayatId }) => {
    const id = wholeNumber(ayatId, 'an ayat id');
    return refusedAsFalse(() => statements.execute('DELETE FROM bookmark WHERE id_ayat = ? ', [id]));
  },

  deleteAllBookmarks: (statements) => refusedAsFalse(() => statements.execute('DELETE FROM bookmark ')),

  readBookmarks: (statements, { ayatId }) => readBookmarks(statements, ayatId),

  /** Marks an ayat as last read now: a new mark, or an existing (even cleared) one renewed. */
  markLastRead: (statements, { ayatId }) => {
    wholeNumber(ayatId, 'an ayat id');
    if (!isAyatId(ayatId)) return false;
    try {
      statements.execute("INSERT INTO histo_lastread (id_ayat,tanggal) VALUES (?,DATETIME('now','localtime')) ", [
        ayatId,
      ]);
      return true;
    } catch (error) {
      if (!(error instanceof DatabaseError)) throw error;
      // Only an existing row is renewed; any other refusal means nothing was marked,
      // and an update that matches no row must not be reported as a mark.
      if (error.code !== SQLITE_CONSTRAINT) return false;
    }
    return refusedAsFalse(() =>
      statements.execute("UPDATE histo_lastread SET tanggal=DATETIME('now','localtime') WHERE id_ayat=?", [ayatId]),
    );
  },

  /** Clears a mark; the row stays without a date and a later mark revives it. */
  clearLastRead: (statements, { ayatId }) => {
    const id = wholeNumber(ayatId, 'an ayat id');
    return refusedAsFalse(() => statements.execute('UPDATE histo_lastread SET tanggal=null WHERE id_ayat=? ', [id]));
  },

  deleteAllHistory: (statements) => refusedAsFalse(() => statements.execute('DELETE FROM histo_lastread')),

  readHistory: (statements) => readHistory(statements),

  /** The mark of one ayat, or with an ayat id below 1 the newest mark; at most one row. */
  readLastRead: (statements, { ayatId }) => {
    const rows =
      ayatId >= 1
        ? statements.query(`${lastReadSelect}WHERE a.id_ayat=? AND a.tanggal IS NOT NULL`, [
            wholeNumber(ayatId, 'an ayat id'),
          ])
        : statements.query(
            `${lastReadSelect}WHERE a.id_ayat > 0 AND a.tanggal IS NOT NULL ` +
              `ORDER BY ${afterTomorrow('a.tanggal')},a.tanggal DESC LIMIT 1`,
          );
    return rows.map(toLastReadRow);
  },

  /** The user has been told of the lost rows: later opens no longer report them. */
  lostRowsTold: (statements) => refusedAsFalse(() => forgetLostRows(statements)),

  /** Writes what a restore adds, in one transaction: every row or, when the engine refuses any, none (false). */
  mergeUserData: (statements, { merge }) => {
    checkMerge(merge);
    return (
      mergedInTransaction(statements, () => {
        writeMerge(statements, merge);
        return merge;
      }) !== null
    );
  },

  /**
   * Restores a backup's rows: reads the device's, plans what the backup adds and writes it,
   * in one transaction, so that nothing done meanwhile comes between the plan and the writes.
   */
  restoreUserData: (statements, { file, now }) =>
    mergedInTransaction(statements, () => {
      const device = userDataOf(
        readBookmarks(statements, 0),
        readHistory(statements),
        readSettingRows(statements),
        now,
      );
      const merge = planMerge(device, file);
      checkMerge(merge);
      writeMerge(statements, merge);
      return merge;
    }),
};
