/*
 * Checks that chooseText gives the English text for 'en' and the Indonesian one for 'id'.
 */
import { describe, expect, it } from 'vitest';
import { chooseText } from './texts';

describe('chooseText', () => {
  it.each([
    ['en', 'English'],
    ['id', 'Indonesia'],
  ] as const)('language %s shows the %s text', (language, expected) => {
    expect(chooseText(language, 'Indonesia', 'English')).toBe(expected);
  });
});
