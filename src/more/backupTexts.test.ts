import { describe, expect, it } from 'vitest';
import type { UserDataMerge } from '../data/userDataMerge';
import { mergeSummary, refusalText, restoreQuestion } from './backupTexts';

const merge = (bookmarks: number, marks: number, settings: number): UserDataMerge => ({
  bookmarks: Array.from({ length: bookmarks }, (_, index) => ({
    ayatId: index + 1,
    note: '',
    createdAt: '2026-01-05 10:00:00',
  })),
  marks: Array.from({ length: marks }, (_, index) => ({ ayatId: index + 1, markedAt: '2026-01-05 10:00:00' })),
  settings: Array.from({ length: settings }, (_, index) => ({ id: index + 1, value: 1 })),
});

describe('what a restore adds, in words', () => {
  it.each([
    ['en', merge(12, 40, 0), '12 bookmarks, 40 marks'],
    ['en', merge(1, 1, 1), '1 bookmark, 1 mark, 1 setting'],
    ['en', merge(0, 3, 2), '0 bookmarks, 3 marks, 2 settings'],
    ['id', merge(12, 40, 0), '12 bookmark, 40 tanda terakhir dibaca'],
    ['id', merge(1, 0, 4), '1 bookmark, 0 tanda terakhir dibaca, 4 pengaturan'],
  ] as const)('in language %j', (language, planned, summary) => {
    expect(mergeSummary(language, planned)).toBe(summary);
  });

  it('is the question asked before anything is written', () => {
    expect(restoreQuestion('en', merge(12, 40, 0)).message).toBe(
      'From this backup, these will be added or updated: 12 bookmarks, 40 marks. Nothing is deleted.',
    );
    expect(restoreQuestion('id', merge(12, 40, 0)).message).toBe(
      'Dari cadangan ini akan ditambahkan atau diperbarui: 12 bookmark, 40 tanda terakhir dibaca. Tidak ada yang dihapus.',
    );
  });
});

describe('a refusal in words', () => {
  it('names the field that is wrong, in both languages', () => {
    const refusal = { reason: 'ayatOutOfRange', field: 'marks[3].ayatId' } as const;
    expect(refusalText('en', refusal)).toBe('This backup is damaged: an ayat number outside 1–6236 (marks[3].ayatId).');
    expect(refusalText('id', refusal)).toBe('Cadangan ini rusak: nomor ayat di luar 1–6236 (marks[3].ayatId).');
  });

  it.each([
    [
      { reason: 'settingOutOfRange', setting: 'language', value: '7' },
      'This backup is damaged: the setting "Language" holds 7; it can only be 0 (Indonesian), 1 (English) or 3 (not chosen yet).',
      'Cadangan ini rusak: pengaturan "Bahasa" berisi 7; hanya boleh 0 (Indonesia), 1 (English) atau 3 (belum dipilih).',
    ],
    [
      { reason: 'settingOutOfRange', setting: 'arabicFontSize', value: '500' },
      'This backup is damaged: the setting "Arabic font size" holds 500; it can only be a whole number from 10 to 50.',
      'Cadangan ini rusak: pengaturan "Ukuran font Arab" berisi 500; hanya boleh bilangan bulat 10–50.',
    ],
    [
      { reason: 'settingOutOfRange', setting: 'showButtons', value: '2' },
      'This backup is damaged: the setting "Show Button" holds 2; it can only be true (on) or false (off).',
      'Cadangan ini rusak: pengaturan "Tampilkan Tombol" berisi 2; hanya boleh true (aktif) atau false (mati).',
    ],
    [
      { reason: 'futureDate', entry: 'bookmark', place: { surah: 2, ayat: 255 }, date: '2031-03-01 10:00:00' },
      'This backup holds a date in the future: the bookmark of 2:255 is dated Saturday, March 1, 2031 10:00 AM. ' +
        'Check the date and time of the device that made it, then make the backup again.',
      'Cadangan ini memuat tanggal di masa depan: bookmark 2:255 bertanggal Sabtu, 1 Maret 2031 10:0:0. ' +
        'Periksa tanggal dan jam perangkat yang membuatnya, lalu buat cadangan lagi.',
    ],
    [
      { reason: 'futureDate', entry: 'mark', place: { surah: 114, ayat: 6 }, date: '2026-01-07 00:00:00' },
      'This backup holds a date in the future: the last-read mark of 114:6 is dated Wednesday, January 7, 2026 12:00 AM. ' +
        'Check the date and time of the device that made it, then make the backup again.',
      'Cadangan ini memuat tanggal di masa depan: tanda terakhir dibaca 114:6 bertanggal Rabu, 7 Januari 2026 0:0:0. ' +
        'Periksa tanggal dan jam perangkat yang membuatnya, lalu buat cadangan lagi.',
    ],
  ] as const)('names the setting or the entry that is wrong: %j', (refusal, english, indonesian) => {
    expect(refusalText('en', refusal)).toBe(english);
    expect(refusalText('id', refusal)).toBe(indonesian);
  });

  it('says the size limit', () => {
    expect(refusalText('en', { reason: 'tooLarge' })).toBe('This file is over 5 MB, too large for a Qiranta backup.');
  });
});
