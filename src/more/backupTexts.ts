/*
 * Puts a backup's restore and its outcome into words, in Indonesian or English. Before and after a
 * restore, one merge goes through mergeSummary, which counts entries and names each changed
 * setting with its new value. When a file is turned down, refusalText picks the sentence by reason
 * and has the helpers below name the wrong field, entry or setting. Setting names come from the
 * text functions the screens use, so both wordings stay the same. The functions keep no state and
 * need no order of calls; each works from its arguments alone.
 */
import { formatTimestamp } from '../app/dates';
import { chooseText } from '../app/texts';
import { fontSizeRanges } from '../data/settingRows';
import { readingSettingsPanelTexts } from '../reader/readingSettingsPanelTexts';
import { backupMaxBytes, type RestoreRefusal } from './userDataTransfer';
import type { UserDataMerge } from '../data/userDataMerge';
import type { FileShareResult } from '../services/shareFile';
import type { Language } from '../data/language';
import { fontSizeTexts } from './fontSizeTexts';
import { settingsLabels } from './settingsScreenTexts';
import type { BackupEntry, BackupField, BackupSettingName } from './userDataBackup';
import { arabicTextOf, arabicTexts } from '../data/arabicText';
import { SettingId, isStoredSettingValue } from '../data/settingRows';
import type { SettingChange } from '../data/userDataMerge';
import { arabicTextNames } from '../ui/arabicTextNames';
import { themeChoiceOf, themeChoices } from '../data/themeChoice';
import { themeChoiceName } from '../ui/themeNames';

/**
 * Not rounded: a limit of 5 * 1024 * 1024 bytes reads as 5, but one that is no whole number of
 * these units would put a long fraction into the message.
 */
const megabytes = backupMaxBytes / (1024 * 1024);

/** The settings a backup holds, by their rows' ids. */
const settingNamesById: ReadonlyMap<number, BackupSettingName> = new Map([
  [SettingId.language, 'language'],
  [SettingId.arabicFontSize, 'arabicFontSize'],
  [SettingId.translationFontSize, 'translationFontSize'],
  [SettingId.showTranslation, 'showTranslation'],
  [SettingId.keepScreenOn, 'keepScreenOn'],
  [SettingId.showButtons, 'showButtons'],
  [SettingId.arabicText, 'arabicText'],
  [SettingId.showLatin, 'showLatin'],
  [SettingId.reopenWhereStopped, 'reopenWhereStopped'],
  [SettingId.theme, 'theme'],
]);

/** A setting's new value as its screen shows it: the language and the text by their names, a switch on or off. */
function settingValueText(language: Language, setting: BackupSettingName, value: number): string {
  // Here the value is the number from a SettingChange, so switches come as 1 or 0, unlike the true
  // and false that settingValuesText speaks of.
  switch (setting) {
    case 'language':
      // The two languages keep their own names whatever language the sentence is in; any other
      // number is shown as its digits.
      return value === 1 ? 'English' : value === 0 ? 'Indonesia' : String(value);
    case 'arabicFontSize':
    case 'translationFontSize':
      return String(value);
    case 'arabicText':
      // The check comes before arabicTextOf, so only a number that passes as a stored value is
      // turned into a name; any other is printed as it is.
      return isStoredSettingValue(SettingId.arabicText, value) ? arabicTextNames[arabicTextOf(value)] : String(value);
    case 'theme':
      // Same order as for the Arabic text: check the number first, then convert it and look up its
      // name in the reader's language.
      return isStoredSettingValue(SettingId.theme, value)
        ? themeChoiceName(language, themeChoiceOf(value))
        : String(value);
    case 'showTranslation':
    case 'keepScreenOn':
    case 'showButtons':
    case 'showLatin':
    case 'reopenWhereStopped':
      // Only 1 reads as on; every other number reads as off.
      return value === 1 ? chooseText(language, 'aktif', 'on') : chooseText(language, 'mati', 'off');
  }
}

/** "Language: English, Arabic font size: 30": what a restore sets, by the names the screens use. */
function settingChangesText(language: Language, changes: readonly SettingChange[]): string {
  // Keeps the order of the changes. An id without a row in settingNamesById yields an empty list,
  // which flatMap drops, so it leaves no stray comma.
  return changes
    .flatMap((change) => {
      const setting = settingNamesById.get(change.id);
      return setting ? [`${settingName(language, setting)}: ${settingValueText(language, setting, change.value)}`] : [];
    })
    .join(', ');
}

/**
 * "12 bookmarks, 40 marks", with the settings when some change, each named with its new value:
 * what a restore adds or renews. A new language changes every text, so it is said beforehand.
 */
export function mergeSummary(language: Language, merge: UserDataMerge): string {
  // Only English needs a plural form: 1 gives "1 mark", while 0 and 2 give "0 marks" and "2
  // marks". The Indonesian strings use one form for every count.
  const english = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  // Both counts are listed even at zero; only the settings are left out when none change.
  const parts = [
    chooseText(language, `${merge.bookmarks.length} bookmark`, english(merge.bookmarks.length, 'bookmark')),
    chooseText(language, `${merge.marks.length} tanda terakhir dibaca`, english(merge.marks.length, 'mark')),
  ];
  if (merge.settings.length > 0) {
    // The count is the length of the whole list, taken before settingChangesText leaves out ids it
    // has no name for.
    const count = chooseText(
      language,
      `${merge.settings.length} pengaturan`,
      english(merge.settings.length, 'setting'),
    );
    // With one bookmark, no marks and the language set to 1, the English result is "1 bookmark, 0
    // marks, 1 setting (Language: English)".
    parts.push(`${count} (${settingChangesText(language, merge.settings)})`);
  }
  return parts.join(', ');
}

/**
 * The texts of the dialog asked before a restore. chooseText receives both finished sentences and
 * returns one, so the summary is built twice, each time in the given language.
 */
export function restoreQuestion(language: Language, merge: UserDataMerge) {
  return {
    title: chooseText(language, 'Pulihkan data?', 'Restore data?'),
    message: chooseText(
      language,
      `Dari cadangan ini akan ditambahkan atau diperbarui: ${mergeSummary(language, merge)}. Tidak ada yang dihapus.`,
      `From this backup, these will be added or updated: ${mergeSummary(language, merge)}. Nothing is deleted.`,
    ),
    cancel: chooseText(language, 'Batal', 'Cancel'),
    confirm: chooseText(language, 'Pulihkan', 'Restore'),
  };
}

/**
 * Given the same merge and language as restoreQuestion, this repeats the very summary the user
 * agreed to.
 */
export const restoredText = (language: Language, merge: UserDataMerge) =>
  chooseText(
    language,
    `Data dipulihkan: ${mergeSummary(language, merge)}`,
    `Data restored: ${mergeSummary(language, merge)}`,
  );

/** What a restore wrote while the book is kept only in memory. */
export const restoredUntilClosedText = (language: Language, merge: UserDataMerge) =>
  chooseText(
    language,
    `Data dipulihkan sampai aplikasi ditutup: ${mergeSummary(language, merge)}`,
    `Data restored until the app is closed: ${mergeSummary(language, merge)}`,
  );

/**
 * Takes no merge: for an empty one mergeSummary would only say "0 bookmarks, 0 marks".
 */
export const nothingToRestoreText = (language: Language) =>
  chooseText(
    language,
    'Semua isi cadangan ini sudah ada di perangkat',
    'Everything in this backup is on this device already',
  );

/**
 * The sentence promises that nothing was changed, so it suits only a failure that left the stored
 * data as it was.
 */
export const restoreFailedText = (language: Language) =>
  chooseText(
    language,
    'Data gagal dipulihkan; tidak ada yang diubah',
    'The data could not be restored; nothing was changed',
  );

export const refusalTitle = (language: Language) => chooseText(language, 'Tidak dapat dipulihkan', 'Cannot restore');

/** A setting by the name its screen shows it under. */
function settingName(language: Language, setting: BackupSettingName): string {
  // Names are read from the screens' own text functions instead of being written again here, so
  // renaming a label there changes these messages too.
  switch (setting) {
    case 'language':
      return settingsLabels(language).language;
    case 'arabicFontSize':
      // The sizes only fill the labels that show a number; arabicName and translationName hold
      // none, so zeros do here.
      return fontSizeTexts(language, 0, 0).arabicName;
    case 'translationFontSize':
      return fontSizeTexts(language, 0, 0).translationName;
    case 'showTranslation':
      return settingsLabels(language).showTranslation;
    case 'keepScreenOn':
      return settingsLabels(language).keepScreenOn;
    case 'showButtons':
      return readingSettingsPanelTexts(language).showButton;
    case 'arabicText':
      return settingsLabels(language).arabicText;
    case 'showLatin':
      return settingsLabels(language).showLatin;
    case 'reopenWhereStopped':
      return settingsLabels(language).reopenWhereStopped;
    case 'theme':
      return settingsLabels(language).theme;
  }
}

/** The values a setting may hold in a backup, in words. */
function settingValuesText(language: Language, setting: BackupSettingName): string {
  // Each case returns a clause without a capital or a full stop, because refusalText sets it after
  // a semicolon and closes the sentence itself.
  switch (setting) {
    case 'language':
      return chooseText(
        language,
        'hanya boleh 0 (Indonesia), 1 (English) atau 3 (belum dipilih)',
        'it can only be 0 (Indonesian), 1 (English) or 3 (not chosen yet)',
      );
    case 'arabicFontSize':
    case 'translationFontSize': {
      // fontSizeRanges uses the same two names as keys, so each size reports its own limits, and a
      // changed slider range shows up here by itself.
      const { min, max } = fontSizeRanges[setting];
      return chooseText(
        language,
        `hanya boleh bilangan bulat ${min}–${max}`,
        `it can only be a whole number from ${min} to ${max}`,
      );
    }
    case 'arabicText': {
      // Each value is quoted as the backup writes it, with its display name in brackets. Just the
      // first two entries of arabicTexts are taken, so the sentence is built for exactly two
      // texts.
      const [standard, madinah] = arabicTexts.map((text) => `"${text}" (${arabicTextNames[text]})`);
      return chooseText(
        language,
        `hanya boleh ${standard} atau ${madinah}`,
        `it can only be ${standard} or ${madinah}`,
      );
    }
    case 'theme': {
      const values = themeChoices.map((choice) => `"${choice}" (${themeChoiceName(language, choice)})`);
      // Taking the last choice off lets the rest be joined by commas: three choices A, B and C
      // read "A, B or C". The wording needs at least two. map has made a new array, so pop leaves
      // themeChoices untouched.
      const last = values.pop();
      return chooseText(
        language,
        `hanya boleh ${values.join(', ')} atau ${last}`,
        `it can only be ${values.join(', ')} or ${last}`,
      );
    }
    case 'showTranslation':
    case 'keepScreenOn':
    case 'showButtons':
    case 'showLatin':
    case 'reopenWhereStopped':
      // Switches are described as true and false, the form a backup file holds, not the 1 and 0
      // that settingValueText receives.
      return chooseText(
        language,
        'hanya boleh true (aktif) atau false (mati)',
        'it can only be true (on) or false (off)',
      );
  }
}

/** "bookmark 3" / "bookmark ke-3": an entry by its place in its list. */
function entryText(language: Language, entry: BackupEntry): string {
  // The number is printed as it comes, with nothing added, so the entry must already carry the
  // position a reader would count.
  return entry.list === 'bookmarks'
    ? chooseText(language, `bookmark ke-${entry.number}`, `bookmark ${entry.number}`)
    : chooseText(language, `tanda terakhir dibaca ke-${entry.number}`, `last-read mark ${entry.number}`);
}

/** "the note of bookmark 3, at 2:255": a wrong field in words, with the entry's ayat where it is known. */
function fieldText(language: Language, field: BackupField): string {
  // There is no default case: under strict null checks a new part without words here fails to
  // compile, since the function must return a string.
  switch (field.part) {
    case 'version':
      return chooseText(language, 'nomor versi', 'the version number');
    case 'createdAt':
      return chooseText(language, 'tanggal cadangan', 'the date of the backup');
    case 'bookmarks':
      return chooseText(language, 'daftar bookmark', 'the list of bookmarks');
    case 'marks':
      return chooseText(language, 'daftar tanda terakhir dibaca', 'the list of last-read marks');
    case 'settings':
      return chooseText(language, 'pengaturan', 'the settings');
    case 'entry':
      // The entry as a whole is wrong, so it is named by its position alone, without its ayat.
      return entryText(language, field.entry);
    case 'entryField': {
      const entry = entryText(language, field.entry);
      // The last branch covers every field other than ayatId and note, and calls it a date.
      const named =
        field.field === 'ayatId'
          ? chooseText(language, `nomor ayat ${entry}`, `the ayat number of ${entry}`)
          : field.field === 'note'
            ? chooseText(language, `catatan ${entry}`, `the note of ${entry}`)
            : chooseText(language, `tanggal ${entry}`, `the date of ${entry}`);
      const { place } = field.entry;
      // An entry without a known place keeps its plain name, such as "the note of bookmark 3".
      if (!place) return named;
      const at = `${place.surah}:${place.ayat}`;
      return chooseText(language, `${named}, pada ${at}`, `${named}, at ${at}`);
    }
  }
}

/** Which entry holds an ayat number out of the book: the entry alone, the message says the rest. */
function outOfRangeText(language: Language, field: BackupField): string {
  // For the ayat number of bookmark 3 this gives just "bookmark 3", and a known place is left out
  // too. Parts that belong to no entry fall back to fieldText, so the brackets in the message are
  // never empty.
  return field.part === 'entryField' || field.part === 'entry'
    ? entryText(language, field.entry)
    : fieldText(language, field);
}

/** Why a chosen file is not restored, in words. */
export function refusalText(language: Language, refusal: RestoreRefusal): string {
  // The reason decides which other members the refusal has: field, setting and value, or entry,
  // place and date can be read only inside their own cases.
  switch (refusal.reason) {
    case 'tooLarge':
      return chooseText(
        language,
        `File ini lebih dari ${megabytes} MB, terlalu besar untuk cadangan Qiranta.`,
        `This file is over ${megabytes} MB, too large for a Qiranta backup.`,
      );
    case 'unreadable':
      return chooseText(language, 'File ini tidak dapat dibaca.', 'This file could not be read.');
    case 'notJson':
      return chooseText(
        language,
        'File ini bukan cadangan Qiranta: isinya bukan JSON.',
        'This file is not a Qiranta backup: it is not JSON.',
      );
    case 'otherFormat':
      return chooseText(language, 'File ini bukan cadangan Qiranta.', 'This file is not a Qiranta backup.');
    case 'newerVersion':
      return chooseText(
        language,
        'Cadangan ini dibuat oleh versi Qiranta yang lebih baru. Perbarui aplikasi, lalu coba lagi.',
        'This backup was made by a newer version of Qiranta. Update the app, then try again.',
      );
    case 'ayatOutOfRange':
      // The bounds are literals in both sentences, unlike the font sizes, whose limits are read
      // from fontSizeRanges.
      return chooseText(
        language,
        `Cadangan ini rusak: nomor ayat di luar 1–6236 (${outOfRangeText(language, refusal.field)}).`,
        `This backup is damaged: an ayat number outside 1–6236 (${outOfRangeText(language, refusal.field)}).`,
      );
    case 'wrongField':
      return chooseText(
        language,
        `Cadangan ini rusak: isian yang tidak sesuai (${fieldText(language, refusal.field)}).`,
        `This backup is damaged: a field of the wrong kind (${fieldText(language, refusal.field)}).`,
      );
    case 'settingOutOfRange': {
      // For showLatin holding 2, the English message reads: the setting "Show Latin" holds 2; it
      // can only be true (on) or false (off).
      const name = settingName(language, refusal.setting);
      const values = settingValuesText(language, refusal.setting);
      return chooseText(
        language,
        `Cadangan ini rusak: pengaturan "${name}" berisi ${refusal.value}; ${values}.`,
        `This backup is damaged: the setting "${name}" holds ${refusal.value}; ${values}.`,
      );
    }
    case 'futureDate': {
      // Here the entry is only a kind plus a place, not a BackupEntry with a number, so it is
      // named by surah and ayat, as in "the bookmark of 2:255", and entryText is not used.
      const place = `${refusal.place.surah}:${refusal.place.ayat}`;
      const date = formatTimestamp(language, refusal.date);
      const entry =
        refusal.entry === 'bookmark'
          ? chooseText(language, `bookmark ${place}`, `the bookmark of ${place}`)
          : chooseText(language, `tanda terakhir dibaca ${place}`, `the last-read mark of ${place}`);
      return chooseText(
        language,
        `Cadangan ini memuat tanggal di masa depan: ${entry} bertanggal ${date}. Periksa tanggal dan jam perangkat yang membuatnya, lalu buat cadangan lagi.`,
        `This backup holds a date in the future: ${entry} is dated ${date}. Check the date and time of the device that made it, then make the backup again.`,
      );
    }
  }
}

/** The toast after a backup; none when the user closed the share sheet. */
export function backupResultText(language: Language, result: FileShareResult, fileName: string): string | undefined {
  // The file name appears only after a download. The return type allows undefined, so a result
  // added later without a case may give no toast instead of a compile error.
  switch (result) {
    case 'shared':
      return chooseText(language, 'Cadangan sudah dibagikan', 'The backup has been shared');
    case 'downloaded':
      return chooseText(language, `Cadangan disimpan: ${fileName}`, `Backup saved: ${fileName}`);
    case 'cancelled':
      return undefined;
    case 'failed':
      return chooseText(language, 'Cadangan gagal dibuat', 'The backup could not be made');
  }
}
