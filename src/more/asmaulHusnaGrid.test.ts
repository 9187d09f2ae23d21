import { describe, expect, it } from 'vitest';
import { gridColumnCount, gridRows } from './asmaulHusnaGrid';

describe('the Asmaul Husna grid', () => {
  it.each([
    [0, 1],
    [179, 1],
    [340, 1],
    [359, 1],
    [360, 2],
    [412, 2],
    [539, 2],
    [540, 3],
    [1280, 7],
  ])('on a screen %i px wide has %i columns', (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });

  it('keeps the order of the list row by row, the last row holding what is left', () => {
    const names = Array.from({ length: 99 }, (_, index) => index + 1);
    const rows = gridRows(names, 2);
    expect(rows).toHaveLength(50);
    expect(rows[0]).toEqual([1, 2]);
    expect(rows[49]).toEqual([99]);
    expect(gridRows(names, 3).flat()).toEqual(names);
  });
});
