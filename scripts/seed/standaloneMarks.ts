// The Indonesian Standard Mushaf's text, as quran-pack ships it, sets many marks apart from any
// letter: a pause sign or the small high ain of a ruku' after a space ("رَيْبَ ۛ فِيْهِ"), a pause
// sign on an AE that the Ministry's own font draws blank ("عَلَيْهِمْ ەۙ"), the small nun of a
// tanwin read into the next word before that word's alef ("خَيْرُ ِۨاطْمَئَنَّ"). A browser draws
// a mark that follows a space as a missing-glyph box, and the AE as the letter ە. This puts each
// such mark on a letter, as the printed page shows it, and changes no letter of the text.

const MARK = '[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u08D3-\u08FF]';
const ALEF = '[\u0627\u0671]';

// "ۨالَّذِي", "خَيْرُ ِۨاطْمَئَنَّ": the small high noon (and its kasra) go onto the alef they precede.
const NOON_BEFORE_ALEF = new RegExp(`(^|\\s)(${MARK}*\u06E8${MARK}*)(${ALEF})`, 'gu');
// "عَلَيْهِمْ ەۙ غَيْرِ": the AE carries a pause sign between words; the sign goes onto the word before.
const ON_AE_CARRIER = new RegExp(`\\s?\u06D5(${MARK}+)(?=(\\S?))`, 'gu');
// "وَلِيِّ َۧ اللّٰهُ": a small high yeh and its fatha stand on a tatweel, joined to the word before.
const SMALL_YEH_APART = new RegExp(`\\s(${MARK}*\u06E7${MARK}*)(?=(\\S?))`, 'gu');
// "رَيْبَ ۛ فِيْهِ", "مَعَكُمْ ۙاِنَّمَا", "الضَّاۤلِّيْنَ ࣖ": any other mark after a space ends the word before.
const AFTER_SPACE = new RegExp(`(?<=\\S)\\s(${MARK}+)(?=(\\S?))`, 'gu');
// A mark the steps above leave after a space: one that starts the ayat, or follows a space at its start.
const STILL_APART = new RegExp(`(^|\\s)${MARK}`, 'u');

/** The marks joined to the word before; a space still parts them from a word that follows at once. */
function joinedBefore(prefix: string) {
  return (_match: string, marks: string, next: string) => `${prefix}${marks}${next === '' ? '' : ' '}`;
}

/** The ayat with every mark on a letter, the word before it or (a tanwin's noon) the alef after it. */
export function withMarksOnLetters(arabic: string, where: string): string {
  const placed = arabic
    .replace(NOON_BEFORE_ALEF, '$1$3$2')
    .replace(ON_AE_CARRIER, joinedBefore(''))
    .replace(SMALL_YEH_APART, joinedBefore('\u0640'))
    .replace(AFTER_SPACE, joinedBefore(''));
  if (STILL_APART.test(placed)) throw new Error(`${where}: a mark with no letter to stand on: ${placed}`);
  return placed;
}
