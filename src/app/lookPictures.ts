import type { Appearance } from './themeColours';

/** The pictures drawn for each look: the light one as it always was, the others beside it by the look's name. */
const pictureFiles = {
  surahHeader: 'bgbsm.jpg',
  ayatBadge: 'bgaytf.png',
  listBadge: 'bglist52f.png',
  differencesTable: 'perbedaan.jpg',
} as const;

export type LookPicture = keyof typeof pictureFiles;

/** The address of a picture as drawn for a look, from the page. */
export function lookPicture(picture: LookPicture, appearance: Appearance): string {
  const file = pictureFiles[picture];
  if (appearance === 'light') return `assets/images/${file}`;
  const dot = file.lastIndexOf('.');
  return `assets/images/${file.slice(0, dot)}-${appearance}${file.slice(dot)}`;
}
