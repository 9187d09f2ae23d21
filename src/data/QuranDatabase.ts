import {
  ConnectionUnsetError,
  DatabaseError,
  type DatabaseConnection,
  type LostRows,
  type DatabaseConnector,
  type ResultRow,
  type SqlParam,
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
import { lostRowsNoteNames, seedInfoTable } from './seedIdentity';

/** SQLite's primary result code for a violated constraint (here: the row exists). */
const SQLITE_CONSTRAINT = 19;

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

  constructor(options: QuranDatabaseOptions) {
    this.connector = options.connector;
    this.today = options.today;
  }

  /** Opens the connection once; later calls get the same connection back. */
  async openDatabase(): Promise<void> {
    if (this.connection) return;
    this.opening ??= this.connector.open();
    try {
      this.connection = await this.opening;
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
    this.connection = await this.connector.takeOver();
  }

  /** Calls the listener whenever another tab takes the database from this one; gives a way to stop. */
  onMovedElsewhere(listener: () => void): () => void {
    return this.connector.onMovedElsewhere(listener);
  }

  /** False when the data is kept only in memory and is lost when the app closes. */
  get persistent(): boolean {
    return this.connection?.persistent ?? false;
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
    if (!this.connection) return Promise.reject(new ConnectionUnsetError());
    return this.connection.checkScripture();
  }

  private query(sql: string, params?: readonly SqlParam[]): Promise<ResultRow[]> {
    if (!this.connection) return Promise.reject(new ConnectionUnsetError());
    return this.connection.query(sql, params);
  }

  private execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    if (!this.connection) return Promise.reject(new ConnectionUnsetError());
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

  /** Saves the bookmark of an ayat, replacing an earlier one: new note, time now. */
  saveBookmark(ayatId: number, note: string): Promise<boolean> {
    if (typeof note !== 'string') return Promise.reject(new TypeError('a bookmark needs a note text'));
    return this.write(
      `REPLACE INTO bookmark (id_ayat,catatan,created_at) VALUES ('${decimal(ayatId)}',?,DATETIME('now','localtime')) `,
      [note],
    );
  }

  deleteBookmark(ayatId: number): Promise<boolean> {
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
  clearLastRead(ayatId: number): Promise<boolean> {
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
  saveSetting(id: number, value: number): Promise<boolean> {
    return this.write(`REPLACE INTO setelan (id,isi) VALUES ('${decimal(id)}','${decimal(value)}') `);
  }

  /** Stores today's ad click count with today's date (from the clock handed in, so bound, not written in). */
  saveAdClickCount(count: number): Promise<boolean> {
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
}
