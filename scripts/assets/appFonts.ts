// The app's fonts as the build ships them: k2 from Amiri Quran's Arabic and Latin subsets, and
// the basmalah's k1, built from Amiri.
import { readFileSync } from 'node:fs';
import { fontsCss, readFontsourceSubsets, type FontSubset } from './fontFaces.ts';

export const k1File = 'k1.otf';
export const amiriQuranDir = 'node_modules/@fontsource/amiri-quran';
const k2SubsetNames = ['arabic', 'latin'];

/** The subsets of Amiri Quran that k2 serves; `root` is the project's folder. */
export function appK2Subsets(root: string): FontSubset[] {
  const subsets = readFontsourceSubsets(readFileSync(`${root}${amiriQuranDir}/index.css`, 'utf8'));
  for (const name of k2SubsetNames) {
    if (!subsets.some((s) => s.subset === name)) throw new Error(`Amiri Quran has no ${name} subset`);
  }
  return subsets.filter((s) => k2SubsetNames.includes(s.subset));
}

/** The @font-face rules of k2 and k1, their files addressed from `folder`. */
export function appFontsCss(root: string, folder?: string): string {
  return fontsCss(appK2Subsets(root), k1File, folder);
}
