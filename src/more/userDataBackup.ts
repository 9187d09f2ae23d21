import * as v from 'valibot';
import { isStoredDateTime } from '../app/dates';
import { SettingId, toAppSettings } from '../app/settings';
import type { BookmarkRow, LastReadRow, SettingRow } from '../data/rows';
import {
  isAyatId,
  type BackupBookmark,
  type BackupMark,
  type SettingChange,
  type UserDataMerge,
} from '../data/userDataMerge';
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

/** A JSON object: valibot's `object` takes a list too, which no part of the file may be. */
const jsonObject = <Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.object(entries),
    v.readonly(),
  );
const list = <Item extends v.GenericSchema>(item: Item) => v.pipe(v.array(item), v.readonly());

// The two refusals other than a field of the wrong kind, carried as the messages of their checks.
const newerVersion = 'newerVersion';
const ayatOutOfRange = 'ayatOutOfRange';

const wholeNumber = v.pipe(v.number(), v.integer());
const sizeIn = (range: { readonly min: number; readonly max: number }) =>
  v.pipe(wholeNumber, v.minValue(range.min), v.maxValue(range.max));
const ayatId = v.pipe(
  wholeNumber,
  v.check((id: number) => isAyatId(id), ayatOutOfRange),
);
const dateTime = v.pipe(
  v.string(),
  v.check((text: string) => isStoredDateTime(text)),
);

const settingsSchema = jsonObject({
  language: v.optional(wholeNumber),
  arabicFontSize: v.optional(sizeIn(arabicSizeRange)),
  translationFontSize: v.optional(sizeIn(translationSizeRange)),
  showTranslation: v.optional(v.boolean()),
  keepScreenOn: v.optional(v.boolean()),
  showButtons: v.optional(v.boolean()),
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

export type BackupSettings = v.InferOutput<typeof settingsSchema>;

/** The user's own rows, as a backup holds them and as the device has them. */
export interface UserData {
  readonly bookmarks: readonly BackupBookmark[];
  readonly marks: readonly BackupMark[];
  readonly settings: BackupSettings;
}

export type Backup = v.InferOutput<typeof backupSchema>;

/**
 * The device's rows as a backup holds them. Rows of no ayat cannot be restored and are left
 * out; a bookmark without a date, which the app never writes, takes the backup's own time.
 */
export function userDataOf(
  bookmarkRows: readonly BookmarkRow[],
  historyRows: readonly LastReadRow[],
  settingRows: readonly SettingRow[],
  now: string,
): UserData {
  const bookmarks = bookmarkRows.flatMap((row) =>
    isAyatId(row.id_ayat)
      ? [
          {
            ayatId: row.id_ayat,
            note: row.catatan ?? '',
            createdAt: isStoredDateTime(row.created_at) ? row.created_at : now,
          },
        ]
      : [],
  );
  const marks = historyRows.flatMap((row) =>
    isAyatId(row.id_ayat) && isStoredDateTime(row.tanggal) ? [{ ayatId: row.id_ayat, markedAt: row.tanggal }] : [],
  );
  const read = toAppSettings(settingRows);
  const settings: BackupSettings = {
    ...(read.language !== null ? { language: read.language } : {}),
    ...(read.arabicFontSize !== null ? { arabicFontSize: read.arabicFontSize } : {}),
    ...(read.translationFontSize !== null ? { translationFontSize: read.translationFontSize } : {}),
    showTranslation: read.showTranslation,
    keepScreenOn: read.keepScreenOn,
    showButtons: read.showButtons,
  };
  return { bookmarks, marks, settings };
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

/** "bookmarks[3].note": where in the file an issue lies. */
const fieldName = (path: readonly v.IssuePathItem[]) =>
  path
    .map(({ key }, index) => (typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`))
    .join('');

function refusalOf(issue: v.BaseIssue<unknown>): BackupRefusal {
  const path = issue.path ?? [];
  // Not an object, or no format of ours: whatever else it holds, it is some other file.
  if (path.length === 0 || path[0]?.key === 'format') return { reason: 'otherFormat' };
  if (issue.message === newerVersion) return { reason: 'newerVersion' };
  return { reason: issue.message === ayatOutOfRange ? 'ayatOutOfRange' : 'wrongField', field: fieldName(path) };
}

/** Reads a backup file's text, or says why it is not one this app can restore. */
export function parseBackup(text: string): ParsedBackup {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A parse failure is the answer here: the file is not JSON.
    return { kind: 'refused', refusal: { reason: 'notJson' } };
  }
  const read = v.safeParse(backupSchema, file, { abortEarly: true });
  if (read.success) return { kind: 'backup', backup: read.output };
  return { kind: 'refused', refusal: refusalOf(read.issues[0]) };
}

/** Per ayat, the newest of the items; equal times keep the first. */
function newestPerAyat<Item extends { readonly ayatId: number }>(
  items: readonly Item[],
  time: (item: Item) => string,
): Map<number, Item> {
  const newest = new Map<number, Item>();
  for (const item of items) {
    const kept = newest.get(item.ayatId);
    if (!kept || time(item) > time(kept)) newest.set(item.ayatId, item);
  }
  return newest;
}

function newerThanDevice<Item extends { readonly ayatId: number }>(
  device: readonly Item[],
  file: readonly Item[],
  time: (item: Item) => string,
): Item[] {
  const onDevice = newestPerAyat(device, time);
  return [...newestPerAyat(file, time).values()].filter((item) => {
    const kept = onDevice.get(item.ayatId);
    return !kept || time(item) > time(kept);
  });
}

const flagValue = (on: boolean) => (on ? 1 : 0);

/**
 * The settings a restore takes: the language (once one was chosen), the font sizes and the
 * three switches, where they differ from the device's.
 */
function settingChanges(device: BackupSettings, file: BackupSettings): SettingChange[] {
  const changes: SettingChange[] = [];
  const take = (id: number, fileValue: number | undefined, deviceValue: number | undefined) => {
    if (fileValue !== undefined && fileValue !== deviceValue) changes.push({ id, value: fileValue });
  };
  const flag = (on: boolean | undefined) => (on === undefined ? undefined : flagValue(on));
  const chosenLanguage = file.language === 0 || file.language === 1 ? file.language : undefined;
  take(SettingId.language, chosenLanguage, device.language);
  take(SettingId.arabicFontSize, file.arabicFontSize, device.arabicFontSize);
  take(SettingId.translationFontSize, file.translationFontSize, device.translationFontSize);
  take(SettingId.showTranslation, flag(file.showTranslation), flag(device.showTranslation));
  take(SettingId.keepScreenOn, flag(file.keepScreenOn), flag(device.keepScreenOn));
  take(SettingId.showButtons, flag(file.showButtons), flag(device.showButtons));
  return changes;
}

/**
 * What restoring a backup onto the device adds and changes. For one ayat the newer date
 * wins; nothing the device has is taken away.
 */
export function planMerge(device: UserData, file: UserData): UserDataMerge {
  return {
    bookmarks: newerThanDevice(device.bookmarks, file.bookmarks, (bookmark) => bookmark.createdAt),
    marks: newerThanDevice(device.marks, file.marks, (mark) => mark.markedAt),
    settings: settingChanges(device.settings, file.settings),
  };
}

export const isEmptyMerge = (merge: UserDataMerge) =>
  merge.bookmarks.length === 0 && merge.marks.length === 0 && merge.settings.length === 0;
