import { format } from 'date-fns';
import { todayText } from '../app/dates';
import type { QuranDatabase } from '../data/QuranDatabase';
import {
  backupDataOf,
  backupText,
  parseBackup,
  planMerge,
  userDataOf,
  type Backup,
  type BackupRefusal,
  type UserData,
} from './userDataBackup';
import type { UserDataMerge } from '../data/userDataMerge';

/** Larger files are refused before they are read: a backup of every ayat with long notes stays far below. */
export const backupMaxBytes = 5 * 1024 * 1024;

export const backupFileName = (today: string) => `qiranta-backup-${today}.json`;

/** A local date-time in the form the database stores, "2026-01-05 15:07:03". */
export const storedDateTimeText = (now: Date) => format(now, 'yyyy-MM-dd HH:mm:ss');

async function deviceUserData(database: QuranDatabase, now: Date): Promise<UserData> {
  const [bookmarks, history, settings] = await Promise.all([
    database.readBookmarks(0),
    database.readHistory(),
    database.readSettings(),
  ]);
  return userDataOf(bookmarks, history, settings, storedDateTimeText(now));
}

export interface BackupFile {
  readonly name: string;
  readonly text: string;
}

/** The device's bookmarks, marks and settings as a backup file named by the local date. */
export async function makeBackup(database: QuranDatabase, now: Date): Promise<BackupFile> {
  const nowText = storedDateTimeText(now);
  const data = backupDataOf(await deviceUserData(database, now), now, nowText);
  return { name: backupFileName(todayText(now)), text: backupText(data, nowText) };
}

/** Why a chosen file is not restored. */
export type RestoreRefusal = BackupRefusal | { readonly reason: 'tooLarge' | 'unreadable' };

export type ChosenFile =
  { readonly kind: 'backup'; readonly backup: Backup } | { readonly kind: 'refused'; readonly refusal: RestoreRefusal };

/** Reads a chosen file as a backup to restore at `now`; its size is checked before anything is read. */
export async function readChosenFile(file: Pick<Blob, 'size' | 'text'>, now: Date): Promise<ChosenFile> {
  if (file.size > backupMaxBytes) return { kind: 'refused', refusal: { reason: 'tooLarge' } };
  let text: string;
  try {
    text = await file.text();
  } catch {
    // A file that went away or cannot be opened is refused with its own message.
    return { kind: 'refused', refusal: { reason: 'unreadable' } };
  }
  const parsed = parseBackup(text, now);
  return parsed.kind === 'backup' ? parsed : { kind: 'refused', refusal: parsed.refusal };
}

/** What restoring the backup would add to or change on the device now. */
export async function planRestore(database: QuranDatabase, backup: Backup, now: Date): Promise<UserDataMerge> {
  return planMerge(await deviceUserData(database, now), backup);
}

export type RestoreOutcome = { readonly kind: 'restored'; readonly merge: UserDataMerge } | { readonly kind: 'failed' };

/**
 * Restores a backup in one transaction, planned where it is written: the device may have
 * changed while the user read the question, and the result names what was written.
 */
export async function restoreBackup(database: QuranDatabase, backup: Backup, now: Date): Promise<RestoreOutcome> {
  try {
    const merge = await database.restoreUserData(backup, storedDateTimeText(now));
    return merge ? { kind: 'restored', merge } : { kind: 'failed' };
  } catch {
    // Any failure (the database gone elsewhere, unreadable rows) is reported as a failed restore.
    return { kind: 'failed' };
  }
}
