import { describe, expect, it } from 'vitest';
import { adClicksToday } from './bannerSlot';

describe('adClicksToday', () => {
  it.each([
    ['a count stored today', 5, '2026-01-05', 5],
    ['a count stored yesterday', 5, '2026-01-04', 0],
    ['no count stored today', null, '2026-01-05', 0],
  ])('with %s, counts %i', (_case, count, date, counted) => {
    expect(adClicksToday({ count, date }, '2026-01-05')).toBe(counted);
  });
});
