// The Indonesian translation carries its footnote numbers glued to the words they
// annotate ("Kursi-Nya96) meliputi", "sedekah.107)Allah"); the reader shows no
// footnotes, so the markers go, leaving one space where words would otherwise touch.
export function withoutFootnoteMarkers(text: string): string {
  return text
    .replace(/\s*\d+\)(\s*)/g, (marker: string, spaceAfter: string, offset: number, whole: string) => {
      const next = whole.charAt(offset + marker.length);
      if (next === '') return '';
      if (/[\p{L}\p{N}(]/u.test(next)) return ' ';
      return spaceAfter === '' ? '' : ' ';
    })
    .trim();
}

/** Quotes that the source escaped for its own format ("Saba\'"). */
export function unescapeQuotes(text: string): string {
  return text.replace(/\\(['"])/g, '$1');
}

export function cleanIndonesianText(text: string): string {
  return withoutFootnoteMarkers(unescapeQuotes(text));
}
