import { describe, expect, it } from 'vitest';
import { wordChanges } from './wordDifferences';

const same = (a: string, b: string) => a === b;
const shown = (first: string, second: string) =>
  wordChanges(first.split(' '), second.split(' '), same).map((c) => [c.first.join(' '), c.second.join(' ')]);

describe('word changes', () => {
  it.each([
    ['a b c', 'a b c', []],
    ['a b c', 'a x c', [['b', 'x']]],
    ['a b c d', 'a bc d', [['b c', 'bc']]],
    ['a b c', 'a c', [['b', '']]],
    ['a c', 'a b c', [['', 'b']]],
    [
      'a b c d e',
      'x b c y e',
      [
        ['a', 'x'],
        ['d', 'y'],
      ],
    ],
  ])('%j → %j', (first, second, changes) => {
    expect(shown(first, second)).toEqual(changes);
  });
});
