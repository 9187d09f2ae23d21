import { describe, expect, it } from 'vitest';
import { lostRowsTexts } from './lostRowsTexts';

describe('the notice of lost rows', () => {
  it.each([
    {
      language: 'en',
      lost: { bookmarks: 3, marks: 1 },
      paragraphs: [
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 3 bookmarks and 1 last-read mark were lost.',
      ],
    },
    {
      language: 'id',
      lost: { bookmarks: 1, marks: 0 },
      paragraphs: [
        'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca, tetapi 1 bookmark hilang.',
      ],
    },
    {
      language: 'en',
      lost: { bookmarks: 0, marks: 0, uncounted: true },
      paragraphs: [
        'The data file on this device was damaged. Qiranta recovered everything it could still read. Part of the file could not be read, so more bookmarks or last-read marks may have been lost.',
      ],
    },
    {
      language: 'en',
      lost: { bookmarks: 1, marks: 0, uncounted: true },
      paragraphs: [
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 1 bookmark was lost. Part of the file could not be read, so more bookmarks or last-read marks may have been lost.',
      ],
    },
    {
      language: 'notChosen',
      lost: { bookmarks: 0, marks: 2 },
      paragraphs: [
        'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca, tetapi 2 tanda terakhir dibaca hilang.',
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 2 last-read marks were lost.',
      ],
    },
  ] as const)('in language $language tells of $lost', ({ language, lost, paragraphs }) => {
    expect(lostRowsTexts(language, lost).paragraphs).toEqual(paragraphs);
  });

  it('gives both titles while no language is chosen', () => {
    expect(lostRowsTexts('notChosen', { bookmarks: 1, marks: 0 }).title).toBe(
      'Sebagian data hilang / Some data was lost',
    );
    expect(lostRowsTexts('id', { bookmarks: 1, marks: 0 }).title).toBe('Sebagian data hilang');
  });
});
