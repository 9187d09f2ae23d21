// The app's fonts as the build ships them: k2 from Amiri Quran's Arabic and Latin subsets, k3
// from Scheherazade New's (the Indonesian Standard Mushaf's text, whose marks Amiri Quran lacks
// in part: the small high ain U+08D6 among them), and the basmalah's k1, built from Amiri.
import { readFileSync } from 'node:fs';
import { fontsCss, readFontsourceSubsets, type FontSubset, type PackagedFamily } from './fontFaces.ts';

export const k1File = 'k1.otf';
const subsetNames = ['arabic', 'latin'];

/** A family taken whole from a @fontsource package: its name in the app and the package's folder. */
export interface PackagedFont {
  readonly family: 'k2' | 'k3';
  readonly packageDir: string;
  /** What the rules' comment says the family is for. */
  readonly about: string;
}

export const packagedFonts: readonly PackagedFont[] = [
  { family: 'k2', packageDir: 'node_modules/@fontsource/amiri-quran', about: 'Amiri Quran, for the text of the book' },
  {
    family: 'k3',
    packageDir: 'node_modules/@fontsource/scheherazade-new',
    about: "Scheherazade New, for the Indonesian Standard Mushaf's text",
  },
];

/** The subsets of a packaged font that the app serves; `root` is the project's folder. */
export function appSubsets(root: string, font: PackagedFont): FontSubset[] {
  const subsets = readFontsourceSubsets(readFileSync(`${root}${font.packageDir}/index.css`, 'utf8'));
  for (const name of subsetNames) {
    if (!subsets.some((s) => s.subset === name)) throw new Error(`${font.packageDir} has no ${name} subset`);
  }
  return subsets.filter((s) => subsetNames.includes(s.subset));
}

/** The @font-face rules of k2, k3 and k1, their files addressed from `folder`. */
export function appFontsCss(root: string, folder?: string): string {
  const families: PackagedFamily[] = packagedFonts.map((font) => ({ ...font, subsets: appSubsets(root, font) }));
  return fontsCss(families, k1File, folder);
}
