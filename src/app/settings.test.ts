import { describe, expect, it } from 'vitest';
import type { SettingRow } from '../data/rows';
import { MissingSettingsError, toAppSettings } from './settings';

const rows = (values: ReadonlyArray<number | null>, adDate: string | null = null): SettingRow[] =>
  values.map((isi, index) => ({ isi, ket: index === 6 ? adDate : null }));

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
});
