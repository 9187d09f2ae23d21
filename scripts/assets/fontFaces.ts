// fonts.css: the app's two font families. "k2" is Amiri Quran, for the text of the book, in the
// two subsets that @fontsource ships; "k1" is the basmalah font built here.

export interface FontSubset {
  /** The subset's name in @fontsource, as in amiri-quran-<subset>-400-normal. */
  subset: string;
  /** The woff2 file in the package's files/ folder. */
  woff2: string;
  unicodeRange: string;
}

/** Reads the subsets of a @fontsource package's CSS (its index.css or 400.css). */
export function readFontsourceSubsets(css: string): FontSubset[] {
  const subsets: FontSubset[] = [];
  for (const [, block = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const woff2 = /url\(\s*['"]?\.\/files\/([^'")]+\.woff2)['"]?\s*\)/.exec(block)?.[1];
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
    const subset = woff2 && /^.+?-([a-z]+(?:-ext)?)-\d+-(?:normal|italic)\.woff2$/.exec(woff2)?.[1];
    if (!woff2 || !unicodeRange || !subset) throw new Error(`unexpected @font-face in the package's CSS: ${block}`);
    subsets.push({ subset, woff2, unicodeRange });
  }
  return subsets;
}

export function k2FileName(subset: string): string {
  return `k2-${subset}.woff2`;
}

export function fontsCss(k2Subsets: readonly FontSubset[], k1File: string): string {
  const k2 = k2Subsets.map(
    (s) => `@font-face {
  font-family: 'k2';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(./${k2FileName(s.subset)}) format('woff2');
  unicode-range: ${s.unicodeRange};
}
`,
  );
  return `/* Built by scripts/buildAssets.ts. */

/*
 * k2: Amiri Quran, for the text of the book. The files come with the app and are cached with it,
 * so waiting for them costs little, while swapping fonts once the text is shown would change the
 * height of every ayat already measured in the list.
 */
${k2.join('\n')}
/*
 * k1: the basmalah, drawn on the character "7". Until the font is there nothing is drawn, for a
 * fallback font would show the bare digit.
 */
@font-face {
  font-family: 'k1';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(./${k1File}) format('truetype');
  unicode-range: U+0020, U+0037;
}
`;
}
