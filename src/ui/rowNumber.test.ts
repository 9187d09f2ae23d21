import { describe, expect, it } from 'vitest';
import { rowNumber } from './rowNumber';

describe('row numbers', () => {
  it('numbers three rows 3, 2, 1 from the top', () => {
    expect([0, 1, 2].map((index) => rowNumber(3, index))).toEqual([3, 2, 1]);
  });

  it('renumbers what is left after one of three is gone', () => {
    expect([0, 1].map((index) => rowNumber(2, index))).toEqual([2, 1]);
  });
});
