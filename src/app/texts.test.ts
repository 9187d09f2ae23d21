import { describe, expect, it } from 'vitest';
import { chooseText } from './texts';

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
