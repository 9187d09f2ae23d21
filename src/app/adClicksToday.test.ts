import { describe, expect, it } from 'vitest';
import { todayText } from './dates';
import { adClicksToday } from './settings';

describe('adClicksToday', () => {
  const today = todayText(new Date(2026, 0, 5, 9, 0));

  it.each([
    ['a count stored today', 5, '2026-01-05', 5],
    ['a count stored yesterday', 5, '2026-01-04', 0],
    ['no count stored today', null, '2026-01-05', 0],
  ])('with %s, counts %i', (_case, adClickCount, adClickDate, counted) => {
    expect(adClicksToday({ adClickCount, adClickDate }, today)).toBe(counted);
  });
});
