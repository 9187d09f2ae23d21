/*
 * Checks the texts and decisions behind the ayat actions: what is copied or shared, when a mark
 * counts as set, and how stored dates are shown. The share tests run on rows read once from the
 * seed database, so expected texts are partly built from the row itself; the mark and date tests
 * use literal values and need no database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AyatRow } from '../data/rows';
import { openSeedDatabase } from '../testing/seedDatabase';
import { actionTargetOf, ayatShareText, ayatTitle, isMarkOf, referenceText, shownTimestamp } from './ayatActions';

let alFatihahEnglish: readonly AyatRow[];
let alBaqarahIndonesian: readonly AyatRow[];

beforeAll(async () => {
  const { database } = await openSeedDatabase();
  alFatihahEnglish = await database.ayatBySurah('en', 1);
  alBaqarahIndonesian = await database.ayatBySurah('id', 2);
});

/**
 * Finds a row by its ayat number and builds its target, throwing if either is absent, so that a
 * gap in the seed data fails by name instead of as a puzzling mismatch later.
 */
function targetOf(rows: readonly AyatRow[], ayat: number) {
  const row = rows.find((candidate) => candidate.ayat === ayat);
  const target = row && actionTargetOf(row);
  if (!row || !target) throw new Error(`no ayat ${ayat}`);
  return { row, target };
}

describe('the text copied and shared', () => {
  it('with translations: trimmed Arabic, its number, a blank line, the translation, the reference', () => {
    const { row, target } = targetOf(alFatihahEnglish, 1);
    // A space and a line break are added behind the Arabic; the shared text must come out the
    // same, as the end is trimmed before the number is added.
    const spaced = actionTargetOf({ ...row, teks: `${row.teks ?? ''} \n` });
    expect(spaced && ayatShareText(spaced, true)).toBe(ayatShareText(target, true));
    expect(ayatShareText(target, true)).toBe(
      `${row.teks?.trimEnd()} (${row.ayat2})\n\n${row.arti}\n(Q.S. Al-Fatihah ayat 1)`,
    );
    // Guards the check above, which would also pass with an empty or Indonesian translation in the
    // row.
    expect(row.arti).toMatch(/^In the name of Allah/);
  });

  it('without translations: the Arabic line, one line break, the reference', () => {
    const { row, target } = targetOf(alBaqarahIndonesian, 255);
    expect(ayatShareText(target, false)).toBe(`${row.teks?.trimEnd()} (٢٥٥)\n(Q.S. Al-Baqarah ayat 255)`);
  });

  it('names the ayat in the titles and the reference the same way', () => {
    const { target } = targetOf(alBaqarahIndonesian, 255);
    expect(ayatTitle(target.surah, target.surahName, target.ayat)).toBe('2. Al-Baqarah ayat 255');
    expect(referenceText(target.surahName, target.ayat)).toBe('(Q.S. Al-Baqarah ayat 255)');
  });

  it('offers no actions for a row without its key', () => {
    const { row } = targetOf(alBaqarahIndonesian, 1);
    expect(actionTargetOf({ ...row, id: null })).toBeUndefined();
  });
});

describe('the mark shown on the sheet', () => {
  // `isMarkOf` compares surah and ayat and does not read `ayatId`, which is why the marks below
  // carry no id.
  const target = { ayatId: 262, surah: 2, ayat: 255, surahName: 'Al-Baqarah' };
  it.each([
    ['a dated mark of the ayat', { surah: 2, ayat: 255, tanggal: '2026-01-05 10:00:00' }, true],
    ['a cleared mark', { surah: 2, ayat: 255, tanggal: null }, false],
    ['an emptied date', { surah: 2, ayat: 255, tanggal: '' }, false],
    ['the mark of another ayat', { surah: 2, ayat: 256, tanggal: '2026-01-05 10:00:00' }, false],
    ['no row', undefined, false],
  ] as const)('%s shows the switch %s', (_case, mark, marked) => {
    expect(isMarkOf(mark, target)).toBe(marked);
  });
});

describe('dates of stored rows', () => {
  // The last row is no date-time: formatting it throws, and the stored text comes back unchanged.
  // Null gives an empty text before any formatting is tried.
  it.each([
    ['en', '2026-01-05 15:07:03', 'Monday, January 5, 2026 3:07 PM'],
    ['id', null, ''],
    ['id', 'kemarin', 'kemarin'],
  ] as const)('language %s shows %s as %s', (language, stored, shown) => {
    expect(shownTimestamp(language, stored)).toBe(shown);
  });
});
