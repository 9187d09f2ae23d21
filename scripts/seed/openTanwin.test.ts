import { describe, expect, it } from 'vitest';
import { openTanwinOf, withOpenTanwin } from './openTanwin';
import { loadSource, type SourceSurah } from './seedContent';

describe('open tanwin', () => {
  it.each([
    ['2:2', 'هُدٗى لِّلۡمُتَّقِينَ', 'هُدࣰى لِّلۡمُتَّقِينَ'],
    ['2:17', 'نَارٗا فَلَمَّآ', 'نَارࣰا فَلَمَّآ'],
    ['2:17', 'ظُلُمَٰتٖ لَّا', 'ظُلُمَٰتࣲ لَّا'],
    ['2:7', 'غِشَٰوَةٞۖ وَلَهُمۡ عَذَابٌ عَظِيمٞ', 'غِشَٰوَةࣱۖ وَلَهُمۡ عَذَابٌ عَظِيمࣱ'],
    ['44:33', 'بَلَـٰٓؤٞاْ مُّبِينٌ', 'بَلَـٰٓؤࣱاْ مُّبِينٌ'],
  ])('%s: %s is stored as %s', (_where, source, stored) => {
    expect(withOpenTanwin(source)).toBe(stored);
  });

  // The mapping holds only while the packaged text uses the three marks for nothing else. An open
  // tanwin stands on the last letter of its word (before the alef or alef maksura that carries
  // fathatan, a silent alef and pause marks), and the next word never begins with a throat letter
  // or a hamzat wasl, before which the tanwin is said apart and written closed.
  it('finds the borrowed marks in the packaged text only where an open tanwin stands', () => {
    const borrowed = new RegExp(`[${[...openTanwinOf.keys()].join('')}]`);
    const onLastLetter = new RegExp(`${borrowed.source}[\u0627\u0649]?[\u0652\u06D6-\u06ED]*$`);
    const saidApartBefore = /^[\u0621-\u0625\u062D\u062E\u0639\u063A\u0647\u0671]/;
    const misplaced: string[] = [];
    let found = 0;
    for (const surah of loadSource<SourceSurah[]>('quran-json/dist/quran_id.json')) {
      for (const verse of surah.verses) {
        const words = verse.text.split(' ');
        words.forEach((word, index) => {
          if (!borrowed.test(word)) return;
          found++;
          const next = words[index + 1] ?? '';
          const rest = word.replace(onLastLetter, '');
          if (rest === word || borrowed.test(rest) || saidApartBefore.test(next)) {
            misplaced.push(`${surah.id}:${verse.id} ${word} ${next}`);
          }
        });
      }
    }
    expect(found).toBeGreaterThan(6000);
    expect(misplaced).toEqual([]);
  });
});
