import {
  ConnectionUnsetError,
  DatabaseError,
  DatabaseOpenElsewhereError,
  type DatabaseConnection,
  type LostRows,
  type DatabaseConnector,
  type ResultRow,
  type SqlParam,
  type SqlStatement,
  type StorageProblem,
} from './connection';
import {
  toAsmaulHusnaRow,
  toAyatRow,
  toBookmarkRow,
  toJuzPosition,
  toJuzRow,
  toLastReadRow,
  toSettingRow,
  toSurahRow,
  type AsmaulHusnaRow,
  type AyatRow,
  type BookmarkRow,
  type JuzPosition,
  type JuzRow,
  type LastReadRow,
  type SettingRow,
  type SurahRow,
} from './rows';
import { isAyatId, type UserDataMerge } from './userDataMerge';
import { lostRowsNoteNames, seedInfoTable } from './seedIdentity';

/** SQLite's primary result code for a violated constraint (here: the row exists). */
const SQLITE_CONSTRAINT = 19;

/** The settings rows are numbered 1 to 7; any other id would add a row that nothing reads. */
const settingsRowCount = 7;

/** The engine refuses a like pattern longer than this (in UTF-8 bytes), its default limit. */
const likePatternLimitBytes = 50_000;

const utf8 = new TextEncoder();

/** A number written into statement text; anything but a whole number is refused. */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
  return String(value);
}

const ayatWithSurahName = (translationColumn: string) =>
  `SELECT a.id,a.surah,a.ayat,a.ayat2,a.juz,a.teks,a.${translationColumn} as arti,b.namalatin FROM quran a\n` +
  '    LEFT JOIN namasurat b ON a.surah=b.id\n';

const lastReadSelect =
  'SELECT a.id_ayat,a.tanggal,b.surah,b.ayat,b.ayat2,b.juz,c.namalatin,c.namaarab FROM histo_lastread as a ' +
  'LEFT JOIN  quran as b ON a.id_ayat=b.id LEFT JOIN  namasurat as c ON b.surah=c.id ';

export interface QuranDatabaseOptions {
  readonly connector: DatabaseConnector;
  /** Today's local date as "yyyy-MM-dd", the date stored beside the ad click count. */
  readonly today: () => string;
}

/**
 * Every statement the app issues, over the one connection. Reads give their rows or
 * fail; writes give true when the statement ran and false when the engine refused it.
 */
export class QuranDatabase {
  private readonly connector: DatabaseConnector;
  private readonly today: () => string;
  private connection: DatabaseConnection | undefined;
  private opening: Promise<DatabaseConnection> | undefined;
  /** True while another tab has the database: this one was refused it, or it was taken from here. */
  private heldElsewhere = false;
  private stopWatchingMoves: (() => void) | undefined;

  constructor(options: QuranDatabaseOptions) {
    this.connector = options.connector;
    this.today = options.today;
  }

  /** Opens the connection once; later calls get the same connection back. */
  async openDatabase(): Promise<void> {
    if (this.connection) return;
    this.opening ??= this.connector.open();
    try {
      this.useConnection(await this.opening);
    } catch (error) {
      this.noteRefusal(error);
      throw error;
    } finally {
      // A failed open may be tried again (for instance once another tab lets go).
      if (!this.connection) this.opening = undefined;
    }
  }

  /**
   * Asks the tab that has the database to let go of it and opens it here, whether or not
   * this tab had opened it before; fails when that tab does not let go.
   */
  async takeOver(): Promise<void> {
    try {
      this.useConnection(await this.connector.takeOver());
    } catch (error) {
      this.noteRefusal(error);
      throw error;
    }
  }

  /**
   * Opens the database here once the tab that has it lets go or closes, without asking it
   * to; a take-over meanwhile ends the wait with its own outcome.
   */
  async openWhenFree(): Promise<void> {
    this.useConnection(await this.connector.openWhenFree());
  }

  /**
   * Tries the device's storage again while the book is only in memory for want of it;
   * true once the book is kept on the device. What was done meanwhile moves into the
   * stored book.
   */
  async retryStorage(): Promise<boolean> {
    if (!this.connection || this.connection.persistent) return this.persistent;
    this.useConnection(await this.connector.open());
    return this.persistent;
  }

  private useConnection(connection: DatabaseConnection): void {
    this.connection = connection;
    this.heldElsewhere = false;
    // A tab that loses the database keeps no connection that claims to store anything.
    this.stopWatchingMoves ??= this.connector.onMovedElsewhere(() => {
      this.connection = undefined;
      this.heldElsewhere = true;
    });
  }

  private noteRefusal(error: unknown): void {
    if (error instanceof DatabaseOpenElsewhereError) this.heldElsewhere = true;
  }

  /** Calls the listener whenever another tab takes the database from this one; gives a way to stop. */
  onMovedElsewhere(listener: () => void): () => void {
    return this.connector.onMovedElsewhere(listener);
  }

  /** False when the data is kept only in memory and is lost when the app closes. */
  get persistent(): boolean {
    return this.connection?.persistent ?? false;
  }

  /** Why the book is kept only in memory; absent while it is kept on the device or not open. */
  get storageProblem(): StorageProblem | undefined {
    return this.connection?.persistent === false ? (this.connection.storageProblem ?? 'unavailable') : undefined;
  }

  /** Bookmarks and marks that a rebuild of a damaged file could not keep, until the user has been told. */
  get lostRows(): LostRows | undefined {
    return this.connection?.lostRows;
  }

  /** The user has been told of the lost rows: later opens no longer report them. */
  lostRowsTold(): Promise<boolean> {
    return this.write(
      `DELETE FROM ${seedInfoTable} WHERE name IN (${lostRowsNoteNames.map(() => '?').join(',')})`,
      lostRowsNoteNames,
    );
  }

  /**
   * Checks the stored scripture against the digest made with its seed, and repairs it from
   * the seed when it differs; true when it repaired. Reads the whole book: run it when idle.
   */
  checkScripture(): Promise<boolean> {
    if (!this.connection) return Promise.reject(this.unopened());
    return this.connection.checkScripture();
  }

  private unopened(): Error {
    return this.heldElsewhere ? new DatabaseOpenElsewhereError() : new ConnectionUnsetError();
  }

  private query(sql: string, params?: readonly SqlParam[]): Promise<ResultRow[]> {
    if (!this.connection) return Promise.reject(this.unopened());
    return this.connection.query(sql, params);
  }

  private execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    if (!this.connection) return Promise.reject(this.unopened());
    return this.connection.execute(sql, params);
  }

  /** Runs a write; an engine error is swallowed into false, any other failure rejects. */
  private async write(sql: string, params?: readonly SqlParam[]): Promise<boolean> {
    try {
      await this.execute(sql, params);
      return true;
    } catch (error) {
      if (error instanceof DatabaseError) return false;
      throw error;
    }
  }

  // Scripture

  async surahList(language: number | null): Promise<SurahRow[]> {
    const meaning = language === 1 ? 'tenglish' : 'terjemah';
    const rows = await this.query(
      `SELECT a.id,a.namalatin,a.jumlahayat,a.namaarab,a.kategory,a.${meaning} as arti FROM namasurat a\n` +
        '    WHERE 1 order by a.id ASC',
    );
    return rows.map(toSurahRow);
  }

  async juzList(): Promise<JuzRow[]> {
    const rows = await this.query(
      'SELECT a.id,a.nama,a.ayat1,a.surat1,a.namasurat1,a.ayat2,a.surat2,a.namasurat2 FROM juz a\n' +
        '    WHERE 1 order by a.id ASC',
    );
    return rows.map(toJuzRow);
  }

  async ayatBySurah(language: number | null, surah: number): Promise<AyatRow[]> {
    const translation = language === 1 ? 'engli' : 'indo';
    const rows = await this.query(`${ayatWithSurahName(translation)}    WHERE a.surah = ${decimal(surah)}`);
    return rows.map((row) => toAyatRow(row, false));
  }

  async ayatByJuz(language: number | null, juz: number): Promise<AyatRow[]> {
    const translation = language === 1 ? 'engli' : 'indo';
    const rows = await this.query(`${ayatWithSurahName(translation)}    WHERE a.juz = ${decimal(juz)}`);
    return rows.map((row) => toAyatRow(row, false));
  }

  /** The juz of an ayat and its 0-based index in that juz's `ayatByJuz` list. */
  async positionInJuz(surah: number, ayat: number): Promise<JuzPosition> {
    const rows = await this.query(
      'SELECT a.juz, count(b.id) itemPosisi\n' +
        '    FROM quran a\n' +
        '    left join quran b ON a.juz=b.juz and b.id<a.id\n' +
        `    WHERE a.surah = ${decimal(surah)} AND  a.ayat = ${decimal(ayat)}`,
    );
    return toJuzPosition(rows[rows.length - 1]);
  }

  async asmaulHusnaList(language: number | null): Promise<AsmaulHusnaRow[]> {
    const meaning = language === 1 ? 'english' : 'indo';
    const rows = await this.query(
      `SELECT a.id,a.latin,a.arab,a.${meaning} as arti FROM asmaulhusna as a WHERE id > 1 ORDER BY a.id ASC`,
    );
    return rows.map(toAsmaulHusnaRow);
  }

  // Bookmarks and last-read marks

  // The writes are async throughout, so that an id that is not a whole number rejects as
  // in the reads; a whole number that names no ayat (or no setting) is refused with false,
  // as the engine's own refusals are, and nothing is stored.

  /** Saves the bookmark of an ayat, replacing an earlier one: new note, time now. */
  async saveBookmark(ayatId: number, note: string): Promise<boolean> {
    if (typeof note !== 'string') throw new TypeError('a bookmark needs a note text');
    const id = decimal(ayatId);
    if (!isAyatId(ayatId)) return false;
    return this.write(
      `REPLACE INTO bookmark (id_ayat,catatan,created_at) VALUES ('${id}',?,DATETIME('now','localtime')) `,
      [note],
    );
  }

  /** Deletes the bookmark of an id, whether or not the id names an ayat, so that any stored row can go. */
  async deleteBookmark(ayatId: number): Promise<boolean> {
    return this.write(`DELETE FROM bookmark WHERE id_ayat = '${decimal(ayatId)}' `);
  }

  deleteAllBookmarks(): Promise<boolean> {
    return this.write('DELETE FROM bookmark ');
  }

  /** All bookmarks (ayat id below 1) or the one of an ayat, newest save first. */
  async readBookmarks(ayatId = 0): Promise<BookmarkRow[]> {
    const oneAyat = ayatId >= 1 ? ` AND a.id_ayat=${decimal(ayatId)} ` : '';
    const rows = await this.query(
      'SELECT a.id_ayat,a.catatan,a.created_at,b.surah,b.ayat,b.ayat2,b.juz,c.namalatin,c.namaarab FROM bookmark as a ' +
        'LEFT JOIN  quran as b ON a.id_ayat=b.id LEFT JOIN  namasurat as c ON b.surah=c.id ' +
        `WHERE 1 ${oneAyat}ORDER BY a.created_at DESC`,
    );
    return rows.map(toBookmarkRow);
  }

  /** Marks an ayat as last read now: a new mark, or an existing (even cleared) one renewed. */
  async markLastRead(ayatId: number): Promise<boolean> {
    const id = decimal(ayatId);
    if (!isAyatId(ayatId)) return false;
    try {
      await this.execute(`INSERT INTO histo_lastread (id_ayat,tanggal) VALUES ('${id}',DATETIME('now','localtime')) `);
      return true;
    } catch (error) {
      if (!(error instanceof DatabaseError)) throw error;
      // Only an existing row is renewed; any other refusal means nothing was marked,
      // and an update that matches no row must not be reported as a mark.
      if (error.code !== SQLITE_CONSTRAINT) return false;
    }
    return this.write(`UPDATE histo_lastread SET tanggal=DATETIME('now','localtime') WHERE id_ayat=${id}`);
  }

  /** Clears a mark; the row stays without a date and a later mark revives it. */
  async clearLastRead(ayatId: number): Promise<boolean> {
    return this.write(`UPDATE histo_lastread SET tanggal=null WHERE id_ayat=${decimal(ayatId)} `);
  }

  deleteAllHistory(): Promise<boolean> {
    return this.write('DELETE FROM histo_lastread');
  }

  /** The marked ayat, newest mark first. */
  async readHistory(): Promise<LastReadRow[]> {
    const rows = await this.query(`${lastReadSelect}WHERE a.tanggal IS NOT NULL ORDER by a.tanggal DESC `);
    return rows.map(toLastReadRow);
  }

  /** The mark of one ayat, or with an ayat id below 1 the newest mark; at most one row. */
  async readLastRead(ayatId = 0): Promise<LastReadRow[]> {
    const condition =
      ayatId >= 1
        ? `a.id_ayat=${decimal(ayatId)} AND a.tanggal IS NOT NULL`
        : 'a.id_ayat > 0 AND a.tanggal IS NOT NULL ORDER BY a.tanggal DESC LIMIT 1';
    const rows = await this.query(`${lastReadSelect}WHERE ${condition}`);
    return rows.map(toLastReadRow);
  }

  // Settings

  /** The seven settings rows in `id` order. */
  async readSettings(): Promise<SettingRow[]> {
    const rows = await this.query('SELECT a.nama,a.isi,a.ket FROM setelan as a ORDER BY a.id ASC');
    return rows.map(toSettingRow);
  }

  /** Stores a setting's value; the whole row is replaced, so its `nama` and `ket` empty. */
  async saveSetting(id: number, value: number): Promise<boolean> {
    const statement = `REPLACE INTO setelan (id,isi) VALUES ('${decimal(id)}','${decimal(value)}') `;
    if (id < 1 || id > settingsRowCount) return false;
    return this.write(statement);
  }

  /** Stores today's ad click count with today's date (from the clock handed in, so bound, not written in). */
  async saveAdClickCount(count: number): Promise<boolean> {
    return this.write(`UPDATE setelan SET isi='${decimal(count)}', ket=? WHERE id=7`, [this.today()]);
  }

  // Search

  /**
   * Ayat whose translation, Arabic text or plain Arabic contains the word, one row per
   * ayat, or one row per surah with the number of matching ayat in `ayat`. The word
   * keeps the wildcard meaning of % and _, and reaches the engine only as a parameter.
   */
  async searchAyat(language: number | null, perAyat: boolean, word: string): Promise<AyatRow[]> {
    if (typeof word !== 'string') throw new TypeError('a search needs a word');
    if (word === '') return [];
    const translation = language === 1 ? 'engli' : 'indo';
    const columns = perAyat
      ? `a.id,a.surah,a.ayat,a.ayat2,a.juz,a.teks,a.${translation} as arti,b.namalatin,b.namaarab`
      : "a.id,a.surah,count(a.ayat) as ayat,'' as ayat2,1 as juz,'' as teks,'' as arti,b.namalatin,b.namaarab";
    const pattern = `%${word}%`;
    // Longer than the engine accepts: no ayat is that long, so none contains it.
    if (utf8.encode(pattern).length > likePatternLimitBytes) return [];
    const rows = await this.query(
      `SELECT ${columns}\n` +
        '        FROM quran a\n' +
        '        LEFT JOIN namasurat b ON a.surah=b.id\n' +
        `        WHERE a.${translation} LIKE ? OR a.teks LIKE ? OR a.gundul LIKE ?\n` +
        `        GROUP BY ${perAyat ? 'a.id' : 'a.surah'}\n` +
        '        ORDER BY a.id ASC',
      [pattern, pattern, pattern],
    );
    return rows.map((row) => toAyatRow(row, true));
  }

  // Backup and restore

  /**
   * Writes what a restore adds, in one transaction: every row or, when the engine refuses
   * any statement, none (false). A bookmark or mark is written only while it is still newer
   * than the device's, so a save made after the merge was planned is never overwritten.
   */
  async mergeUserData(merge: UserDataMerge): Promise<boolean> {
    const ayatIds = [...merge.bookmarks, ...merge.marks].map((row) => row.ayatId);
    const badId = ayatIds.find((id) => !isAyatId(id));
    if (badId !== undefined) throw new RangeError(`no ayat has the id ${badId}`);
    // Row 7, the ad clicks, is never restored.
    const badSetting = merge.settings.find(
      (setting) =>
        !(Number.isInteger(setting.id) && setting.id >= 1 && setting.id <= 6) || !Number.isSafeInteger(setting.value),
    );
    if (badSetting) throw new RangeError(`not a restorable setting: ${badSetting.id} = ${badSetting.value}`);
    const statements: SqlStatement[] = [
      ...merge.bookmarks.map((bookmark) => ({
        sql:
          'INSERT INTO bookmark (id_ayat,catatan,created_at) VALUES (?,?,?) ON CONFLICT(id_ayat) DO UPDATE SET ' +
          'catatan=excluded.catatan,created_at=excluded.created_at ' +
          'WHERE bookmark.created_at IS NULL OR bookmark.created_at < excluded.created_at',
        params: [bookmark.ayatId, bookmark.note, bookmark.createdAt],
      })),
      ...merge.marks.map((mark) => ({
        sql:
          'INSERT INTO histo_lastread (id_ayat,tanggal) VALUES (?,?) ON CONFLICT(id_ayat) DO UPDATE SET ' +
          'tanggal=excluded.tanggal WHERE histo_lastread.tanggal IS NULL OR histo_lastread.tanggal < excluded.tanggal',
        params: [mark.ayatId, mark.markedAt],
      })),
      // Stored as a settings screen stores a value: the whole row replaced.
      ...merge.settings.map((setting) => ({
        sql: 'REPLACE INTO setelan (id,isi) VALUES (?,?)',
        params: [setting.id, setting.value],
      })),
    ];
    return this.writeAll(statements);
  }

  /** Runs statements as one transaction; an engine error is swallowed into false, with nothing written. */
  private async writeAll(statements: readonly SqlStatement[]): Promise<boolean> {
    if (!this.connection) throw this.unopened();
    try {
      await this.connection.transaction(statements);
      return true;
    } catch (error) {
      if (error instanceof DatabaseError) return false;
      throw error;
    }
  }
}
