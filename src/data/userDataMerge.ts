import { ayatCount } from './databaseFile';

// The rows a restore merges into the device's, as the data layer takes them.

export interface BackupBookmark {
  readonly ayatId: number;
  readonly note: string;
  readonly createdAt: string;
}

export interface BackupMark {
  readonly ayatId: number;
  readonly markedAt: string;
}

/** A settings row to store, by its `setelan` id. */
export interface SettingChange {
  readonly id: number;
  readonly value: number;
}

/** What a restore writes: only rows that add to or are newer than the device's. */
export interface UserDataMerge {
  readonly bookmarks: readonly BackupBookmark[];
  readonly marks: readonly BackupMark[];
  readonly settings: readonly SettingChange[];
}

export const isAyatId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= ayatCount;
