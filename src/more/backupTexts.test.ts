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

  it('says the size limit', () => {
    expect(refusalText('en', { reason: 'tooLarge' })).toBe('This file is over 5 MB, too large for a Qiranta backup.');
  });
});
