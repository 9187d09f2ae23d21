/*
 * Pins the whole wording of the lost-rows notice, since its sentences are put together from
 * counts, plurals and joiners that differ by language. Each table case gives a language choice and
 * the counts, and expects the finished paragraphs. A `recovered` entry in the counts switches to
 * the longer text, which says what was saved before what was lost.
 */
import { describe, expect, it } from 'vitest';
import type { LostRows } from '../data/connection';
import type { LanguageChoice } from '../app/settingsStore';
import { lostRowsTexts } from './lostRowsTexts';

/**
 * Zero counts serve both as nothing lost, which drops the "but ... lost" clause, and as nothing
 * recovered, which swaps in the "No bookmarks, ..." sentence.
 */
const none = { bookmarks: 0, marks: 0, settings: 0 };

describe('the notice of lost rows', () => {
  // The verb follows the total, not the last noun: 3 bookmarks and 1 mark make 4, so "were", while
  // a single setting gives "was". Kinds with a count of 0 are left out. Three kinds in Indonesian
  // need the comma before "dan", two do not.
  it.each<{ language: LanguageChoice; lost: LostRows; paragraphs: string[] }>([
    {
      language: 'en',
      lost: { bookmarks: 3, marks: 1, settings: 0 },
      paragraphs: [
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 3 bookmarks and 1 last-read mark were lost.',
      ],
    },
    {
      language: 'id',
      lost: { bookmarks: 1, marks: 0, settings: 0 },
      paragraphs: [
        'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca, tetapi 1 bookmark hilang.',
      ],
    },
    {
      language: 'en',
      lost: { bookmarks: 0, marks: 0, settings: 1 },
      paragraphs: [
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 1 setting was lost.',
      ],
    },
    {
      language: 'id',
      lost: { bookmarks: 2, marks: 3, settings: 4 },
      paragraphs: [
        'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca, tetapi 2 bookmark, 3 tanda terakhir dibaca, dan 4 setelan hilang.',
      ],
    },
    {
      language: 'en',
      lost: { ...none, recovered: { bookmarks: 46, marks: 30, settings: 6 } },
      paragraphs: [
        'The data file on this device was damaged, and part of it could not be read. Qiranta recovered 46 bookmarks, 30 last-read marks and 6 settings from the rest. Anything that was only in the part that could not be read could not be recovered.',
      ],
    },
    {
      language: 'id',
      lost: { bookmarks: 2, marks: 0, settings: 0, recovered: { bookmarks: 1, marks: 0, settings: 0 } },
      paragraphs: [
        'Berkas data di perangkat ini rusak, dan sebagian isinya tidak terbaca. Qiranta memulihkan 1 bookmark dari bagian yang masih terbaca, tetapi 2 bookmark hilang. Apa pun yang hanya ada di bagian yang tidak terbaca tidak dapat dipulihkan.',
      ],
    },
    {
      language: 'en',
      lost: { ...none, recovered: none },
      paragraphs: [
        'The data file on this device was damaged, and part of it could not be read. No bookmarks, last-read marks or settings could be recovered from the rest. Anything that was only in the part that could not be read could not be recovered.',
      ],
    },
    {
      language: 'notChosen',
      lost: { bookmarks: 0, marks: 2, settings: 0 },
      paragraphs: [
        'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca, tetapi 2 tanda terakhir dibaca hilang.',
        'The data file on this device was damaged. Qiranta recovered everything it could still read, but 2 last-read marks were lost.',
      ],
    },
  ])('in language $language tells of $lost', ({ language, lost, paragraphs }) => {
    // Comparing the whole array also fixes the number and order of paragraphs: one for a chosen
    // language, Indonesian then English for 'notChosen'.
    expect(lostRowsTexts(language, lost).paragraphs).toEqual(paragraphs);
  });

  // The title joins both languages in one string, whereas the paragraphs stay separate entries.
  it('gives both titles while no language is chosen', () => {
    const lost = { bookmarks: 1, marks: 0, settings: 0 };
    expect(lostRowsTexts('notChosen', lost).title).toBe('Sebagian data hilang / Some data was lost');
    expect(lostRowsTexts('id', lost).title).toBe('Sebagian data hilang');
  });
});
