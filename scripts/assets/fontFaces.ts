// fonts.css: the app's font families. "k2" (Amiri Quran) and "k3" (Scheherazade New) are served
// in the subsets that @fontsource ships; "k1" is the basmalah font built here.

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

/** A family served from a @fontsource package's files, one rule per subset. */
export interface PackagedFamily {
  readonly family: string;
  readonly subsets: readonly FontSubset[];
  /** What the family is for, said in the rules' comment. */
  readonly about: string;
}

/** The name under which the app ships a subset of a family: k2-arabic.woff2. */
export function fontFileName(family: string, subset: string): string {
  return `${family}-${subset}.woff2`;
}

/**
 * The rules of the app's fonts. `folder` is where the font files are, as seen from wherever the
 * rules are read: './' for fonts.css beside them, the fonts' folder for the page that holds them.
 */
export function fontsCss(families: readonly PackagedFamily[], k1File: string, folder = './'): string {
  const packaged = families.map(({ family, subsets, about }) => {
    const rules = subsets.map(
      (s) => `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(${folder}${fontFileName(family, s.subset)}) format('woff2');
  unicode-range: ${s.unicodeRange};
}
`,
    );
    return `/*
 * ${family}: ${about}.
 * The files come with the app and are cached with it, so waiting for them costs little, while
 * swapping fonts once the text is shown would change the height of every ayat already measured.
 */
${rules.join('\n')}`;
  });
  return `/* Built by scripts/buildAssets.ts. */

${packaged.join('\n')}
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
