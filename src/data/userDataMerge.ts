import { storedArabicText, type ArabicText } from './arabicText';
import { storedThemeChoice, type ThemeChoice } from './themeChoice';
import { isStoredDateTime } from './storedDateTime';
import { isStoredFontSize, isStoredLanguage, SettingId, toAppSettings } from './settingRows';
import { ayatCount } from './databaseFile';
import type { BookmarkRow, LastReadRow, SettingRow } from './rows';

// The user's own rows, as a backup holds them and as the device has them, and what a
// restore merges of a backup's into the device's.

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

export interface BackupSettings {
  readonly language?: number;
  readonly arabicFontSize?: number;
  readonly translationFontSize?: number;
  readonly showTranslation?: boolean;
  readonly keepScreenOn?: boolean;
  readonly showButtons?: boolean;
  readonly arabicText?: ArabicText;
  readonly showLatin?: boolean;
  readonly reopenWhereStopped?: boolean;
  readonly theme?: ThemeChoice;
}

/** The user's own rows, as a backup holds them and as the device has them. */
export interface UserData {
  readonly bookmarks: readonly BackupBookmark[];
  readonly marks: readonly BackupMark[];
  readonly settings: BackupSettings;
}

/**
 * The device's rows as a backup holds them. Rows of no ayat cannot be restored and are left
 * out; a bookmark without a date, which the app never writes, takes the backup's own time.
 * A setting holding a value the app never stores is left out, as a restore would refuse it.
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
    ...(isStoredLanguage(read.language) ? { language: read.language } : {}),
    ...(isStoredFontSize('arabicFontSize', read.arabicFontSize) ? { arabicFontSize: read.arabicFontSize } : {}),
    ...(isStoredFontSize('translationFontSize', read.translationFontSize)
      ? { translationFontSize: read.translationFontSize }
      : {}),
    showTranslation: read.showTranslation,
    keepScreenOn: read.keepScreenOn,
    showButtons: read.showButtons,
    // A file without their rows holds their defaults, as every screen reads them.
    arabicText: read.arabicText,
    showLatin: read.showLatin,
    // The switch alone: where the reader stopped belongs to this device and is not carried.
    reopenWhereStopped: read.reopenWhereStopped,
    theme: read.theme,
  };
  return { bookmarks, marks, settings };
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
 * The settings a restore takes: the language (once one was chosen), the font sizes, the
 * Arabic text, the look and the switches, where they differ from the device's.
 */
function settingChanges(device: BackupSettings, file: BackupSettings): SettingChange[] {
  const changes: SettingChange[] = [];
  const take = (id: number, fileValue: number | undefined, deviceValue: number | undefined) => {
    if (fileValue !== undefined && fileValue !== deviceValue) changes.push({ id, value: fileValue });
  };
  const flag = (on: boolean | undefined) => (on === undefined ? undefined : flagValue(on));
  const text = (chosen: ArabicText | undefined) => (chosen === undefined ? undefined : storedArabicText[chosen]);
  const theme = (chosen: ThemeChoice | undefined) => (chosen === undefined ? undefined : storedThemeChoice[chosen]);
  const chosenLanguage = file.language === 0 || file.language === 1 ? file.language : undefined;
  take(SettingId.language, chosenLanguage, device.language);
  take(SettingId.arabicFontSize, file.arabicFontSize, device.arabicFontSize);
  take(SettingId.translationFontSize, file.translationFontSize, device.translationFontSize);
  take(SettingId.showTranslation, flag(file.showTranslation), flag(device.showTranslation));
  take(SettingId.keepScreenOn, flag(file.keepScreenOn), flag(device.keepScreenOn));
  take(SettingId.showButtons, flag(file.showButtons), flag(device.showButtons));
  take(SettingId.arabicText, text(file.arabicText), text(device.arabicText));
  take(SettingId.showLatin, flag(file.showLatin), flag(device.showLatin));
  take(SettingId.reopenWhereStopped, flag(file.reopenWhereStopped), flag(device.reopenWhereStopped));
  take(SettingId.theme, theme(file.theme), theme(device.theme));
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
