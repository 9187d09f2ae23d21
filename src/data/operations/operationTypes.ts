import type {
  AsmaulHusnaRow,
  AyatRow,
  BookmarkRow,
  JuzPosition,
  JuzRow,
  LastReadRow,
  SettingRow,
  SurahRow,
} from '../rows';
import type { ResultRow, SqlParam } from '../sqlValues';
import type { Language } from '../language';
import type { ShownText } from '../arabicText';
import type { ReadingPlace } from '../readingPlace';
import type { UserData, UserDataMerge } from '../userDataMerge';

type Operation<Args, Result> = { readonly args: Args; readonly result: Result };
type None = Readonly<Record<string, never>>;
type AyatId = { readonly ayatId: number };
type InLanguage = { readonly translation: Language };
/** The Arabic text shown and whether the Latin is: the Indonesian Standard Mushaf and no Latin unless said. */
type Shown = { readonly shown?: ShownText };

/**
 * Every operation the page may ask of the database, by name: its arguments and its result.
 * A write's result is true when it ran and false when the engine refused it.
 */
export interface Operations {
  surahList: Operation<InLanguage, SurahRow[]>;
  juzList: Operation<None, JuzRow[]>;
  ayatBySurah: Operation<InLanguage & Shown & { readonly surah: number }, AyatRow[]>;
  ayatByJuz: Operation<InLanguage & Shown & { readonly juz: number }, AyatRow[]>;
  positionInJuz: Operation<{ readonly surah: number; readonly ayat: number }, JuzPosition>;
  asmaulHusnaList: Operation<InLanguage, AsmaulHusnaRow[]>;

  saveBookmark: Operation<AyatId & { readonly note: string }, boolean>;
  deleteBookmark: Operation<AyatId, boolean>;
  deleteAllBookmarks: Operation<None, boolean>;
  /** All bookmarks with an ayat id below 1. */
  readBookmarks: Operation<AyatId, BookmarkRow[]>;
  markLastRead: Operation<AyatId, boolean>;
  clearLastRead: Operation<AyatId, boolean>;
  deleteAllHistory: Operation<None, boolean>;
  readHistory: Operation<None, LastReadRow[]>;
  /** The newest mark with an ayat id below 1. */
  readLastRead: Operation<AyatId, LastReadRow[]>;
  lostRowsTold: Operation<None, boolean>;
  mergeUserData: Operation<{ readonly merge: UserDataMerge }, boolean>;
  /** Reads the device's rows, plans the merge and writes it, all in one transaction; null when refused. */
  restoreUserData: Operation<{ readonly file: UserData; readonly now: string }, UserDataMerge | null>;

  readSettings: Operation<None, SettingRow[]>;
  saveSetting: Operation<{ readonly id: number; readonly value: number }, boolean>;
  saveAdClickCount: Operation<{ readonly count: number; readonly today: string }, boolean>;
  saveReadingPlace: Operation<ReadingPlace, boolean>;
  forgetReadingPlace: Operation<None, boolean>;

  searchAyat: Operation<InLanguage & Shown & { readonly perAyat: boolean; readonly word: string }, AyatRow[]>;
}

/** Operations that only builds for tests and benchmarks have: state no screen can make. */
export interface TestOperations {
  /** Runs one statement as it stands, with its parameters bound, and gives its rows. */
  runTestStatement: Operation<{ readonly sql: string; readonly params: readonly SqlParam[] }, ResultRow[]>;
}

type AllOperations = Operations & TestOperations;
export type OperationName = keyof AllOperations;
export type OperationArgs<Name extends OperationName> = AllOperations[Name]['args'];
export type OperationResult<Name extends OperationName> = AllOperations[Name]['result'];

/** What a handler runs its statements through: one engine connection, parameters bound. */
export interface StatementRunner {
  query(sql: string, params?: readonly SqlParam[]): ResultRow[];
  execute(sql: string, params?: readonly SqlParam[]): void;
  /** Runs the work as one transaction: all of its statements, or on any failure none. */
  inTransaction<T>(work: () => T): T;
}

/** A handler per operation of the set, checked against its arguments and result. */
export type Handlers<Set extends Partial<AllOperations>> = {
  readonly [Name in keyof Set & OperationName]: (
    statements: StatementRunner,
    args: OperationArgs<Name>,
  ) => OperationResult<Name>;
};

/** The handlers a database answers with: every operation, and the test ones in a test build. */
export type OperationHandlers = Handlers<Operations> & Partial<Handlers<TestOperations>>;

/** Any handlers by name, as a request looks one up. */
export type HandlersByName = {
  readonly [Name in OperationName]?: (statements: StatementRunner, args: OperationArgs<Name>) => OperationResult<Name>;
};
