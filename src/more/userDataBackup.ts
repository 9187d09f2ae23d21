import * as v from 'valibot';
import { isStoredDateTime } from '../data/storedDateTime';
import { isAyatId, type UserData, type UserDataMerge } from '../data/userDataMerge';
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

export type Backup = v.InferOutput<typeof backupSchema>;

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

export const isEmptyMerge = (merge: UserDataMerge) =>
  merge.bookmarks.length === 0 && merge.marks.length === 0 && merge.settings.length === 0;
