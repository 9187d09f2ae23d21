import { describe, expect, it } from 'vitest';
import { formatTimestamp, todayText } from './dates';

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
