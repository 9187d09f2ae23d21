import { describe, expect, it } from 'vitest';
import type { SettingRow } from '../data/rows';
import { formatTimestamp, todayText } from './dates';
import { adClicksToday, MissingSettingsError, toAppSettings } from './settings';
import { chooseText } from './texts';

const rows = (values: ReadonlyArray<number | null>, adDate: string | null = null): SettingRow[] =>
  values.map((isi, index) => ({ isi, ket: index === 6 ? adDate : null }));

describe('chooseText', () => {
  it.each([
    [1, 'English'],
    [0, 'Indonesia'],
    [3, 'Indonesia'],
    [2, 'Indonesia'],
    [null, 'Indonesia'],
  ])('language %s shows the %s text', (language, expected) => {
    expect(chooseText(language, 'Indonesia', 'English')).toBe(expected);
  });
});

describe('AppSettings', () => {
  it('reads each row by its position and a flag as on only when it holds 1', () => {
    expect(toAppSettings(rows([1, 30, 18, 2, 0, 1, 4], '2026-01-05'))).toEqual({
      language: 1,
      arabicFontSize: 30,
      translationFontSize: 18,
      showTranslation: false,
      keepScreenOn: false,
      showButtons: true,
      adClickCount: 4,
      adClickDate: '2026-01-05',
    });
  });

  it('cannot be read from fewer than seven rows', () => {
    expect(() => toAppSettings(rows([1, 30, 18, 1, 1, 1]))).toThrow(MissingSettingsError);
  });

  it('counts the ad clicks only on their own day', () => {
    const today = new Date(2026, 0, 5, 9, 0);
    expect(adClicksToday({ adClickCount: 5, adClickDate: '2026-01-05' }, todayText(today))).toBe(5);
    expect(adClicksToday({ adClickCount: 5, adClickDate: '2026-01-04' }, todayText(today))).toBe(0);
    expect(adClicksToday({ adClickCount: null, adClickDate: '2026-01-05' }, todayText(today))).toBe(0);
  });
});

describe('dates', () => {
  it('writes today as yyyy-MM-dd in local time', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it.each([
    [1, '2026-01-05 15:07:03', 'Monday, January 5, 2026 3:07 PM'],
    [0, '2026-01-05 15:07:03', 'Senin, 5 Januari 2026 15:7:3'],
    [3, '2026-12-31 00:00:09', 'Kamis, 31 Desember 2026 0:0:9'],
    [1, '2026-12-31 00:00:09', 'Thursday, December 31, 2026 12:00 AM'],
  ])('language %s shows %s as %s', (language, stored, shown) => {
    expect(formatTimestamp(language, stored)).toBe(shown);
  });

  it('refuses a text that is not a stored date-time', () => {
    expect(() => formatTimestamp(0, 'yesterday')).toThrow(RangeError);
  });
});
