// fonts.css: the app's two font families. "k2" is Amiri Quran, for the text of the book, in the
// two subsets that @fontsource ships; "k1" is the basmalah font built here.

export interface FontSubset {
  /** The subset's name in @fontsource, as in amiri-quran-<subset>-400-normal. */
  subset: string;
  /** The woff2 file in the package's files/ folder. */
  woff2: string;
  unicodeRange: string;
}

export interface FontFaceRule {
  family: string;
  /** The sources' addresses, in the order the browser tries them. */
  urls: string[];
  unicodeRange: string;
}

/** Reads the @font-face rules of a style sheet; a rule without a unicode-range covers everything. */
export function readFontFaces(css: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, block = '']) => {
    const family = /font-family:\s*['"]?([^'";]+?)['"]?\s*;/.exec(block)?.[1];
    if (!family) throw new Error(`@font-face without a font-family: ${block}`);
    const urls = [...block.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)].map(([, url = '']) => url);
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim() ?? 'U+0-10FFFF';
    return { family, urls, unicodeRange };
  });
}

/** Whether a CSS unicode-range ("U+0600-06FF,U+4??,U+0304") takes the code point. */
export function unicodeRangeCovers(unicodeRange: string, codePoint: number): boolean {
  return unicodeRange.split(',').some((item) => {
    const [first = '', last] = item.trim().replace(/^U\+/i, '').split('-');
    const from = parseInt(first.replaceAll('?', '0'), 16);
    const to = parseInt(last ?? first.replaceAll('?', 'F'), 16);
    return codePoint >= from && codePoint <= to;
  });
}

/** Reads the subsets of a @fontsource package's CSS (its index.css or 400.css). */
export function readFontsourceSubsets(css: string): FontSubset[] {
  return readFontFaces(css).map((face) => {
    const woff2 = face.urls.map((url) => /^\.\/files\/(.+\.woff2)$/.exec(url)?.[1]).find((file) => file);
    const subset = woff2 && /^.+?-([a-z]+(?:-ext)?)-\d+-(?:normal|italic)\.woff2$/.exec(woff2)?.[1];
    if (!woff2 || !subset) throw new Error(`unexpected @font-face in the package's CSS: ${JSON.stringify(face)}`);
    return { subset, woff2, unicodeRange: face.unicodeRange };
  });
}

export function k2FileName(subset: string): string {
  return `k2-${subset}.woff2`;
}

/**
 * The rules of the app's fonts. `folder` is where the font files are, as seen from wherever the
 * rules are read: './' for fonts.css beside them, the fonts' folder for the page that holds them.
 */
export function fontsCss(k2Subsets: readonly FontSubset[], k1File: string, folder = './'): string {
  const k2 = k2Subsets.map(
    (s) => `@font-face {
  font-family: 'k2';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(${folder}${k2FileName(s.subset)}) format('woff2');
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
  src: url(${folder}${k1File}) format('opentype');
  unicode-range: U+0020, U+0037;
}
`;
}
