import { describe, expect, it } from 'vitest';
import { unicodeRangeCovers } from './fontFaces';

describe('unicode-range', () => {
  it.each([
    ['U+0600-06FF,U+0750-077F', 0x0600, true],
    ['U+0600-06FF,U+0750-077F', 0x06ff, true],
    ['U+0600-06FF,U+0750-077F', 0x0700, false],
    ['U+0600-06FF,U+0750-077F', 0x0760, true],
    ['U+0000-00FF,U+0304,U+2000-206F', 0x0304, true],
    ['U+0000-00FF,U+0304,U+2000-206F', 0x0305, false],
    ['U+4??', 0x04ff, true],
    ['U+4??', 0x0500, false],
    ['U+1EE00-1EE03', 0x1ee02, true],
  ])('%s takes U+%s: %s', (range, codePoint, covered) => {
    expect(unicodeRangeCovers(range, codePoint)).toBe(covered);
  });
});
