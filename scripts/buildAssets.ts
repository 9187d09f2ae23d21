// Builds the app's fonts and images from the packaged fonts and the drawings in scripts/assets:
//   public/assets/fonts/  k1.otf, k2-arabic.woff2, k2-latin.woff2, k3-arabic.woff2, k3-latin.woff2, fonts.css
//   public/assets/images/ splash, logo, the number badges, the surah header background and the
//                         table of mark differences, each but the logo with a -sepia and a -night
//                         form beside it for those looks' pages
//   public/icons/         the app's icons
// The files are built, never committed; the same inputs give the same bytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appearances } from '../src/app/themeColours';
import { appFontsCss, appSubsets, k1File, packagedFonts } from './assets/appFonts';
import { fontFileName } from './assets/fontFaces';
import { renderDifferencesTable } from './assets/differencesTable';
import { encodeImage, images, renderImage } from './assets/images';
import { readMarkDifferences } from './assets/markDifferences';
import { buildK1Font, readFont } from './assets/k1Font';
import { fileInLook } from '../src/app/lookPictures';

const root = fileURLToPath(new URL('../', import.meta.url));
const fontsDir = 'public/assets/fonts';
const amiriFile = 'node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff';
// The table of mark differences on the about screen, drawn from its rows of data.
const differencesImage = {
  file: 'public/assets/images/perbedaan.jpg',
  source: '../data/markDifferences.json',
  width: 2000,
};

function write(file: string, data: Uint8Array | string): void {
  const path = root + file;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  const size = typeof data === 'string' ? Buffer.byteLength(data) : data.byteLength;
  console.log(`wrote ${file} (${(size / 1024).toFixed(1)} KiB)`);
}

export function buildAssets(): void {
  write(`${fontsDir}/${k1File}`, buildK1Font(readFont(readFileSync(root + amiriFile))));

  for (const font of packagedFonts) {
    for (const s of appSubsets(root, font)) {
      const data = readFileSync(`${root}${font.packageDir}/files/${s.woff2}`);
      if (data.subarray(0, 4).toString('latin1') !== 'wOF2') throw new Error(`${s.woff2} is not a woff2 file`);
      write(`${fontsDir}/${fontFileName(font.family, s.subset)}`, data);
    }
  }
  write(`${fontsDir}/fonts.css`, appFontsCss(root));

  for (const image of images) {
    for (const look of image.colours ? appearances : (['light'] as const)) {
      write(fileInLook(image.file, look), encodeImage(image, renderImage(image, look)));
    }
  }
  const differences = readMarkDifferences();
  for (const look of appearances) {
    const table = renderDifferencesTable(differences, root, look);
    write(fileInLook(differencesImage.file, look), encodeImage(differencesImage, table));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildAssets();
