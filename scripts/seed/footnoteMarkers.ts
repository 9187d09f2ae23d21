// The 2019 translation in quran-pack numbers its footnotes 1, 2, 3… through the whole book and
// glues each number to the word or sign it annotates: "Tuhan1) semesta", "Pembalasan.2)",
// "beriman,689)sedangkan", "untukmu.[694) Dia". The reader shows no footnotes. A number with a
// closing parenthesis is taken for a marker only when it is the next number of that count, so a
// number the text means ("(ayat 3)", "(QS 2:3)", "2 tahun") stays.

export interface FootnotesRemoved {
  readonly texts: string[];
  /** How many markers were taken out; the last one's number. */
  readonly markerCount: number;
}

// A number and its closing parenthesis, not part of "2:3" or "(2)", with the white space about it.
const CANDIDATE = /\s*\[?(?<![\d:(])(\d+)\)(\s*)/g;

/** The gap a marker leaves: a space between words, none before punctuation or at the end. */
function gapFor(next: string, spaceAfter: string): string {
  if (next === '') return '';
  return spaceAfter !== '' || /[\p{L}\p{N}(]/u.test(next) ? ' ' : '';
}

/** The texts of the whole book, in its order, without their numbered footnote markers. */
export function withoutNumberedFootnotes(texts: readonly string[]): FootnotesRemoved {
  let markerCount = 0;
  const cleaned = texts.map((text) =>
    text
      .replace(CANDIDATE, (candidate: string, digits: string, spaceAfter: string, offset: number) => {
        if (Number(digits) !== markerCount + 1) return candidate;
        markerCount++;
        return gapFor(text.charAt(offset + candidate.length), spaceAfter);
      })
      .trim(),
  );
  return { texts: cleaned, markerCount };
}
