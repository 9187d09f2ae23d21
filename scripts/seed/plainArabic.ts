// The plain ("gundul") Arabic form of an ayat: letters only, without harakat or the
// Qur'anic annotation marks, so that ordinary Arabic typed without harakat finds it.
//
// Uthmani spelling differs from ordinary spelling mostly around the dagger alef
// (U+0670): "ٱلرَّحۡمَٰنِ" is written "الرحمن" in ordinary text, but "ٱلۡعَٰلَمِينَ"
// is written "العالمين". No single rule turns one into the other, so the column keeps
// two forms on two lines: the dagger alef dropped, and the dagger alef written out.

const ALEF = '\u0627';
const ALEF_WASLA = '\u0671';
const DAGGER_ALEF = '\u0670';
const WAW = '\u0648';
const ALEF_MAKSURA = '\u0649';
const HAMZA = '\u0621';
const ALEF_MADDA = '\u0622';
const SMALL_HIGH_YEH = '\u06E7';
const YEH = '\u064A';

// Harakat, tanwin, shadda, sukun and their Qur'anic variants (U+064B–U+065F), the
// Qur'anic annotation marks (U+06D6–U+06ED: pause signs, small letters, rub el hizb,
// sajdah) and tatweel. The hamza above/below (U+0654/U+0655) and the maddah (U+0653)
// are in this range too; a hamza above is first joined to its seat by NFC below.
const MARKS = /[\u064B-\u065F\u06D6-\u06ED\u0640]/g;

function lettersOnly(text: string): string {
  return text
    .normalize('NFD') // a precomposed alef with madda or hamza is taken apart first
    .replaceAll(ALEF_WASLA, ALEF)
    .replace(/[\u064B-\u0652\u0656-\u065F\u08F0-\u08F2]/g, '') // harakat, tanwin open and closed
    .replace(/\u0653/g, '') // the maddah over alef here marks lengthening, not a hamza
    .normalize('NFC') // joins the remaining hamza above/below to alef, waw and yeh
    .replace(MARKS, '')
    .replace(/[\s\u2009]+/g, ' ')
    .trim();
}

/** The ayat with the dagger alef dropped: "الرحمن", "هذا", "ذلك". */
export function plainWithoutDaggerAlef(uthmani: string): string {
  return lettersOnly(uthmani.replaceAll(DAGGER_ALEF, ''));
}

/** The ayat with the dagger alef written as alef: "العالمين", "الصراط", "الصلاة". */
export function plainWithDaggerAlef(uthmani: string): string {
  const spelled = uthmani
    // صلوٰة, زكوٰة: a bare waw carrying the dagger alef is written as alef.
    .replaceAll(WAW + DAGGER_ALEF, ALEF)
    // على, موسى: the alef maksura already spells the long a.
    .replaceAll(ALEF_MAKSURA + DAGGER_ALEF, ALEF_MAKSURA)
    .replaceAll(DAGGER_ALEF, ALEF)
    // إبرٰهـۧم: the small high yeh stands for a written yeh.
    .replaceAll(SMALL_HIGH_YEH, YEH);
  // ءا is how the Uthmani text writes the alef with madda (القرءان, ءامنوا).
  return lettersOnly(spelled).replaceAll(HAMZA + ALEF, ALEF_MADDA);
}

/** The `gundul` column: both plain forms, one per line, or one line when they agree. */
export function gundulOf(uthmani: string): string {
  const withoutDagger = plainWithoutDaggerAlef(uthmani);
  const withDagger = plainWithDaggerAlef(uthmani);
  return withoutDagger === withDagger ? withoutDagger : `${withoutDagger}\n${withDagger}`;
}
