import { describe, expect, it } from 'vitest';
import { glideStart, pagesInView } from './pagesInView';

describe('pages in view', () => {
  it.each([
    ['at rest on the first page', 0, { first: 0, last: 0 }],
    ['at rest on page 3, its neighbours touching the edges', 1200, { first: 3, last: 3 }],
    ['at rest but for a rounding error', 1199.6, { first: 3, last: 3 }],
    ['half way from page 3 to page 4', 1400, { first: 3, last: 4 }],
    ['a pixel into page 4', 1202, { first: 3, last: 4 }],
    ['at rest on the last page', 4400, { first: 11, last: 11 }],
    ['pulled past the last page', 4500, { first: 11, last: 11 }],
    ['pulled before the first page', -50, { first: 0, last: 0 }],
  ])('%s', (_case, scrollLeft, expected) => {
    expect(pagesInView(scrollLeft, 400, 12)).toEqual(expected);
  });

  it('has none before the strip has a width', () => {
    expect(pagesInView(0, 0, 12)).toEqual({ first: 0, last: -1 });
  });
});

describe('glide start', () => {
  it.each([
    ['from the page beside it', 400, 800, 400],
    ['from part way there', 700, 800, 700],
    ['from far to the left', 0, 8000, 7600],
    ['from far to the right', 8000, 400, 800],
  ])('%s', (_case, from, target, start) => {
    expect(glideStart(from, target, 400)).toBe(start);
  });
});
