import { describe, expect, it } from 'vitest';
import { withoutNumberedFootnotes } from './footnoteMarkers';

describe('numbered footnote markers', () => {
  it.each([
    ['glued to a word', ['Tuhan1) semesta alam'], ['Tuhan semesta alam']],
    ['after a full stop, at the end', ['Pembalasan.1)'], ['Pembalasan.']],
    ['after a comma, with no space after', ['beriman,1)sedangkan'], ['beriman, sedangkan']],
    ['after a space', ['waṣīlah, 1) dan ḥām.2) Akan'], ['waṣīlah, dan ḥām. Akan']],
    ['behind a stray bracket', ['untukmu.[1) Dia'], ['untukmu. Dia']],
    ['inside parentheses', ['(mereka berdiri1)) lalu'], ['(mereka berdiri) lalu']],
    ['before a closing quote', ['mengatakan,1)” (Jumlah'], ['mengatakan,” (Jumlah']],
    [
      'counted on through the book',
      ['Tuhan1) alam', 'yang lurus,2)', 'hari3) itu'],
      ['Tuhan alam', 'yang lurus,', 'hari itu'],
    ],
    ['a reference to an ayat', ['Tuhan1) (QS 2:3) dan'], ['Tuhan (QS 2:3) dan']],
    ['a number in parentheses', ['(2) Tuhan1) alam'], ['(2) Tuhan alam']],
    ['a count', ['selama 2 tahun1) itu'], ['selama 2 tahun itu']],
    ['a number that is not the next of the count', ['Tuhan1) (ayat 3) lalu2) dia'], ['Tuhan (ayat 3) lalu dia']],
  ])('%s', (_case, texts, cleaned) => {
    expect(withoutNumberedFootnotes(texts).texts).toEqual(cleaned);
  });

  it('counts the markers it took out', () => {
    expect(withoutNumberedFootnotes(['a1) b2)', 'c3) (ayat 9)']).markerCount).toBe(3);
  });
});
