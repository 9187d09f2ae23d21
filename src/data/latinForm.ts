import type { MarkRange } from './searchWord';

// The Latin transliteration as people type it: without diacritics, apostrophes or hyphens, in
// any case, with or without the spaces the text puts between words.
//
// The text and the typed word are folded the same way into a bare run of letters, and the word
// is looked for in the text's run as a substring. Each character of the shown text folds on its
// own (a letter with its combining marks, or a sign), so every letter of the run belongs to one
// character of the text, and a match maps back onto the characters it came from.
//
// Spaces go too: the transliteration writes what is said, joining and cutting words by sound
// ("Bismillāhir-raḥmānir-raḥīm", "Al-ḥamdu lillāhi"), where people write the same words apart or
// together ("bismillah", "alhamdulillah", "alhamdu lillahi"), so no word boundary can be trusted
// on either side.

/** Letters that Unicode does not decompose into a base letter and marks, as a typed word may hold them. */
const UNDECOMPOSED_LETTERS: Readonly<Record<string, string>> = {
  ı: 'i', // dotless i, from a Turkish keyboard
  ħ: 'h',
  đ: 'd',
  ł: 'l',
  ø: 'o',
  ß: 'ss',
};

const COMBINING_MARK = /\p{M}/u;
// Letters and digits are what a search can meet. Modifier letters (ʿ ʾ ʻ ʼ) are the ʿain and
// hamza signs, typed like apostrophes, so they go with them; so do punctuation (the apostrophes,
// hyphens, parentheses and stops of the text; SQL's wildcards % and _ with them), symbols
// (´ `), spaces, and control and format characters (a soft hyphen, a stray U+0091 the text
// uses as an apostrophe).
const SEARCHABLE = /[\p{Lu}\p{Ll}\p{Lt}\p{Lo}\p{N}]/u;

/** One character as it is searched: a base letter's folding, or nothing. */
function foldCharacter(character: string): string {
  let folded = '';
  for (const piece of character.normalize('NFD').toLowerCase()) {
    if (COMBINING_MARK.test(piece)) continue;
    const letter = UNDECOMPOSED_LETTERS[piece] ?? piece;
    if (SEARCHABLE.test(letter)) folded += letter;
  }
  return folded;
}

/** A character of the shown text (a code point with the combining marks after it) and its folding. */
interface ShownCharacter {
  readonly start: number;
  readonly end: number;
  readonly folded: string;
}

function shownCharactersOf(text: string): ShownCharacter[] {
  // Stretches [start, end) of whole code points, each combining mark joined to the one before it.
  const stretches: [number, number][] = [];
  let at = 0;
  for (const point of text) {
    const last = stretches[stretches.length - 1];
    if (last && COMBINING_MARK.test(point)) last[1] += point.length;
    else stretches.push([at, at + point.length]);
    at += point.length;
  }
  return stretches.map(([start, end]) => ({ start, end, folded: foldCharacter(text.slice(start, end)) }));
}

/** The form stored beside an ayat's Latin text and searched as a substring: its letters and digits, lower case, nothing else. */
export function latinSearchForm(text: string): string {
  return shownCharactersOf(text)
    .map((character) => character.folded)
    .join('');
}

/** The typed word folded as the stored form is, so that both meet; empty when nothing searchable is left. */
export function latinSearchWord(typed: string): string {
  return latinSearchForm(typed);
}

const count = (text: string, sign: string) => text.split(sign).length - 1;

/** The stretch widened over the other half of a parenthesis it holds one half of: "lillāh(i)", not "lillāh(i". */
function withWholeParentheses(text: string, start: number, end: number): MarkRange {
  const inside = text.slice(start, end);
  const open = count(inside, '(') - count(inside, ')');
  if (open > 0 && text.charAt(end) === ')') return [start, end + 1];
  if (open < 0 && text.charAt(start - 1) === '(') return [start - 1, end];
  return [start, end];
}

/**
 * Where the typed word stands in the shown Latin text, for every match: whole characters of the
 * text, their marks included, from the first matched letter to the last, so that a match across
 * a hyphen, an apostrophe or a space is one stretch.
 */
export function latinMarkRanges(text: string, typed: string): readonly MarkRange[] {
  const word = latinSearchWord(typed);
  if (word === '') return [];
  const characters = shownCharactersOf(text);
  // For each UTF-16 unit of the folded run, the index of the shown character it came from.
  const owners: number[] = [];
  let folded = '';
  characters.forEach((character, index) => {
    folded += character.folded;
    for (let unit = 0; unit < character.folded.length; unit += 1) owners.push(index);
  });
  const ranges: MarkRange[] = [];
  for (let at = folded.indexOf(word); at >= 0; at = folded.indexOf(word, at + word.length)) {
    const first = characters[owners[at] ?? -1];
    const last = characters[owners[at + word.length - 1] ?? -1];
    if (first && last) ranges.push(withWholeParentheses(text, first.start, last.end));
  }
  return ranges;
}
