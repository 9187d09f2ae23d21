import { defaultShownText, type ShownText } from './arabicText';
import {
  ConnectionUnsetError,
  DatabaseOpenElsewhereError,
  type DatabaseConnection,
  type LostRows,
  type DatabaseConnector,
  type ResultRow,
  type SqlParam,
  type StorageProblem,
} from './connection';
import type { OperationArgs, OperationName, OperationResult } from './operations/operationTypes';
import type {
  AsmaulHusnaRow,
  AyatRow,
  BookmarkRow,
  JuzPosition,
  JuzRow,
  LastReadRow,
  SettingRow,
  SurahRow,
} from './rows';
import type { Language } from './language';
import type { ReadingPlace } from './readingPlace';
import type { UserData, UserDataMerge } from './userDataMerge';

export interface QuranDatabaseOptions {
  readonly connector: DatabaseConnector;
  /** Today's local date as "yyyy-MM-dd", the date stored beside the ad click count. */
  readonly today: () => string;
}

/**
 * The database as the screens see it: its life cycle, and every operation the app asks of
 * it over the one connection. Reads give their rows or fail; writes give true when they ran
 * and false when the engine refused them.
 */
export class QuranDatabase {
  private readonly connector: DatabaseConnector;
  private readonly today: () => string;
  private connection: DatabaseConnection | undefined;
  private opening: Promise<DatabaseConnection> | undefined;
  /** The open while it is under way, which operations asked meanwhile wait for. */
  private openUnderWay: Promise<DatabaseConnection> | undefined;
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
    const opening = (this.opening ??= this.connector.open());
    this.openUnderWay = opening;
    try {
      this.useConnection(await opening);
    } catch (error) {
      this.noteRefusal(error);
      throw error;
    } finally {
      // A failed open may be tried again (for instance once another tab lets go).
      if (!this.connection) this.opening = undefined;
      if (this.openUnderWay === opening) this.openUnderWay = undefined;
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
    return this.call('lostRowsTold', {});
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

  /**
   * Runs an operation over the connection. One asked while the book is being opened (a tap on
   * the home lists, which are drawn before the open ends) runs once it is open, in the order
   * asked; without a connection or an open under way it rejects with the reason.
   */
  private call<Name extends OperationName>(name: Name, args: OperationArgs<Name>): Promise<OperationResult<Name>> {
    if (this.connection) return this.connection.run(name, args);
    if (!this.openUnderWay) return Promise.reject(this.unopened());
    // The open's own continuation, which keeps the connection or the reason, was queued first.
    const runOnce = () => (this.connection ? this.connection.run(name, args) : Promise.reject(this.unopened()));
    return this.openUnderWay.then(runOnce, runOnce);
  }

  // Scripture

  surahList(language: Language): Promise<SurahRow[]> {
    return this.call('surahList', { translation: language });
  }

  juzList(): Promise<JuzRow[]> {
    return this.call('juzList', {});
  }

  ayatBySurah(language: Language, surah: number, shown: ShownText = defaultShownText): Promise<AyatRow[]> {
    return this.call('ayatBySurah', { translation: language, surah, shown });
  }

  ayatByJuz(language: Language, juz: number, shown: ShownText = defaultShownText): Promise<AyatRow[]> {
    return this.call('ayatByJuz', { translation: language, juz, shown });
  }

  /** The juz of an ayat and its 0-based index in that juz's `ayatByJuz` list. */
  positionInJuz(surah: number, ayat: number): Promise<JuzPosition> {
    return this.call('positionInJuz', { surah, ayat });
  }

  asmaulHusnaList(language: Language): Promise<AsmaulHusnaRow[]> {
    return this.call('asmaulHusnaList', { translation: language });
  }

  // Bookmarks and last-read marks

  // An id that is not a whole number rejects, in the writes as in the reads; a whole number
  // that names no ayat (or no setting) is refused with false, as the engine's own refusals
  // are, and nothing is stored.

  /** Saves the bookmark of an ayat, replacing an earlier one: new note, time now. */
  saveBookmark(ayatId: number, note: string): Promise<boolean> {
    return this.call('saveBookmark', { ayatId, note });
  }

  /** Deletes the bookmark of an id, whether or not the id names an ayat, so that any stored row can go. */
  deleteBookmark(ayatId: number): Promise<boolean> {
    return this.call('deleteBookmark', { ayatId });
  }

  deleteAllBookmarks(): Promise<boolean> {
    return this.call('deleteAllBookmarks', {});
  }

  /** All bookmarks (ayat id below 1) or the one of an ayat, newest save first. */
  readBookmarks(ayatId = 0): Promise<BookmarkRow[]> {
    return this.call('readBookmarks', { ayatId });
  }

  /** Marks an ayat as last read now: a new mark, or an existing (even cleared) one renewed. */
  markLastRead(ayatId: number): Promise<boolean> {
    return this.call('markLastRead', { ayatId });
  }

  /** Clears a mark; the row stays without a date and a later mark revives it. */
  clearLastRead(ayatId: number): Promise<boolean> {
    return this.call('clearLastRead', { ayatId });
  }

  deleteAllHistory(): Promise<boolean> {
    return this.call('deleteAllHistory', {});
  }

  /** The marked ayat, newest mark first. */
  readHistory(): Promise<LastReadRow[]> {
    return this.call('readHistory', {});
  }

  /** The mark of one ayat, or with an ayat id below 1 the newest mark; at most one row. */
  readLastRead(ayatId = 0): Promise<LastReadRow[]> {
    return this.call('readLastRead', { ayatId });
  }

  // Settings

  /** The settings rows in `id` order. */
  readSettings(): Promise<SettingRow[]> {
    return this.call('readSettings', {});
  }

  /** Stores a setting's value; the whole row is replaced, so its `nama` and `ket` empty. */
  saveSetting(id: number, value: number): Promise<boolean> {
    return this.call('saveSetting', { id, value });
  }

  /** Stores today's ad click count with today's date, from the clock handed in. */
  saveAdClickCount(count: number): Promise<boolean> {
    return this.call('saveAdClickCount', { count, today: this.today() });
  }

  /** Stores where the reader stopped, apart from the last-read marks and the history. */
  saveReadingPlace(place: ReadingPlace): Promise<boolean> {
    return this.call('saveReadingPlace', { ayatId: place.ayatId, kind: place.kind });
  }

  /** Forgets where the reader stopped. */
  forgetReadingPlace(): Promise<boolean> {
    return this.call('forgetReadingPlace', {});
  }

  // Search

  /**
   * Ayat whose translation, Arabic text or plain Arabic contains the word, one row per
   * ayat, or one row per surah with the number of matching ayat in `ayat`. The word
   * keeps the wildcard meaning of % and _, and reaches the engine only as a parameter.
   */
  async searchAyat(
    language: Language,
    perAyat: boolean,
    word: string,
    shown: ShownText = defaultShownText,
  ): Promise<AyatRow[]> {
    // Nothing to look for: answered without asking the database.
    if (word === '') return [];
    return this.call('searchAyat', { translation: language, perAyat, word, shown });
  }

  // Backup and restore

  /**
   * Writes what a restore adds, in one transaction: every row or, when the engine refuses
   * any statement, none (false). A bookmark or mark is written only while it is still newer
   * than the device's, so a save made after the merge was planned is never overwritten.
   */
  mergeUserData(merge: UserDataMerge): Promise<boolean> {
    return this.call('mergeUserData', { merge });
  }

  /**
   * Restores a backup's rows onto the device's, planned and written in one transaction:
   * what it wrote, or undefined when the engine refused it and nothing was written.
   * `now` is the local date-time that an undated bookmark of the device's is taken at.
   */
  async restoreUserData(file: UserData, now: string): Promise<UserDataMerge | undefined> {
    return (await this.call('restoreUserData', { file, now })) ?? undefined;
  }

  /**
   * Runs one statement as it stands and gives its rows: state no screen can make, for the
   * test build's handle. The database of the build users get has no such operation and refuses it.
   */
  runTestStatement(sql: string, params: readonly SqlParam[] = []): Promise<ResultRow[]> {
    return this.call('runTestStatement', { sql, params });
  }
}
