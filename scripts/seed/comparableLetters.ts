// The letters of an ayat with the conventions of its mushaf folded away, so that the Medina
// Uthmani text and the Indonesian Standard Mushaf can be compared word by word: what is left to
// differ is a difference in letters (or in where a word ends), not in how a letter is marked.
//
// Folded: every mark (harakat, tanwin, the Qur'anic marks, pause signs, the small high ain),
// tatweel, the AE and full stop that carry marks between words; alef wasla as alef; alef maksura
// as yeh; a hamza as the letter it sits on; the dagger alef as a written alef, but not where it
// rides on the waw or yeh that spells its long a (صلوة, على). The two mushafs place that dagger
// differently, hence the orthography argument.
//
// A hamza that sits on no letter (bare, or on a tatweel) is written by one mushaf where the other
// gives it an alef of its own (أَرَءَيۡتَ / اَرَاَيْتَ), or lets the alef after it carry it
// (رَءَا / رَاَ, مَلۡجَـًٔا / مَلْجَاً). So each word has two readings, the hamza as an alef and the
// hamza left out, and two words are the same where either reading agrees.

export type Orthography = 'medina' | 'indonesia';

export interface ComparableWord {
  /** The word as its mushaf writes it, marks and all. */
  readonly written: string;
  /** Its letters with a hamza that has no seat written as an alef. */
  readonly hamzaAsAlef: string;
  /** Its letters with a hamza that has no seat left out. */
  readonly hamzaLeftOut: string;
}

const ALEF = '\u0627';
const HAMZA = '\u0621';
const DAGGER_ALEF = '\u0670';
const MARK = '[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF]';
// The marks that give a letter its own vowel or its silence; a waw or yeh without one is a seat.
const VOWEL = '[\u064B-\u0652\u0656\u0657\u065E\u0670\u08F0-\u08F2]';

// The Indonesian text writes the name of Allah with a dagger alef over the lam, Medina's without.
const ALLAH_DAGGER = /(\u0644[\u064B-\u0652]*\u0644\u0651?)\u0670(?=\u0647)/g;
// Medina: صَلَوٰة, عَلَىٰ: the dagger on the waw or alef maksura itself, no vowel of theirs before it.
const DAGGER_ON_SEAT = /([\u0648\u0649])\u0670/g;
// Indonesia: الصَّلٰوة, عَلٰى: the dagger on the letter before a waw or alef maksura without a vowel;
// ءٰۤالذَّكَرَيْنِ: on a question's hamza before the alef whose long a it marks (Medina ءَآلذَّكَرَيۡنِ).
const DAGGER_BEFORE_SEAT = new RegExp(
  `\u0670(?=${MARK}*[\u0648\u0649](?!${MARK}*${VOWEL}))|(?<=\u0621)\u0670(?=${MARK}*\u0627)`,
  'g',
);
// يَسۡـَٔلُونَ, مُتَّكِـِٕيْنَ: a hamza on a tatweel sits on no letter, as a bare hamza does.
const HAMZA_ON_TATWEEL = new RegExp(`\u0640+${MARK}*?[\u0654\u0655]`, 'g');
// ٱلۡأٓخِرَةِ, لِأٓدَمَ: hamza and madda on an alef are a hamza and an alef (اٰخرة, ءادم elsewhere).
const HAMZA_MADDA_ON_ALEF = /\u0627\u0654\u0653/g;
const REMAINING_MARKS = new RegExp(`${MARK}|[\u0640\u06D4\u06D5]`, 'g');

function foldedDaggerAlef(nfd: string, orthography: Orthography): string {
  const withoutAllahDagger = nfd.replace(ALLAH_DAGGER, '$1');
  const withoutSeatDagger =
    orthography === 'medina'
      ? withoutAllahDagger.replace(DAGGER_ON_SEAT, '$1')
      : withoutAllahDagger.replace(DAGGER_BEFORE_SEAT, '');
  return withoutSeatDagger.replaceAll(DAGGER_ALEF, ALEF);
}

/** The letters alone: NFD has taken أ إ آ ؤ ئ apart into their seat and a mark, which goes. */
function lettersOf(folded: string): string {
  return folded.replaceAll('\u0671', ALEF).replaceAll('\u0649', '\u064A').replace(REMAINING_MARKS, '');
}

function comparableWord(written: string, orthography: Orthography): ComparableWord {
  const folded = foldedDaggerAlef(written.normalize('NFD'), orthography)
    .replace(HAMZA_ON_TATWEEL, HAMZA)
    .replace(HAMZA_MADDA_ON_ALEF, HAMZA + ALEF);
  return {
    written,
    hamzaAsAlef: lettersOf(folded.replaceAll(HAMZA, ALEF)),
    hamzaLeftOut: lettersOf(folded.replaceAll(HAMZA, '')),
  };
}

/**
 * The ayat's words with both mushafs' conventions folded. A "word" of marks alone (a pause
 * sign on its own carrier, a rub el hizb) has no letters and is left out.
 */
export function comparableWords(text: string, orthography: Orthography): ComparableWord[] {
  return text
    .split(/\s+/)
    .map((written) => comparableWord(written, orthography))
    .filter((word) => word.hamzaAsAlef !== '');
}

/** Whether two words have the same letters, in either reading of a hamza without a seat. */
export function sameLetters(first: ComparableWord, second: ComparableWord): boolean {
  return first.hamzaAsAlef === second.hamzaAsAlef || first.hamzaLeftOut === second.hamzaLeftOut;
}
