// The packaged Uthmani text writes the open (sequential) tanwin, the one read into the next word,
// with the code points of three other marks whose shapes are alike. Unicode has the open tanwin's
// own code points, and k2 draws those: the text is stored with them.
//
// In this text the three borrowed marks stand only as a tanwin: on a word's last letter, and
// never before a throat letter, where the tanwin is said apart and written closed.

/** The borrowed mark and the open tanwin it stands for. */
export const openTanwinOf: ReadonlyMap<string, string> = new Map([
  ['\u0657', '\u08F0'], // inverted damma → open fathatan: هُدٗى
  ['\u0656', '\u08F2'], // subscript alef → open kasratan: ظُلُمَٰتٖ
  ['\u065E', '\u08F1'], // fatha with two dots → open dammatan: غِشَٰوَةٞ
]);

const borrowedMark = /[\u0657\u0656\u065E]/g;

/** The Uthmani text with each open tanwin written as itself. */
export function withOpenTanwin(uthmani: string): string {
  return uthmani.replace(borrowedMark, (mark) => openTanwinOf.get(mark) ?? mark);
}
