import { searchWordOf, type MarkRange } from '../data/searchWord';

export type { MarkRange };

// Where a search word stands in a shown text, so that every occurrence can be drawn marked.
//
// A word is found in a text as typed, without regard to the case of ASCII letters. Arabic typed
// the ordinary way (no harakat, ordinary spelling) is also found in the Uthmani text: the text is
// read letter by letter, harakat and Qur'anic marks between the letters are passed over, and each
// letter may stand for the few ordinary spellings it has (a dagger alef written out or not, a bare
// hamza written on a seat or left out, the vocative written apart), as the plain column of the
// search allows. The marked stretch always takes a letter's own marks with it.

export interface TextPart {
  readonly text: string;
  readonly marked: boolean;
}

const ARABIC_LETTER = /[\u0621-\u064A\u0671]/;
// Harakat, tanwin (closed and open), shadda, sukun, maddah, hamza above/below, the dagger alef,
// the Qur'anic annotation marks and tatweel.
// The Indonesian Standard Mushaf's text adds the small high ain (U+08D6) among its marks.
const TYPED_MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;
const COMBINING_MARK = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF]/;

const DAGGER_ALEF = '\u0670';
const HAMZA_ABOVE = '\u0654';
const ALEF = '\u0627';
const WAW = '\u0648';
const YEH = '\u064A';
const HAMZA = '\u0621';

function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => String.fromCharCode(letter.charCodeAt(0) + 32));
}

/** Each occurrence of the word as typed, ignoring the case of ASCII letters. */
function literalRanges(text: string, word: string): MarkRange[] {
  const haystack = asciiLowerCase(text);
  const needle = asciiLowerCase(word);
  const ranges: MarkRange[] = [];
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) {
    ranges.push([at, at + needle.length]);
  }
  return ranges;
}

/** One letter of the ordinary alphabet for the several ways a letter can be written. */
function foldLetter(letter: string): string {
  switch (letter) {
    case '\u0623': // alef with hamza above
    case '\u0625': // alef with hamza below
    case '\u0622': // alef with madda
    case '\u0671': // alef wasla
      return ALEF;
    case '\u0649': // alef maksura, typed as yeh as often as not
      return YEH;
    case '\u0629': // teh marbuta, typed as heh as often as not
      return '\u0647';
    case '\u0624': // waw with hamza
      return WAW;
    case '\u0626': // yeh with hamza
      return YEH;
    default:
      return letter;
  }
}

/** The word as its bare letters: no marks, one alef, one yeh, single spaces. */
export function typedLetters(word: string): string {
  return [...word.normalize('NFC').replace(TYPED_MARKS, '')].map(foldLetter).join('').replace(/\s+/g, ' ').trim();
}

/** A letter of the shown text with its marks, and the bare spellings it may stand for. */
interface Letter {
  readonly start: number;
  readonly end: number;
  readonly spellings: readonly string[];
}

function spellingsOfBase(base: string): string[] {
  if (/\s/.test(base)) return [' '];
  if (base === '\u0640') return ['']; // tatweel only lengthens the line
  // A bare hamza is written on a seat, or left out, in ordinary typing.
  if (base === HAMZA) return [HAMZA, ALEF, YEH, WAW, ''];
  if (base === '\u0624') return [WAW, HAMZA];
  if (base === '\u0626') return [YEH, HAMZA];
  return [foldLetter(base)];
}

function spellingsOfMark(mark: string): readonly string[] {
  switch (mark) {
    case DAGGER_ALEF:
      return ['', ALEF];
    case '\u06E5': // small waw
      return ['', WAW];
    case '\u06E6': // small yeh
    case '\u06E7': // small high yeh
    case '\u0656': // the Indonesian text's upright kasra, a long i: اِبْرٰهٖمَ
      return ['', YEH];
    case '\u0657': // the Indonesian text's inverted damma, a long u: لَهٗ
      return ['', WAW];
    case HAMZA_ABOVE: // a hamza on a tatweel
      return ['', HAMZA, ALEF, YEH, WAW];
    default:
      return [''];
  }
}

function spellingsOf(base: string, marks: string): string[] {
  let spellings = spellingsOfBase(base);
  for (const mark of marks) {
    const ofMark = spellingsOfMark(mark);
    spellings = spellings.flatMap((before) => ofMark.map((after) => before + after));
  }
  // صلوٰة: a waw carrying the dagger alef is written as an alef.
  if (base === WAW && marks.includes(DAGGER_ALEF)) spellings.push(ALEF);
  return [...new Set(spellings)];
}

// الصَّلٰوةَ, الْحَيٰوةِ: the Indonesian text writes the long a on the letter before a waw that is
// not read, which ordinary spelling leaves out (الصلاة, الحياة).
const SILENT_WAW_AFTER_DAGGER_ALEF = /^\u0648[\u06D6-\u06ED]*$/;

function lettersOf(text: string): Letter[] {
  const letters: Letter[] = [];
  let index = 0;
  while (index < text.length) {
    const start = index;
    const first = text.charAt(index);
    // A mark with no letter before it (such as the rub el hizb at an ayat's start) stands alone.
    const base = COMBINING_MARK.test(first) ? '' : first;
    if (base !== '') index += 1;
    while (index < text.length && COMBINING_MARK.test(text.charAt(index))) index += 1;
    const marks = text.slice(start + base.length, index);
    const spellings = base === '' ? [''] : spellingsOf(base, marks);
    const before = letters[letters.length - 1];
    const afterDaggerAlef = before !== undefined && text.slice(before.start + 1, before.end).includes(DAGGER_ALEF);
    if (afterDaggerAlef && SILENT_WAW_AFTER_DAGGER_ALEF.test(text.slice(start, index))) spellings.push('');
    letters.push({ start, end: index, spellings });
  }
  return letters;
}

/** The index of the last letter of a match of `word` starting at letter `first`, or -1. */
function matchEnd(letters: readonly Letter[], first: number, word: string): number {
  let reached = new Set([0]);
  for (let at = first; at < letters.length; at += 1) {
    const letter = letters[at];
    if (!letter) break;
    const next = new Set<number>();
    for (const position of reached) {
      // A space typed where the text joins two words (يا أيها, يَٰٓأَيُّهَا) is passed over.
      const positions = word.charAt(position) === ' ' ? [position, position + 1] : [position];
      for (const from of positions) {
        for (const spelling of letter.spellings) {
          if (word.startsWith(spelling, from)) next.add(from + spelling.length);
        }
      }
    }
    if (next.has(word.length)) return at;
    if (next.size === 0) return -1;
    reached = next;
  }
  return -1;
}

/** Each occurrence of Arabic typed without harakat and in ordinary spelling, in an Uthmani text. */
function plainArabicRanges(text: string, word: string): MarkRange[] {
  const letters = typedLetters(word);
  if (!ARABIC_LETTER.test(letters) || !ARABIC_LETTER.test(text)) return [];
  const shown = lettersOf(text);
  const ranges: MarkRange[] = [];
  for (let first = 0; first < shown.length; first += 1) {
    const start = shown[first];
    // A match begins on a letter that is written, never on a mark or a space.
    if (!start?.spellings.some((spelling) => spelling !== '' && spelling !== ' ')) continue;
    const last = matchEnd(shown, first, letters);
    const end = shown[last];
    if (last < 0 || !end) continue;
    ranges.push([start.start, end.end]);
    first = last;
  }
  return ranges;
}

function mergeRanges(ranges: readonly MarkRange[]): MarkRange[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const merged: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

/** Where the word stands in the text; nothing for an empty word. */
export function markRanges(text: string, typed: string): MarkRange[] {
  // The word as the search looked for it.
  const word = searchWordOf(typed);
  if (word === '' || text === '') return [];
  return mergeRanges([...literalRanges(text, word), ...plainArabicRanges(text, word)]);
}

/** The text cut into marked and unmarked parts, in order; joined they give the text back. */
export function markedParts(text: string, word: string): TextPart[] {
  return partsOfRanges(text, markRanges(text, word));
}

/** The text cut at the given ranges, in order and apart, into marked and unmarked parts. */
export function partsOfRanges(text: string, ranges: readonly MarkRange[]): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at), marked: false });
  return parts;
}

/** The parts cut in two at a position of the text they make up. */
export function splitParts(parts: readonly TextPart[], at: number): [TextPart[], TextPart[]] {
  const before: TextPart[] = [];
  const after: TextPart[] = [];
  let start = 0;
  for (const part of parts) {
    const end = start + part.text.length;
    if (end <= at) before.push(part);
    else if (start >= at) after.push(part);
    else {
      before.push({ text: part.text.slice(0, at - start), marked: part.marked });
      after.push({ text: part.text.slice(at - start), marked: part.marked });
    }
    start = end;
  }
  return [before, after];
}
