// The plain ("gundul") Arabic form of an ayat: letters only, without harakat or the
// Qur'anic annotation marks, so that ordinary Arabic typed without harakat finds it.
//
// Uthmani spelling differs from ordinary spelling mostly around the dagger alef
// (U+0670): "ٱلرَّحۡمَٰنِ" is written "الرحمن" in ordinary text, but "ٱلۡعَٰلَمِينَ"
// is written "العالمين". No single rule turns one into the other, so the column keeps
// each form on a line of its own: the dagger alef dropped, and the ordinary spelling
// (the dagger alef written out, the hamza on its ordinary seat, the vocative apart);
// then both once more with every hamza on an alef left out, as most phone keyboards
// make it easy to type ("امنوا", "ابراهيم").

const ALEF = '\u0627';
const ALEF_WASLA = '\u0671';
const DAGGER_ALEF = '\u0670';
const WAW = '\u0648';
const ALEF_MAKSURA = '\u0649';
const HAMZA = '\u0621';
const ALEF_MADDA = '\u0622';
const SMALL_HIGH_YEH = '\u06E7';
const YEH = '\u064A';
const TATWEEL = '\u0640';
const HAMZA_ABOVE = '\u0654';
const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const ALEF_HAMZA_ABOVE = '\u0623';
const ALEF_HAMZA_BELOW = '\u0625';
const WAW_HAMZA = '\u0624';
const YEH_HAMZA = '\u0626';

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

const COMBINING = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08F0-\u08F2]/;

// يَٰقَوۡمِ, يَـٰٓأَيُّهَا, وَيَٰقَوۡمِ: the vocative joined to its noun is written apart (also
// where a rub el hizb opens the ayat).
const JOINED_VOCATIVE = /(^|[\s\u06DE])([\u0648\u0641]\u064E?)?\u064A\u064E\u0640?\u0670\u0653?/g;

// ٱلۡأٓخِرَةِ, لِأٓدَمَ: an alef carrying hamza and madda is the alef with madda of ordinary
// spelling; written as ءا here, it becomes آ with the rule for ءا below.
const ALEF_HAMZA_MADDA = /\u0623\u0653|\u0627\u0654\u0653/g;
// فَـَٔامَنُواْ, بِـَٔايَٰتِنَا: so is a hamza on a tatweel before an alef, but after a yeh
// it keeps its seat (سَيِّـَٔاتِ is سيئات).
const TATWEEL_HAMZA_BEFORE_ALEF = /(?<!\u064A[\u064B-\u065F]*)\u0640\u064E?\u0654\u064E?(?=\u0627)/g;

/**
 * A hamza in the middle of a word written bare (ء) or on a tatweel sits, in ordinary
 * spelling, on the seat its vowels ask for: alef after the question's alef (أإله), yeh after or with a kasra (إسرائيل, خطيئة,
 * مستهزئون), waw with a damma (يؤوده, أبناؤهم), alef for the tatweel form with a fatha
 * (يسألونك); a bare hamza with a fatha after a long alef stays bare (آباءهم).
 */
function seatedHamza(uthmani: string): string {
  const chars = [...uthmani];
  // The marks on the letter at `index`, and the letter after them.
  const marksAfter = (index: number) => {
    let end = index + 1;
    while (end < chars.length && COMBINING.test(chars[end] ?? '')) end += 1;
    return { marks: chars.slice(index + 1, end).join(''), next: chars[end] ?? '' };
  };
  const out: string[] = [];
  for (let index = 0; index < chars.length; index += 1) {
    const char = chars[index] ?? '';
    const { marks, next } = marksAfter(index);
    const onTatweel = char === TATWEEL && marks.includes(HAMZA_ABOVE);
    // The letter before the hamza, and its marks.
    let before = out.length - 1;
    while (before >= 0 && COMBINING.test(out[before] ?? '')) before -= 1;
    const previous = out[before] ?? '';
    const previousMarks = out.slice(before + 1).join('');
    const afterYeh = previous === YEH && !/[\u064E\u064F]/.test(previousMarks);
    // Within a word; a hamza before an alef is the alef with madda (ءا), but after a yeh.
    const medial = next !== '' && !/\s/.test(next) && (next !== ALEF || (onTatweel && afterYeh));
    if (!(onTatweel || char === HAMZA) || !medial) {
      out.push(char);
      continue;
    }
    const ownMarks = marks.replace(HAMZA_ABOVE, '');
    const afterQuestionAlef =
      previous === ALEF_HAMZA_ABOVE || (previous === ALEF && previousMarks.includes(HAMZA_ABOVE));
    const seat =
      afterQuestionAlef && ownMarks.includes(KASRA)
        ? ALEF_HAMZA_BELOW
        : ownMarks.includes(KASRA) || previousMarks.includes(KASRA) || afterYeh
          ? YEH_HAMZA
          : ownMarks.includes(DAMMA) || previousMarks.includes(DAMMA)
            ? WAW_HAMZA
            : onTatweel
              ? ALEF_HAMZA_ABOVE
              : HAMZA;
    out.push(seat, ...ownMarks);
    index += marks.length;
  }
  return out.join('');
}

/** The hamza seats and the vocative of ordinary spelling, before harakat and marks are dropped. */
function ordinaryHamzaAndVocative(uthmani: string): string {
  return seatedHamza(uthmani.replace(JOINED_VOCATIVE, `$1$2${YEH}${FATHA}${ALEF} `));
}

/** The ayat in ordinary spelling, before harakat and marks are dropped. */
function ordinarySpelling(uthmani: string): string {
  return ordinaryHamzaAndVocative(
    uthmani.replace(ALEF_HAMZA_MADDA, HAMZA + ALEF).replace(TATWEEL_HAMZA_BEFORE_ALEF, HAMZA),
  );
}

/** The ayat with the dagger alef dropped: "الرحمن", "هذا", "ذلك", "يا أيها". */
export function plainWithoutDaggerAlef(uthmani: string): string {
  return lettersOnly(ordinaryHamzaAndVocative(uthmani).replaceAll(DAGGER_ALEF, ''));
}

/** The ayat in ordinary spelling: "العالمين", "الصلاة", "الآخرة", "إسرائيل", "يا أيها". */
export function plainWithDaggerAlef(uthmani: string): string {
  const spelled = ordinarySpelling(uthmani)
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

/** A plain form with every hamza on or under an alef typed as a bare alef: "امنوا", "اله". */
export function withoutHamzaOnAlef(plain: string): string {
  return plain.replace(/[\u0622\u0623\u0625]/g, ALEF);
}

/** The `gundul` column: each plain form on a line of its own, each form once. */
export function gundulOf(uthmani: string): string {
  const withoutDagger = plainWithoutDaggerAlef(uthmani);
  const withDagger = plainWithDaggerAlef(uthmani);
  const forms = [withoutDagger, withDagger, withoutHamzaOnAlef(withoutDagger), withoutHamzaOnAlef(withDagger)];
  return [...new Set(forms)].join('\n');
}
