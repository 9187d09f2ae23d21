import { describe, expect, it } from 'vitest';
import { tabAfterKey } from './tabKeys';

describe('keys on the tab strip', () => {
  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowLeft', 5, 4],
    ['Home', 5, 0],
    ['End', 5, 113],
    ['ArrowLeft', 0, undefined],
    ['ArrowRight', 113, undefined],
    ['Enter', 5, undefined],
  ])('%s from tab %s goes to %s', (key, selected, next) => {
    expect(tabAfterKey(key, selected, 114)).toBe(next);
  });
});
