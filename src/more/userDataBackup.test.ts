/*
 * Follows a user's bookmarks, marks and settings out to a backup text and back in: the text is
 * parsed and checked, compared with what the device holds, and the resulting plan is written to a
 * seeded database. The reading and planning tests work on plain values, with one fixed clock time
 * and a shared pair of device and file fixtures. The writing tests open the database before each
 * test and fill it with the same bookmarks and marks as the device fixture, because the plan is
 * made from that fixture while the write meets the stored rows. A change to one of the two
 * therefore needs the same change in the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InProcessConnection } from '../testing/memoryConnection';
import { backupJson } from '../testing/backupFixture';
import { openSeedDatabase } from '../testing/seedDatabase';
import type { QuranDatabase } from '../data/QuranDatabase';
import { backupText, parseBackup, planMerge, type UserData } from './userDataBackup';

// Read in the afternoon of 5 January 2026, local time.
const now = new Date(2026, 0, 5, 15, 7, 3);
/**
 * Parsing depends on the clock through its future-date check, so the tests here hand it the same
 * fixed time. From 5 January the first refused day is two days on, 7 January 2026. The Date is
 * built from local parts, with month 0 as January, so that boundary stays the same in whatever
 * time zone the tests run.
 */
const parse = (text: string) => parseBackup(text, now);

// A file passes three stages in order: JSON parsing, the schema, and last the search for dates
// after tomorrow. The first stage that fails decides the refusal, and it comes back as a value
// with a reason, not as a thrown error.
describe('reading a backup file', () => {
  it('gives back what was written', () => {
    // Values chosen to strain the round trip: the last ayat id, a leap day, the final second of a
    // day, and a note with both kinds of quote, Arabic script and a line break, which JSON has to
    // escape and restore. `showButtons` is left out on purpose, as a device may hold no value for
    // a setting.
    const data: UserData = {
      bookmarks: [{ ayatId: 6236, note: 'it\'s "Allah\'s" ٱللَّهُ\n', createdAt: '2024-02-29 23:59:59' }],
      marks: [{ ayatId: 1, markedAt: '2026-01-05 00:00:00' }],
      settings: {
        language: 0,
        arabicFontSize: 26,
        translationFontSize: 16,
        showTranslation: true,
        keepScreenOn: false,
        arabicText: 'madinah',
        showLatin: true,
      },
    };
    const parsed = parse(backupText(data, '2026-01-05 15:07:03'));
    // The rows and settings must come back unchanged beside the three header fields that writing
    // adds.
    expect(parsed).toEqual({
      kind: 'backup',
      backup: { format: 'qiranta-backup', version: 1, createdAt: '2026-01-05 15:07:03', ...data },
    });
  });

  // valibot's `object` drops keys it has no entry for instead of failing on them. Replacing it
  // with a strict object would make this file, and any other with an added field, unreadable.
  it('ignores fields it does not know', () => {
    expect(parse(backupJson({ madeBy: 'a later release' })).kind).toBe('backup');
  });

  it('ignores unknown fields inside its rows and settings, and leaves them out of what it reads', () => {
    const parsed = parse(
      backupJson({
        bookmarks: [{ ayatId: 262, note: 'ayat kursi', createdAt: '2026-01-04 20:15:00', colour: 'green' }],
        marks: [{ ayatId: 8, markedAt: '2026-01-05 06:30:12', surah: 1 }],
        settings: { language: 1, adClickCount: 4, adClickDate: '2026-01-05' },
      }),
    );
    expect(parsed).toEqual({
      kind: 'backup',
      backup: {
        format: 'qiranta-backup',
        version: 1,
        createdAt: '2026-01-05 15:07:03',
        bookmarks: [{ ayatId: 262, note: 'ayat kursi', createdAt: '2026-01-04 20:15:00' }],
        marks: [{ ayatId: 8, markedAt: '2026-01-05 06:30:12' }],
        settings: { language: 1 },
      },
    });
    // Narrows the type for the lines below. It cannot hide a refusal, because the comparison above
    // has already failed the test in that case.
    if (parsed.kind !== 'backup') return;
    // `toEqual` treats a key holding undefined as if it were absent, so the key names are compared
    // as well: an unknown field must be gone, not merely emptied.
    expect(Object.keys(parsed.backup.bookmarks[0] ?? {})).toEqual(['ayatId', 'note', 'createdAt']);
    expect(Object.keys(parsed.backup.settings)).toEqual(['language']);
  });

  // Each settings object sits in a list of its own because `it.each` spreads the inner list into
  // the arguments of the test. The `%j` in the title prints the object as JSON, which tells the
  // cases apart.
  it.each([
    [{ arabicText: 'standard', showLatin: false }],
    [{ arabicText: 'madinah', showLatin: true }],
    [{ reopenWhereStopped: true }],
    [{ reopenWhereStopped: false }],
    [{ theme: 'light' }],
    [{ theme: 'sepia' }],
    [{ theme: 'night' }],
    [{ theme: 'system' }],
    // Written before these settings existed.
    [{}],
  ])('reads the Arabic text and the Latin switch of %j', (settings) => {
    const parsed = parse(backupJson({ settings }));
    // For a refused file the left side is `false`, which equals no settings object, so a refusal
    // fails the test here instead of slipping past the type check. The empty object has to stay
    // empty: an absent setting is not filled in with a default.
    expect(parsed.kind === 'backup' && parsed.backup.settings).toEqual(settings);
  });

  it('reads dates up to the end of tomorrow and every language the app stores', () => {
    // Language 3 stands for "not chosen yet" and is still a value a device can store, so a file
    // holding it must be readable. Keeping it from replacing a real choice is left to the merge.
    for (const language of [0, 1, 3]) {
      // Dates are compared as texts: "2026-01-06 23:59:59" sorts before "2026-01-07", so the last
      // second of tomorrow still passes. One second later is among the refusals below.
      const parsed = parse(
        backupJson({
          bookmarks: [{ ayatId: 262, note: '', createdAt: '2026-01-06 23:59:59' }],
          marks: [{ ayatId: 8, markedAt: '2026-01-06 23:59:59' }],
          settings: { language, arabicFontSize: 10, translationFontSize: 50 },
        }),
      );
      expect(parsed.kind).toBe('backup');
    }
  });

  it('reads a file with a mark on every ayat and a bookmark on each', () => {
    // Ids run from 1, so the index is shifted by one and the list ends at 6236. With 200
    // characters in each note, the file carries about 1.2 million characters of notes, showing
    // that neither the number of rows nor the size of the text is a ground for refusal.
    const ayat = Array.from({ length: 6236 }, (_, index) => index + 1);
    const parsed = parse(
      backupJson({
        bookmarks: ayat.map((ayatId) => ({ ayatId, note: 'x'.repeat(200), createdAt: '2026-01-04 20:15:00' })),
        marks: ayat.map((ayatId) => ({ ayatId, markedAt: '2026-01-05 06:30:12' })),
      }),
    );
    expect(parsed.kind === 'backup' && [parsed.backup.bookmarks.length, parsed.backup.marks.length]).toEqual([
      6236, 6236,
    ]);
  });

  // Each row holds a title, the file's text and the exact refusal. Entries are numbered from 1,
  // and `place` appears only when the entry's own ayat id is good: 262 gives 2:255, since surah 1
  // has 7 ayat and 7 + 255 = 262, while 0 or the text "262" gives none. Versions 1.5 and 1e400,
  // which JSON reads as Infinity, both exceed 1 but count as wrong fields, because the
  // whole-number check runs before the upper limit. The replacement that makes 1e400 relies on
  // JSON written without a space after the colon.
  it.each([
    ['text that is not JSON', 'bookmark 262: ayat kursi', { reason: 'notJson' }],
    ['an empty file', '', { reason: 'notJson' }],
    ['a JSON list', '[1, 2]', { reason: 'otherFormat' }],
    ['JSON of another app', JSON.stringify({ bookmarks: [] }), { reason: 'otherFormat' }],
    ['another format name', backupJson({ format: 'quran-backup' }), { reason: 'otherFormat' }],
    ['a newer version', backupJson({ version: 2 }), { reason: 'newerVersion' }],
    ['a version that is no number', backupJson({ version: '1' }), { reason: 'wrongField', field: { part: 'version' } }],
    ['version 0', backupJson({ version: 0 }), { reason: 'wrongField', field: { part: 'version' } }],
    [
      'ayat 0',
      backupJson({ marks: [{ ayatId: 0, markedAt: '2026-01-05 06:30:12' }] }),
      { reason: 'ayatOutOfRange', field: { part: 'entryField', entry: { list: 'marks', number: 1 }, field: 'ayatId' } },
    ],
    [
      'ayat 6237',
      backupJson({ bookmarks: [{ ayatId: 6237, note: '', createdAt: '2026-01-04 20:15:00' }] }),
      {
        reason: 'ayatOutOfRange',
        field: { part: 'entryField', entry: { list: 'bookmarks', number: 1 }, field: 'ayatId' },
      },
    ],
    [
      'an ayat id as text',
      backupJson({ bookmarks: [{ ayatId: '262', note: '', createdAt: '2026-01-04 20:15:00' }] }),
      { reason: 'wrongField', field: { part: 'entryField', entry: { list: 'bookmarks', number: 1 }, field: 'ayatId' } },
    ],
    [
      'a fractional ayat id',
      backupJson({ marks: [{ ayatId: 8.5, markedAt: '2026-01-05 06:30:12' }] }),
      { reason: 'wrongField', field: { part: 'entryField', entry: { list: 'marks', number: 1 }, field: 'ayatId' } },
    ],
    [
      'a missing note',
      backupJson({ bookmarks: [{ ayatId: 262, createdAt: '2026-01-04 20:15:00' }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'bookmarks', number: 1, place: { surah: 2, ayat: 255 } },
          field: 'note',
        },
      },
    ],
    [
      'a note that is a number',
      backupJson({ bookmarks: [{ ayatId: 262, note: 7, createdAt: '2026-01-04 20:15:00' }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'bookmarks', number: 1, place: { surah: 2, ayat: 255 } },
          field: 'note',
        },
      },
    ],
    [
      'a date in another form',
      backupJson({ marks: [{ ayatId: 8, markedAt: '2026-01-05T06:30:12Z' }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'marks', number: 1, place: { surah: 2, ayat: 1 } },
          field: 'markedAt',
        },
      },
    ],
    [
      'a date that does not exist',
      backupJson({ bookmarks: [{ ayatId: 262, note: '', createdAt: '2026-02-30 10:00:00' }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'bookmarks', number: 1, place: { surah: 2, ayat: 255 } },
          field: 'createdAt',
        },
      },
    ],
    [
      'an hour 24',
      backupJson({ createdAt: '2026-01-05 24:00:00' }),
      { reason: 'wrongField', field: { part: 'createdAt' } },
    ],
    [
      'bookmarks that are no list',
      backupJson({ bookmarks: {} }),
      { reason: 'wrongField', field: { part: 'bookmarks' } },
    ],
    [
      'a mark that is no object',
      backupJson({ marks: [8] }),
      { reason: 'wrongField', field: { part: 'entry', entry: { list: 'marks', number: 1 } } },
    ],
    ['no settings', backupJson({ settings: undefined }), { reason: 'wrongField', field: { part: 'settings' } }],
    [
      'a switch as a number',
      backupJson({ settings: { keepScreenOn: 1 } }),
      { reason: 'settingOutOfRange', setting: 'keepScreenOn', value: '1' },
    ],
    [
      'a language as text',
      backupJson({ settings: { language: 'en' } }),
      { reason: 'settingOutOfRange', setting: 'language', value: '"en"' },
    ],
    [
      'a font size no slider reaches',
      backupJson({ settings: { arabicFontSize: 500 } }),
      { reason: 'settingOutOfRange', setting: 'arabicFontSize', value: '500' },
    ],
    [
      'an Arabic text no app names',
      backupJson({ settings: { arabicText: 'uthmani' } }),
      { reason: 'settingOutOfRange', setting: 'arabicText', value: '"uthmani"' },
    ],
    [
      'an Arabic text by its stored number',
      backupJson({ settings: { arabicText: 1 } }),
      { reason: 'settingOutOfRange', setting: 'arabicText', value: '1' },
    ],
    [
      'a theme no app names',
      backupJson({ settings: { theme: 'dark' } }),
      { reason: 'settingOutOfRange', setting: 'theme', value: '"dark"' },
    ],
    [
      'a theme by its stored number',
      backupJson({ settings: { theme: 2 } }),
      { reason: 'settingOutOfRange', setting: 'theme', value: '2' },
    ],
    [
      'the Latin switch as a number',
      backupJson({ settings: { showLatin: 1 } }),
      { reason: 'settingOutOfRange', setting: 'showLatin', value: '1' },
    ],
    [
      'the reopen switch as a number',
      backupJson({ settings: { reopenWhereStopped: 1 } }),
      { reason: 'settingOutOfRange', setting: 'reopenWhereStopped', value: '1' },
    ],
    ['JSON null', 'null', { reason: 'otherFormat' }],
    ['a JSON text', JSON.stringify('qiranta-backup'), { reason: 'otherFormat' }],
    [
      'a newer version with nothing else',
      JSON.stringify({ format: 'qiranta-backup', version: 2 }),
      { reason: 'newerVersion' },
    ],
    [
      'a newer version whose fields have changed',
      backupJson({ version: 2, bookmarks: { 262: 'ayat kursi' }, settings: [] }),
      { reason: 'newerVersion' },
    ],
    ['no version', backupJson({ version: undefined }), { reason: 'wrongField', field: { part: 'version' } }],
    [
      'a version too large for a number',
      backupJson({ version: 1 }).replace('"version":1', '"version":1e400'),
      { reason: 'wrongField', field: { part: 'version' } },
    ],
    ['a fractional version', backupJson({ version: 1.5 }), { reason: 'wrongField', field: { part: 'version' } }],
    [
      'a negative ayat',
      backupJson({ marks: [{ ayatId: -8, markedAt: '2026-01-05 06:30:12' }] }),
      { reason: 'ayatOutOfRange', field: { part: 'entryField', entry: { list: 'marks', number: 1 }, field: 'ayatId' } },
    ],
    [
      'a note that is null',
      backupJson({ bookmarks: [{ ayatId: 262, note: null, createdAt: '2026-01-04 20:15:00' }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'bookmarks', number: 1, place: { surah: 2, ayat: 255 } },
          field: 'note',
        },
      },
    ],
    [
      'a date as a number',
      backupJson({ marks: [{ ayatId: 8, markedAt: 20260105 }] }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'marks', number: 1, place: { surah: 2, ayat: 1 } },
          field: 'markedAt',
        },
      },
    ],
    ['no bookmarks', backupJson({ bookmarks: undefined }), { reason: 'wrongField', field: { part: 'bookmarks' } }],
    ['marks that are null', backupJson({ marks: null }), { reason: 'wrongField', field: { part: 'marks' } }],
    [
      'a bookmark that is a list',
      backupJson({ bookmarks: [[262, 'ayat kursi', '2026-01-04 20:15:00']] }),
      { reason: 'wrongField', field: { part: 'entry', entry: { list: 'bookmarks', number: 1 } } },
    ],
    ['settings that are a list', backupJson({ settings: [] }), { reason: 'wrongField', field: { part: 'settings' } }],
    [
      'a switch that is null',
      backupJson({ settings: { showButtons: null } }),
      { reason: 'settingOutOfRange', setting: 'showButtons', value: 'null' },
    ],
    [
      'a translation size below its slider',
      backupJson({ settings: { translationFontSize: 7 } }),
      { reason: 'settingOutOfRange', setting: 'translationFontSize', value: '7' },
    ],
    [
      'a fractional font size',
      backupJson({ settings: { arabicFontSize: 20.5 } }),
      { reason: 'settingOutOfRange', setting: 'arabicFontSize', value: '20.5' },
    ],
    [
      'language 7',
      backupJson({ settings: { language: 7 } }),
      { reason: 'settingOutOfRange', setting: 'language', value: '7' },
    ],
    [
      'a language below 0',
      backupJson({ settings: { language: -1 } }),
      { reason: 'settingOutOfRange', setting: 'language', value: '-1' },
    ],
    [
      'a switch as a word',
      backupJson({ settings: { showTranslation: 'yes' } }),
      { reason: 'settingOutOfRange', setting: 'showTranslation', value: '"yes"' },
    ],
    [
      'a font size as a long text, shown cut short',
      backupJson({ settings: { translationFontSize: 'x'.repeat(100) } }),
      { reason: 'settingOutOfRange', setting: 'translationFontSize', value: `"${'x'.repeat(39)}…` },
    ],
    [
      'a bookmark dated the day after tomorrow',
      backupJson({ bookmarks: [{ ayatId: 262, note: '', createdAt: '2026-01-07 00:00:00' }] }),
      { reason: 'futureDate', entry: 'bookmark', place: { surah: 2, ayat: 255 }, date: '2026-01-07 00:00:00' },
    ],
    [
      'a mark years ahead, after good ones',
      backupJson({
        marks: [
          { ayatId: 1, markedAt: '2026-01-05 06:30:12' },
          { ayatId: 8, markedAt: '2031-03-01 10:00:00' },
        ],
      }),
      { reason: 'futureDate', entry: 'mark', place: { surah: 2, ayat: 1 }, date: '2031-03-01 10:00:00' },
    ],
    [
      'two wrong fields, naming the first',
      backupJson({
        marks: [{ ayatId: 8, markedAt: '2026-01-05 06:30:12' }, { ayatId: 9 }],
        settings: { language: 'en' },
      }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'marks', number: 2, place: { surah: 2, ayat: 2 } },
          field: 'markedAt',
        },
      },
    ],
    [
      'one wrong row at the end of a long list',
      backupJson({
        marks: [
          ...Array.from({ length: 99_999 }, (_, index) => ({
            ayatId: (index % 6236) + 1,
            markedAt: '2026-01-05 06:30:12',
          })),
          { ayatId: 8, markedAt: '2026-01-05' },
        ],
      }),
      {
        reason: 'wrongField',
        field: {
          part: 'entryField',
          entry: { list: 'marks', number: 100000, place: { surah: 2, ayat: 1 } },
          field: 'markedAt',
        },
      },
    ],
  ])('refuses %s', (_case, text, refusal) => {
    // The whole refusal is compared, so a wrong entry number or an unexpected `place` fails too.
    // In the long list, 99,999 good rows precede the bad one, hence number 100000; their ids
    // repeat after 6236, and repeats are no ground for refusal. The long font size is 102
    // characters as JSON with its quotes; the cut at 40 keeps the opening quote and 39 letters,
    // then adds the ellipsis, so no closing quote is shown.
    expect(parse(text)).toEqual({ kind: 'refused', refusal });
  });
});

/**
 * Made to be read against the fixture after it: ayat 1 is older here, ayat 2 newer, ayat 3 exists
 * only here, and mark 10 has the same time in both. It has no theme, which the theme test relies
 * on.
 */
const device: UserData = {
  bookmarks: [
    { ayatId: 1, note: 'device, older', createdAt: '2026-01-01 08:00:00' },
    { ayatId: 2, note: 'device, newer', createdAt: '2026-01-03 08:00:00' },
    { ayatId: 3, note: 'device only', createdAt: '2026-01-01 08:00:00' },
  ],
  marks: [
    { ayatId: 10, markedAt: '2026-01-02 09:00:00' },
    { ayatId: 11, markedAt: '2026-01-02 09:00:00' },
  ],
  settings: {
    language: 0,
    arabicFontSize: 26,
    translationFontSize: 16,
    showTranslation: true,
    keepScreenOn: true,
    showButtons: true,
    arabicText: 'standard',
    showLatin: false,
    reopenWhereStopped: false,
  },
};

/**
 * Ayat 4 and mark 12 are new to the device, and mark 11 is newer by a single second. Mark 12 comes
 * twice, older row first, so a merge that kept the first row it met would be caught. Among the
 * settings, the Arabic size and the translation switch equal the device's, and the other three
 * differ.
 */
const file: UserData = {
  bookmarks: [
    { ayatId: 1, note: 'file, newer', createdAt: '2026-01-02 08:00:00' },
    { ayatId: 2, note: 'file, older', createdAt: '2026-01-02 08:00:00' },
    { ayatId: 4, note: 'file only', createdAt: '2025-12-31 08:00:00' },
  ],
  marks: [
    { ayatId: 10, markedAt: '2026-01-02 09:00:00' },
    { ayatId: 11, markedAt: '2026-01-02 09:00:01' },
    { ayatId: 12, markedAt: '2020-01-01 00:00:00' },
    { ayatId: 12, markedAt: '2021-01-01 00:00:00' },
  ],
  settings: { language: 1, arabicFontSize: 26, translationFontSize: 20, showTranslation: true, keepScreenOn: false },
};

describe('planning a merge', () => {
  it('takes, per ayat, only what is new to the device or newer than its own', () => {
    const merge = planMerge(device, file);
    // Ayat 1 is taken because 2 January is later than the device's 1 January; ayat 2 is left
    // because the device has 3 January. Ayat 4 is taken although its date is older than any
    // bookmark on the device: age matters only where both sides have a row.
    expect(merge.bookmarks.map((bookmark) => bookmark.note)).toEqual(['file, newer', 'file only']);
    // An equal time keeps the device's; of two rows for one ayat in the file, the newer counts.
    expect(merge.marks).toEqual([
      { ayatId: 11, markedAt: '2026-01-02 09:00:01' },
      { ayatId: 12, markedAt: '2021-01-01 00:00:00' },
    ]);
  });

  it('takes the language, font sizes and switches that differ, never a language not chosen', () => {
    // A plan names settings by row id and holds numbers, with a switch as 1 or 0: language 1,
    // translation size 20, and keepScreenOn turned off as 0. Equal values produce no row, and
    // neither does `showButtons`, which the file lacks.
    expect(planMerge(device, file).settings).toEqual([
      { id: 1, value: 1 },
      { id: 3, value: 20 },
      { id: 5, value: 0 },
    ]);
    // 3 differs from the device's 0, but it means that no language was chosen, so it must not
    // replace one that was.
    expect(planMerge(device, { ...file, settings: { language: 3 } }).settings).toEqual([]);
  });

  it('takes the Arabic text and the Latin switch where they differ, and leaves them when the file has none', () => {
    // `as const` keeps 'madinah' as a literal type; widened to a plain string it would no longer
    // fit the settings type.
    const chosen = { ...file, settings: { arabicText: 'madinah', showLatin: true } } as const;
    expect(planMerge(device, chosen).settings).toEqual([
      { id: 8, value: 1 },
      { id: 9, value: 1 },
    ]);
    const back = { ...file, settings: { arabicText: 'standard', showLatin: false } } as const;
    // The way back matters because both values become 0. A check for truthiness instead of
    // presence would drop them and leave the device on the Medina text with Latin shown.
    expect(planMerge({ ...device, settings: chosen.settings }, back).settings).toEqual([
      { id: 8, value: 0 },
      { id: 9, value: 0 },
    ]);
    expect(planMerge({ ...device, settings: chosen.settings }, { ...file, settings: {} }).settings).toEqual([]);
  });

  it('takes the theme where it differs, and leaves it when the file has none', () => {
    const night = { ...file, settings: { theme: 'night' } } as const;
    // A device without a stored theme differs from any theme in the file, so 'night' is planned as
    // value 2.
    expect(planMerge(device, night).settings).toEqual([{ id: 12, value: 2 }]);
    expect(planMerge({ ...device, settings: { theme: 'night' } }, night).settings).toEqual([]);
    // A setting the file lacks means "leave it", not "back to the default", so the device keeps
    // following the phone.
    expect(planMerge({ ...device, settings: { theme: 'system' } }, { ...file, settings: {} }).settings).toEqual([]);
    // 'light' is stored as 0 and must still be planned, just like a switch that is turned off.
    expect(
      planMerge({ ...device, settings: { theme: 'sepia' } }, { ...file, settings: { theme: 'light' } }).settings,
    ).toEqual([{ id: 12, value: 0 }]);
  });

  it('takes "reopen where I stopped" where it differs, and leaves it when the file has none', () => {
    expect(planMerge(device, { ...file, settings: { reopenWhereStopped: true } }).settings).toEqual([
      { id: 10, value: 1 },
    ]);
    // Only this switch changes; the other settings are copied, so the plans below can hold no row
    // but id 10.
    const on = { ...device, settings: { ...device.settings, reopenWhereStopped: true } };
    expect(planMerge(on, { ...file, settings: { reopenWhereStopped: false } }).settings).toEqual([
      { id: 10, value: 0 },
    ]);
    expect(planMerge(on, { ...file, settings: {} }).settings).toEqual([]);
  });

  it('of a backup of the device itself, takes nothing', () => {
    // Equal times are not newer and equal values do not differ, so restoring a device's own backup
    // onto it plans no write.
    expect(planMerge(device, device)).toEqual({ bookmarks: [], marks: [], settings: [] });
  });
});

describe('writing a merge', () => {
  let database: QuranDatabase;
  // Gives the tests plain SQL beside the database class, for preparing rows and changing them
  // behind a plan's back.
  let connection: InProcessConnection;

  beforeEach(async () => {
    ({ database, connection } = await openSeedDatabase());
    // The same three bookmarks as in the device fixture. The plans are made from the fixture, so
    // rows that drifted from it would make the expected results wrong.
    await connection.execute(
      "INSERT INTO bookmark VALUES (1,'device, older','2026-01-01 08:00:00'),(2,'device, newer','2026-01-03 08:00:00')," +
        "(3,'device only','2026-01-01 08:00:00')",
    );
    // Mark 12 is a cleared one: its row exists with no date. The device fixture has no mark for
    // ayat 12, so the plan treats it as new, while the write meets an existing row. In SQL a
    // comparison with NULL is never true, so a bare "newer than the stored date" condition would
    // leave the mark cleared.
    await connection.execute(
      "INSERT INTO histo_lastread VALUES (10,'2026-01-02 09:00:00'),(11,'2026-01-02 09:00:00'),(12,NULL)",
    );
  });

  // The rows are reduced to plain lists and sorted, so the expectations do not depend on the order
  // the reads return. `sort` without a comparer compares them as texts, which matches number order
  // for ids 1 to 4 and for 10 to 12, but would put 10 before 2 if a fixture mixed them.
  const storedBookmarks = async () =>
    (await database.readBookmarks(0)).map((row) => [row.id_ayat, row.catatan, row.created_at]).sort();
  const storedMarks = async () => (await database.readHistory()).map((row) => [row.id_ayat, row.tanggal]).sort();

  it('adds and renews the newer rows, deletes nothing, and brings a cleared mark back', async () => {
    const merge = planMerge(device, file);
    expect(await database.mergeUserData(merge)).toBe(true);
    expect(await storedBookmarks()).toEqual([
      [1, 'file, newer', '2026-01-02 08:00:00'],
      [2, 'device, newer', '2026-01-03 08:00:00'],
      [3, 'device only', '2026-01-01 08:00:00'],
      [4, 'file only', '2025-12-31 08:00:00'],
    ]);
    expect(await storedMarks()).toEqual([
      [10, '2026-01-02 09:00:00'],
      [11, '2026-01-02 09:00:01'],
      [12, '2021-01-01 00:00:00'],
    ]);
    const settings = await database.readSettings();
    // Places 1, 3 and 5 carry the planned values 1, 20 and 0. The rest are settings the plan does
    // not name, so they show that the write leaves those rows alone.
    expect(settings.map((row) => row.isi)).toEqual([1, 26, 20, 1, 0, 1, 0, 0, 0, 0]);
  });

  it('never overwrites a row saved after the merge was planned', async () => {
    // The plan has to be made before the update below: it then still holds the file's note of 2
    // January for ayat 1, while the stored row has moved on to 5 January.
    const merge = planMerge(device, file);
    await connection.execute(
      "UPDATE bookmark SET catatan='saved meanwhile', created_at='2026-01-05 10:00:00' WHERE id_ayat=1",
    );
    // The merge still reports success. A row passed over because the stored one is newer is a
    // normal outcome, so the dates must be compared again at the time of writing, not only while
    // planning.
    expect(await database.mergeUserData(merge)).toBe(true);
    expect((await database.readBookmarks(1)).map((row) => row.catatan)).toEqual(['saved meanwhile']);
  });

  it('writes nothing at all when one statement is refused', async () => {
    // The engine refuses the last mark, after the bookmarks and the first marks have been written.
    await connection.execute(
      "CREATE TRIGGER refuse_mark BEFORE INSERT ON histo_lastread WHEN NEW.id_ayat = 12 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // Taken after the trigger is in place and before the merge. Settings belong to it as well,
    // since this plan would change three of them.
    const before = [await storedBookmarks(), await storedMarks(), await database.readSettings()];
    // A refusal by the engine is answered with `false`, unlike a malformed plan, which rejects
    // with a RangeError in the tests below.
    expect(await database.mergeUserData(planMerge(device, file))).toBe(false);
    expect([await storedBookmarks(), await storedMarks(), await database.readSettings()]).toEqual(before);
    // The connection is usable afterwards: no transaction was left open.
    expect(await database.saveBookmark(5, 'after')).toBe(true);
  });

  // Each plan has one bad entry and is otherwise empty, so nothing else can cause the rejection.
  // Some name a row that a merge may not write at all (7, 11 and 13), others a permitted row with
  // a value outside its range, such as 5 for a switch that knows only 0 and 1.
  it.each([
    [
      'a bookmark of no ayat',
      { bookmarks: [{ ayatId: 0, note: '', createdAt: '2026-01-01 00:00:00' }], marks: [], settings: [] },
    ],
    ['a mark of no ayat', { bookmarks: [], marks: [{ ayatId: 6237, markedAt: '2026-01-01 00:00:00' }], settings: [] }],
    ['the ad click row', { bookmarks: [], marks: [], settings: [{ id: 7, value: 0 }] }],
    ['an Arabic text no app stores', { bookmarks: [], marks: [], settings: [{ id: 8, value: 2 }] }],
    ['a Latin switch neither on nor off', { bookmarks: [], marks: [], settings: [{ id: 9, value: 5 }] }],
    ['a reopen switch neither on nor off', { bookmarks: [], marks: [], settings: [{ id: 10, value: 3 }] }],
    ['the row of where the reader stopped', { bookmarks: [], marks: [], settings: [{ id: 11, value: 27 }] }],
    ['a theme no app stores', { bookmarks: [], marks: [], settings: [{ id: 12, value: 4 }] }],
    ['a row past the settings', { bookmarks: [], marks: [], settings: [{ id: 13, value: 0 }] }],
  ])('rejects %s and writes nothing', async (_case, merge) => {
    // The `await` is needed: without it the test could move on before the rejection has been
    // checked.
    await expect(database.mergeUserData(merge)).rejects.toThrow(RangeError);
    expect(await storedBookmarks()).toHaveLength(3);
  });
});
