import { describe, expect, it } from 'vitest';
import type { UserDataMerge } from '../data/userDataMerge';
import { mergeSummary, refusalText, restoreQuestion } from './backupTexts';
import type { BackupField } from './userDataBackup';

const merge = (bookmarks: number, marks: number, settings: UserDataMerge['settings'] = []): UserDataMerge => ({
  bookmarks: Array.from({ length: bookmarks }, (_, index) => ({
    ayatId: index + 1,
    note: '',
    createdAt: '2026-01-05 10:00:00',
  })),
  marks: Array.from({ length: marks }, (_, index) => ({ ayatId: index + 1, markedAt: '2026-01-05 10:00:00' })),
  settings,
});

// Settings rows by their `setelan` id: 1 language, 2 and 3 the font sizes, 4 to 6 the switches,
// 8 the Arabic text, 9 the Latin switch.
const english = { id: 1, value: 1 };
const indonesian = { id: 1, value: 0 };

describe('what a restore adds, in words', () => {
  it.each([
    ['en', merge(12, 40), '12 bookmarks, 40 marks'],
    ['en', merge(1, 1, [english]), '1 bookmark, 1 mark, 1 setting (Language: English)'],
    [
      'en',
      merge(0, 3, [indonesian, { id: 2, value: 30 }]),
      '0 bookmarks, 3 marks, 2 settings (Language: Indonesia, Arabic font size: 30)',
    ],
    [
      'en',
      merge(1, 0, [
        { id: 3, value: 16 },
        { id: 4, value: 0 },
        { id: 5, value: 1 },
        { id: 6, value: 1 },
      ]),
      '1 bookmark, 0 marks, 4 settings ' +
        '(Translate font size: 16, Show translate: off, Screen always ON: on, Show Button: on)',
    ],
    ['id', merge(12, 40), '12 bookmark, 40 tanda terakhir dibaca'],
    [
      'id',
      merge(1, 0, [english, { id: 2, value: 30 }, { id: 4, value: 0 }, { id: 6, value: 1 }]),
      '1 bookmark, 0 tanda terakhir dibaca, 4 pengaturan ' +
        '(Bahasa: English, Ukuran font Arab: 30, Tampilkan Terjemah: mati, Tampilkan Tombol: aktif)',
    ],
    [
      'id',
      merge(0, 0, [
        { id: 8, value: 1 },
        { id: 9, value: 1 },
      ]),
      '0 bookmark, 0 tanda terakhir dibaca, 2 pengaturan (Teks Arab: Madinah, Tampilkan Latin: aktif)',
    ],
    [
      'en',
      merge(0, 0, [
        { id: 8, value: 0 },
        { id: 9, value: 0 },
      ]),
      '0 bookmarks, 0 marks, 2 settings (Arabic text: Standar Indonesia, Show Latin: off)',
    ],
    [
      'id',
      merge(0, 0, [{ id: 10, value: 1 }]),
      '0 bookmark, 0 tanda terakhir dibaca, 1 pengaturan (Buka tempat terakhir dibaca: aktif)',
    ],
    ['en', merge(0, 0, [{ id: 10, value: 0 }]), '0 bookmarks, 0 marks, 1 setting (Reopen where I stopped: off)'],
    ['id', merge(0, 0, [{ id: 12, value: 2 }]), '0 bookmark, 0 tanda terakhir dibaca, 1 pengaturan (Tema: Malam)'],
    ['en', merge(0, 0, [{ id: 12, value: 3 }]), '0 bookmarks, 0 marks, 1 setting (Theme: Follow the system)'],
  ] as const)('in language %j names each setting it changes', (language, planned, summary) => {
    expect(mergeSummary(language, planned)).toBe(summary);
  });

  it('is the question asked before anything is written', () => {
    expect(restoreQuestion('en', merge(1, 1, [english, { id: 2, value: 30 }])).message).toBe(
      'From this backup, these will be added or updated: 1 bookmark, 1 mark, ' +
        '2 settings (Language: English, Arabic font size: 30). Nothing is deleted.',
    );
    expect(restoreQuestion('id', merge(12, 40)).message).toBe(
      'Dari cadangan ini akan ditambahkan atau diperbarui: 12 bookmark, 40 tanda terakhir dibaca. Tidak ada yang dihapus.',
    );
  });
});

describe('a refusal in words', () => {
  const ayatOutOfRange = (field: BackupField) => ({ reason: 'ayatOutOfRange', field }) as const;
  const wrongField = (field: BackupField) => ({ reason: 'wrongField', field }) as const;
  const firstBookmark = { list: 'bookmarks', number: 1 } as const;
  const kursiBookmark = { list: 'bookmarks', number: 3, place: { surah: 2, ayat: 255 } } as const;

  it.each([
    [
      ayatOutOfRange({ part: 'entryField', entry: firstBookmark, field: 'ayatId' }),
      'This backup is damaged: an ayat number outside 1–6236 (bookmark 1).',
      'Cadangan ini rusak: nomor ayat di luar 1–6236 (bookmark ke-1).',
    ],
    [
      ayatOutOfRange({ part: 'entryField', entry: { list: 'marks', number: 4 }, field: 'ayatId' }),
      'This backup is damaged: an ayat number outside 1–6236 (last-read mark 4).',
      'Cadangan ini rusak: nomor ayat di luar 1–6236 (tanda terakhir dibaca ke-4).',
    ],
    [
      wrongField({ part: 'entryField', entry: kursiBookmark, field: 'note' }),
      'This backup is damaged: a field of the wrong kind (the note of bookmark 3, at 2:255).',
      'Cadangan ini rusak: isian yang tidak sesuai (catatan bookmark ke-3, pada 2:255).',
    ],
    [
      wrongField({ part: 'entryField', entry: kursiBookmark, field: 'createdAt' }),
      'This backup is damaged: a field of the wrong kind (the date of bookmark 3, at 2:255).',
      'Cadangan ini rusak: isian yang tidak sesuai (tanggal bookmark ke-3, pada 2:255).',
    ],
    [
      wrongField({
        part: 'entryField',
        entry: { list: 'marks', number: 2, place: { surah: 2, ayat: 2 } },
        field: 'markedAt',
      }),
      'This backup is damaged: a field of the wrong kind (the date of last-read mark 2, at 2:2).',
      'Cadangan ini rusak: isian yang tidak sesuai (tanggal tanda terakhir dibaca ke-2, pada 2:2).',
    ],
    [
      wrongField({ part: 'entryField', entry: firstBookmark, field: 'ayatId' }),
      'This backup is damaged: a field of the wrong kind (the ayat number of bookmark 1).',
      'Cadangan ini rusak: isian yang tidak sesuai (nomor ayat bookmark ke-1).',
    ],
    [
      wrongField({ part: 'entry', entry: { list: 'marks', number: 1 } }),
      'This backup is damaged: a field of the wrong kind (last-read mark 1).',
      'Cadangan ini rusak: isian yang tidak sesuai (tanda terakhir dibaca ke-1).',
    ],
    [
      wrongField({ part: 'bookmarks' }),
      'This backup is damaged: a field of the wrong kind (the list of bookmarks).',
      'Cadangan ini rusak: isian yang tidak sesuai (daftar bookmark).',
    ],
    [
      wrongField({ part: 'marks' }),
      'This backup is damaged: a field of the wrong kind (the list of last-read marks).',
      'Cadangan ini rusak: isian yang tidak sesuai (daftar tanda terakhir dibaca).',
    ],
    [
      wrongField({ part: 'version' }),
      'This backup is damaged: a field of the wrong kind (the version number).',
      'Cadangan ini rusak: isian yang tidak sesuai (nomor versi).',
    ],
    [
      wrongField({ part: 'createdAt' }),
      'This backup is damaged: a field of the wrong kind (the date of the backup).',
      'Cadangan ini rusak: isian yang tidak sesuai (tanggal cadangan).',
    ],
    [
      wrongField({ part: 'settings' }),
      'This backup is damaged: a field of the wrong kind (the settings).',
      'Cadangan ini rusak: isian yang tidak sesuai (pengaturan).',
    ],
  ] as const)('names in words the entry or field that is wrong: %j', (refusal, english, indonesian) => {
    expect(refusalText('en', refusal)).toBe(english);
    expect(refusalText('id', refusal)).toBe(indonesian);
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
      { reason: 'settingOutOfRange', setting: 'arabicText', value: '"uthmani"' },
      'This backup is damaged: the setting "Arabic text" holds "uthmani"; it can only be "standard" (Standar Indonesia) or "madinah" (Madinah).',
      'Cadangan ini rusak: pengaturan "Teks Arab" berisi "uthmani"; hanya boleh "standard" (Standar Indonesia) atau "madinah" (Madinah).',
    ],
    [
      { reason: 'settingOutOfRange', setting: 'theme', value: '"dark"' },
      'This backup is damaged: the setting "Theme" holds "dark"; it can only be "light" (Light), "sepia" (Sepia), "night" (Night) or "system" (Follow the system).',
      'Cadangan ini rusak: pengaturan "Tema" berisi "dark"; hanya boleh "light" (Terang), "sepia" (Sepia), "night" (Malam) atau "system" (Ikuti sistem).',
    ],
    [
      { reason: 'settingOutOfRange', setting: 'showLatin', value: '1' },
      'This backup is damaged: the setting "Show Latin" holds 1; it can only be true (on) or false (off).',
      'Cadangan ini rusak: pengaturan "Tampilkan Latin" berisi 1; hanya boleh true (aktif) atau false (mati).',
    ],
    [
      { reason: 'settingOutOfRange', setting: 'reopenWhereStopped', value: '1' },
      'This backup is damaged: the setting "Reopen where I stopped" holds 1; it can only be true (on) or false (off).',
      'Cadangan ini rusak: pengaturan "Buka tempat terakhir dibaca" berisi 1; hanya boleh true (aktif) atau false (mati).',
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
