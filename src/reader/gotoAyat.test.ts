/*
 * Checks the steps from a typed ayat number to its juz: filtering the input, validating it against
 * the surah's ayat count, wording the error, and looking up the juz. Only the lookup needs the
 * seed database, so it is opened inside that group.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { QuranDatabase } from '../data/QuranDatabase';
import { openSeedDatabase } from '../testing/seedDatabase';
import { ayatErrorText, ayatFieldDigits, ayatFieldLabel, findJuzOf, validateAyatField } from './gotoAyat';

describe('the ayat field', () => {
  it.each([
    ['12', '12'],
    ['12abc', '12'],
    ['1 2', '12'],
    ['-3', '3'],
    ['2.5', '25'],
    ['١٢', ''],
    ['abc', ''],
  ])('keeps only the digits of %j', (typed, kept) => {
    // Only 0 to 9 survive: Arabic-Indic digits are dropped, and a sign or decimal point vanishes,
    // so "2.5" becomes 25.
    expect(ayatFieldDigits(typed)).toBe(kept);
  });

  it.each([
    ['', 7, { error: 1 }],
    ['0', 7, { error: 1 }],
    ['00', 7, { error: 1 }],
    ['1', 7, { error: 0, ayat: 1 }],
    ['7', 7, { error: 0, ayat: 7 }],
    ['007', 7, { error: 0, ayat: 7 }],
    ['8', 7, { error: 2 }],
    ['255', 286, { error: 0, ayat: 255 }],
    ['287', 286, { error: 2 }],
    ['99999999999999999999', 286, { error: 2 }],
    ['9'.repeat(400), 286, { error: 2 }],
    ['0'.repeat(30) + '5', 7, { error: 0, ayat: 5 }],
    ['3', null, { error: 2 }],
  ])('%j against %j ayat gives %j', (field, count, result) => {
    // Error 1 stands for an empty or zero field, 2 for a number above the count or an unknown
    // count. The 400 nines exceed what a JavaScript number can hold and must still give 2, while
    // leading zeros do not count as size.
    expect(validateAyatField(field, count)).toEqual(result);
  });

  it.each([
    ['id', 1, 'Ayat tidak boleh kosong'],
    ['en', 1, "Ayat Can't Be Empty"],
    ['id', 2, 'Ayat maksimal 7'],
    ['en', 2, 'Maximum Ayat 7'],
    ['en', 0, ''],
  ] as const)('language %s, error %i reads %j', (language, error, text) => {
    expect(ayatErrorText(language, error, 7)).toBe(text);
  });

  it('labels the field with the count of the surah', () => {
    expect(ayatFieldLabel(286)).toBe('ayat (1 - 286)');
  });
});

describe('the juz of an ayat', () => {
  let database: QuranDatabase;
  beforeAll(async () => {
    ({ database } = await openSeedDatabase());
  });

  // Ayat 141 and 142 of surah 2 lie on either side of a juz boundary.
  it.each([
    [2, 141, 1],
    [2, 142, 2],
    [2, 200, 2],
    [18, 1, 15],
  ])('%i:%i lies in juz %i', async (surah, ayat, juz) => {
    await expect(findJuzOf(database, { surah, ayat })).resolves.toBe(juz);
  });

  it('fails for an ayat the book does not hold', async () => {
    // Surah 1 ends at ayat 7, so 8 is the first number past it; the lookup must reject rather than
    // resolve to some juz.
    await expect(findJuzOf(database, { surah: 1, ayat: 8 })).rejects.toThrow('no place');
  });
});
