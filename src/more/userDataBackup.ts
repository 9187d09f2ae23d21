import { addDays } from 'date-fns';
import * as v from 'valibot';
import { todayText } from '../app/dates';
import { arabicTexts, type ArabicText } from '../data/arabicText';
import { ayatPlaceOf, type AyatPlace } from '../data/ayatPlace';
import { isStoredFontSize, isStoredLanguage } from '../data/settingRows';
import { isStoredDateTime } from '../data/storedDateTime';
import { isThemeChoice } from '../data/themeChoice';
import { isAyatId, type BackupSettings, type UserData, type UserDataMerge } from '../data/userDataMerge';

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
 *       "showTranslation": true, "keepScreenOn": true, "showButtons": true,
 *       "arabicText": "standard",        "standard" the Indonesian Standard Mushaf, "madinah" the Medina text
 *       "showLatin": false,
 *       "reopenWhereStopped": false,     a start reopens the reader where it stopped (the place itself is not kept)
 *       "theme": "light"                 "light", "sepia", "night", or "system" (light or night as the phone is set)
 *     }
 *   }
 *
 * Ayat ids are `quran.id`, 1 to 6236. Date-times have the stored form "yyyy-MM-dd HH:mm:ss" in
 * the device's local time, so that two of them compare as texts; a bookmark or mark dated after
 * tomorrow, which only a wrong clock writes, is refused. A settings field is left out when the
 * device holds no value for it, and holds only a value the app itself stores. The ad click
 * count and its date are not the user's choices and are not kept. Fields a reader does not know
 * are ignored: a backup made before "arabicText", "showLatin", "reopenWhereStopped" and "theme"
 * existed lacks them and restores the rest, and an app from before them restores a newer backup
 * without them.
 */

export const backupFormatName = 'qiranta-backup';
export const backupVersion = 1;

export { planMerge, userDataOf, type BackupSettings, type UserData } from '../data/userDataMerge';

/** A JSON object: valibot's `object` takes a list too, which no part of the file may be. */
const jsonObject = <Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.object(entries),
    v.readonly(),
  );
const list = <Item extends v.GenericSchema>(item: Item) => v.pipe(v.array(item), v.readonly());

// The refusals other than a field of the wrong kind, carried as the messages of their checks.
const newerVersion = 'newerVersion';
const ayatOutOfRange = 'ayatOutOfRange';
const settingOutOfRange = 'settingOutOfRange';

const wholeNumber = v.pipe(v.number(), v.integer());
const ayatId = v.pipe(
  wholeNumber,
  v.check((id: number) => isAyatId(id), ayatOutOfRange),
);
const dateTime = v.pipe(
  v.string(),
  v.check((text: string) => isStoredDateTime(text)),
);

/** A setting holds a value the app itself stores, or is left out; any other is refused by its name. */
const setting = <Value>(stored: (value: unknown) => value is Value) =>
  v.optional(v.custom<Value>(stored, settingOutOfRange));
const isSwitch = (value: unknown): value is boolean => typeof value === 'boolean';
const isArabicText = (value: unknown): value is ArabicText => arabicTexts.some((text) => text === value);

const settingsSchema = jsonObject({
  language: setting(isStoredLanguage),
  arabicFontSize: setting((value) => isStoredFontSize('arabicFontSize', value)),
  translationFontSize: setting((value) => isStoredFontSize('translationFontSize', value)),
  showTranslation: setting(isSwitch),
  keepScreenOn: setting(isSwitch),
  showButtons: setting(isSwitch),
  arabicText: setting(isArabicText),
  showLatin: setting(isSwitch),
  reopenWhereStopped: setting(isSwitch),
  theme: setting(isThemeChoice),
});

// Fields are checked in this order and the first wrong one is named, so a newer version is
// told as such before any field it may have changed.
const backupSchema = jsonObject({
  format: v.literal(backupFormatName),
  version: v.pipe(wholeNumber, v.maxValue(backupVersion, newerVersion), v.minValue(1)),
  createdAt: dateTime,
  bookmarks: list(jsonObject({ ayatId, note: v.string(), createdAt: dateTime })),
  marks: list(jsonObject({ ayatId, markedAt: dateTime })),
  settings: settingsSchema,
});

export type Backup = v.InferOutput<typeof backupSchema>;

/**
 * The day after tomorrow at `now`, "yyyy-MM-dd": a stored date-time from it on is one only a
 * wrong clock writes. A day of slack: a backup made in a time zone ahead of this device's is
 * dated up to a day later than its clock.
 */
const firstFutureDay = (now: Date) => todayText(addDays(now, 2));

/**
 * The device's rows to back up at `now`: a row that a wrong clock dated after tomorrow takes
 * the backup's own time, so that the backup can be restored; the stored row keeps its date.
 */
export function backupDataOf(data: UserData, now: Date, nowText: string): UserData {
  const future = firstFutureDay(now);
  const dated = (stored: string) => (stored >= future ? nowText : stored);
  return {
    ...data,
    bookmarks: data.bookmarks.map((row) => ({ ...row, createdAt: dated(row.createdAt) })),
    marks: data.marks.map((row) => ({ ...row, markedAt: dated(row.markedAt) })),
  };
}

/** The backup file's text. */
export function backupText(data: UserData, createdAt: string): string {
  const backup: Backup = { format: backupFormatName, version: backupVersion, createdAt, ...data };
  return `${JSON.stringify(backup, null, 1)}\n`;
}

export type BackupSettingName = keyof BackupSettings;

/** An entry of the file's two lists, counted from 1 as a person counts them. */
export interface BackupEntry {
  readonly list: 'bookmarks' | 'marks';
  readonly number: number;
  /** The entry's ayat, where its own ayat id is a good one. */
  readonly place?: AyatPlace;
}

/** The field of a file that is wrong: one of the file's own, an entry, or a field of an entry. */
export type BackupField =
  | { readonly part: 'version' | 'createdAt' | 'bookmarks' | 'marks' | 'settings' }
  | { readonly part: 'entry'; readonly entry: BackupEntry }
  | {
      readonly part: 'entryField';
      readonly entry: BackupEntry;
      readonly field: 'ayatId' | 'note' | 'createdAt' | 'markedAt';
    };

/** Why a file is not restored. */
export type BackupRefusal =
  | { readonly reason: 'notJson' | 'otherFormat' | 'newerVersion' }
  | { readonly reason: 'ayatOutOfRange' | 'wrongField'; readonly field: BackupField }
  /** `value` is the file's own, as JSON, cut short when long. */
  | { readonly reason: 'settingOutOfRange'; readonly setting: BackupSettingName; readonly value: string }
  | {
      readonly reason: 'futureDate';
      readonly entry: 'bookmark' | 'mark';
      readonly place: AyatPlace;
      readonly date: string;
    };

export type ParsedBackup =
  { readonly kind: 'backup'; readonly backup: Backup } | { readonly kind: 'refused'; readonly refusal: BackupRefusal };

const fileParts = ['version', 'createdAt', 'bookmarks', 'marks', 'settings'] as const;
const entryFields = ['ayatId', 'note', 'createdAt', 'markedAt'] as const;

const isOneOf = <Name extends string>(names: readonly Name[], key: unknown): key is Name =>
  (names as readonly unknown[]).includes(key);

/**
 * Where in the file an issue lies, for a person: "the note of bookmark 4 (2:255)" rather than
 * "bookmarks[3].note". Only the schema's own fields are checked, so the path names one of them.
 */
function fieldOf(path: readonly v.IssuePathItem[]): BackupField {
  const [list, index, field] = path;
  // The file's `format` is told as another format before this: the rest are the parts here.
  const part = isOneOf(fileParts, list?.key) ? list.key : 'settings';
  if ((part !== 'bookmarks' && part !== 'marks') || typeof index?.key !== 'number') return { part };
  const ayatId: unknown = (index.value as { readonly ayatId?: unknown } | null)?.ayatId;
  const entry: BackupEntry = {
    list: part,
    number: index.key + 1,
    ...(isAyatId(ayatId) ? { place: ayatPlaceOf(ayatId) } : {}),
  };
  return isOneOf(entryFields, field?.key) ? { part: 'entryField', entry, field: field.key } : { part: 'entry', entry };
}

const shownValueLength = 40;

/** A value of the file as its JSON, cut short: enough to recognise it in a message. */
function shownValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > shownValueLength ? `${text.slice(0, shownValueLength)}…` : text;
}

function refusalOf(issue: v.BaseIssue<unknown>): BackupRefusal {
  const path = issue.path ?? [];
  // Not an object, or no format of ours: whatever else it holds, it is some other file.
  if (path.length === 0 || path[0]?.key === 'format') return { reason: 'otherFormat' };
  if (issue.message === newerVersion) return { reason: 'newerVersion' };
  if (issue.message === settingOutOfRange) {
    // Only the settings' own fields carry this check, so the key is one of their names.
    return { reason: 'settingOutOfRange', setting: path[1]?.key as BackupSettingName, value: shownValue(issue.input) };
  }
  return { reason: issue.message === ayatOutOfRange ? 'ayatOutOfRange' : 'wrongField', field: fieldOf(path) };
}

/** The first bookmark or mark dated after tomorrow. */
function futureDateOf(backup: Backup, now: Date): BackupRefusal | undefined {
  const future = firstFutureDay(now);
  const bookmark = backup.bookmarks.find((row) => row.createdAt >= future);
  if (bookmark) {
    return { reason: 'futureDate', entry: 'bookmark', place: ayatPlaceOf(bookmark.ayatId), date: bookmark.createdAt };
  }
  const mark = backup.marks.find((row) => row.markedAt >= future);
  if (mark) return { reason: 'futureDate', entry: 'mark', place: ayatPlaceOf(mark.ayatId), date: mark.markedAt };
  return undefined;
}

/** Reads a backup file's text, or says why it is not one this app can restore at `now`. */
export function parseBackup(text: string, now: Date): ParsedBackup {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A parse failure is the answer here: the file is not JSON.
    return { kind: 'refused', refusal: { reason: 'notJson' } };
  }
  const read = v.safeParse(backupSchema, file, { abortEarly: true });
  if (!read.success) return { kind: 'refused', refusal: refusalOf(read.issues[0]) };
  const future = futureDateOf(read.output, now);
  return future ? { kind: 'refused', refusal: future } : { kind: 'backup', backup: read.output };
}

export const isEmptyMerge = (merge: UserDataMerge) =>
  merge.bookmarks.length === 0 && merge.marks.length === 0 && merge.settings.length === 0;
