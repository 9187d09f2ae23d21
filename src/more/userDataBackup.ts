import { isStoredDateTime } from '../data/storedDateTime';
import { isAyatId, type BackupSettings, type UserData, type UserDataMerge } from '../data/userDataMerge';
import { arabicSizeRange, translationSizeRange } from './fontSizeTexts';

/*
 * The backup file: one JSON object, UTF-8.
 *
 *   {
 *     "format": "qiranta-backup",        always this text
 *     "version": 1,                      raised whenever a reader of version n could misread the file
 *     "createdAt": "2026-01-05 15:07:03", local date-time of the backup
 *     "bookmarks": [{ "ayatId": 262, "note": "ayat kursi", "createdAt": "2026-01-04 20:15:00" }],
 *     "marks": [{ "ayatId": 8, "markedAt": "2026-01-05 06:30:12" }],
 *     "settings": {
 *       "language": 0,                   0 Indonesian, 1 English (3: not chosen yet)
 *       "arabicFontSize": 26, "translationFontSize": 16,
 *       "showTranslation": true, "keepScreenOn": true, "showButtons": true
 *     }
 *   }
 *
 * Ayat ids are `quran.id`, 1 to 6236. Date-times have the stored form "yyyy-MM-dd HH:mm:ss" in
 * the device's local time, so that two of them compare as texts. A settings field is left out
 * when the device holds no value for it. The ad click count and its date are not the user's
 * choices and are not kept. Fields a reader does not know are ignored.
 */

export const backupFormatName = 'qiranta-backup';
export const backupVersion = 1;

export { planMerge, userDataOf, type BackupSettings, type UserData } from '../data/userDataMerge';

export interface Backup extends UserData {
  readonly format: typeof backupFormatName;
  readonly version: number;
  readonly createdAt: string;
}

/** The backup file's text. */
export function backupText(data: UserData, createdAt: string): string {
  const backup: Backup = { format: backupFormatName, version: backupVersion, createdAt, ...data };
  return `${JSON.stringify(backup, null, 1)}\n`;
}

/** Why a file is not restored. */
export type BackupRefusal =
  | { readonly reason: 'notJson' | 'otherFormat' | 'newerVersion' }
  | { readonly reason: 'ayatOutOfRange' | 'wrongField'; readonly field: string };

export type ParsedBackup =
  { readonly kind: 'backup'; readonly backup: Backup } | { readonly kind: 'refused'; readonly refusal: BackupRefusal };

/** Thrown inside the parser only: the first field found wrong ends the reading. */
class Refused extends Error {
  constructor(readonly refusal: BackupRefusal) {
    super(refusal.reason);
  }
}

type Json = unknown;
const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wrongField(field: string): never {
  throw new Refused({ reason: 'wrongField', field });
}

function objectAt(value: Json, field: string): Record<string, Json> {
  return isObject(value) ? value : wrongField(field);
}

function arrayAt(value: Json, field: string): readonly Json[] {
  return Array.isArray(value) ? value : wrongField(field);
}

function ayatIdAt(value: Json, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongField(field);
  if (!isAyatId(value)) throw new Refused({ reason: 'ayatOutOfRange', field });
  return value;
}

function dateTimeAt(value: Json, field: string): string {
  return isStoredDateTime(value) ? value : wrongField(field);
}

function textAt(value: Json, field: string): string {
  return typeof value === 'string' ? value : wrongField(field);
}

function wholeNumberAt(value: Json, field: string, range?: { readonly min: number; readonly max: number }): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongField(field);
  if (range && (value < range.min || value > range.max)) wrongField(field);
  return value;
}

function flagAt(value: Json, field: string): boolean {
  return typeof value === 'boolean' ? value : wrongField(field);
}

function settingsAt(value: Json): BackupSettings {
  const settings = objectAt(value, 'settings');
  const field = <T>(name: keyof BackupSettings, read: (value: Json, field: string) => T) =>
    settings[name] === undefined ? {} : { [name]: read(settings[name], `settings.${name}`) };
  return {
    ...field('language', wholeNumberAt),
    ...field('arabicFontSize', (value, name) => wholeNumberAt(value, name, arabicSizeRange)),
    ...field('translationFontSize', (value, name) => wholeNumberAt(value, name, translationSizeRange)),
    ...field('showTranslation', flagAt),
    ...field('keepScreenOn', flagAt),
    ...field('showButtons', flagAt),
  };
}

function backupFrom(file: Json): Backup {
  if (!isObject(file) || file.format !== backupFormatName) throw new Refused({ reason: 'otherFormat' });
  const version = wholeNumberAt(file.version, 'version');
  if (version > backupVersion) throw new Refused({ reason: 'newerVersion' });
  if (version < 1) wrongField('version');
  const createdAt = dateTimeAt(file.createdAt, 'createdAt');
  const bookmarks = arrayAt(file.bookmarks, 'bookmarks').map((item, index) => {
    const field = `bookmarks[${index}]`;
    const bookmark = objectAt(item, field);
    return {
      ayatId: ayatIdAt(bookmark.ayatId, `${field}.ayatId`),
      note: textAt(bookmark.note, `${field}.note`),
      createdAt: dateTimeAt(bookmark.createdAt, `${field}.createdAt`),
    };
  });
  const marks = arrayAt(file.marks, 'marks').map((item, index) => {
    const field = `marks[${index}]`;
    const mark = objectAt(item, field);
    return {
      ayatId: ayatIdAt(mark.ayatId, `${field}.ayatId`),
      markedAt: dateTimeAt(mark.markedAt, `${field}.markedAt`),
    };
  });
  return { format: backupFormatName, version, createdAt, bookmarks, marks, settings: settingsAt(file.settings) };
}

/** Reads a backup file's text, or says why it is not one this app can restore. */
export function parseBackup(text: string): ParsedBackup {
  let file: Json;
  try {
    file = JSON.parse(text);
  } catch {
    // A parse failure is the answer here: the file is not JSON.
    return { kind: 'refused', refusal: { reason: 'notJson' } };
  }
  try {
    return { kind: 'backup', backup: backupFrom(file) };
  } catch (error) {
    if (error instanceof Refused) return { kind: 'refused', refusal: error.refusal };
    throw error;
  }
}

export const isEmptyMerge = (merge: UserDataMerge) =>
  merge.bookmarks.length === 0 && merge.marks.length === 0 && merge.settings.length === 0;
