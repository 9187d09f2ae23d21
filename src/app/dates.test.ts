import { describe, expect, it } from 'vitest';
import { formatTimestamp, todayText } from './dates';

describe('dates', () => {
  it('writes today as yyyy-MM-dd in local time', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it.each([
    ['en', '2026-01-05 15:07:03', 'Monday, January 5, 2026 3:07 PM'],
    ['id', '2026-01-05 15:07:03', 'Senin, 5 Januari 2026 15:7:3'],
    ['id', '2026-12-31 00:00:09', 'Kamis, 31 Desember 2026 0:0:9'],
    ['en', '2026-12-31 00:00:09', 'Thursday, December 31, 2026 12:00 AM'],
  ] as const)('language %s shows %s as %s', (language, stored, shown) => {
    expect(formatTimestamp(language, stored)).toBe(shown);
  });

  it.each([
    ['en', '2024-02-29 23:59:59', 'Thursday, February 29, 2024 11:59 PM'],
    ['id', '0099-03-01 12:30:00', 'Minggu, 1 Maret 0099 12:30:0'],
  ] as const)('language %s shows the edge date %s as %s', (language, stored, shown) => {
    expect(formatTimestamp(language, stored)).toBe(shown);
  });

  it.each([
    'yesterday',
    '2026-02-30 10:00:00',
    '2025-02-29 10:00:00',
    '2026-13-01 10:00:00',
    '2026-00-10 10:00:00',
    '2026-01-05 24:00:00',
    '2026-01-05 10:60:00',
    '2026-01-05 10:00:60',
    '2026-01-05T10:00:00',
    '2026-1-5 10:00:00',
    ' 2026-01-05 10:00:00',
  ] as const)('refuses %j, which is not a stored date-time', (stored) => {
    expect(() => formatTimestamp('id', stored)).toThrow(RangeError);
    expect(() => formatTimestamp('en', stored)).toThrow(RangeError);
  });

  it('shows the same text again for a date-time already shown', () => {
    expect(formatTimestamp('id', '2026-01-05 15:07:03')).toBe(formatTimestamp('id', '2026-01-05 15:07:03'));
    expect(formatTimestamp('en', '2026-01-05 15:07:03')).toBe('Monday, January 5, 2026 3:07 PM');
  });
});
