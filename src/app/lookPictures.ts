import type { Appearance } from './themeColours';

/** The pictures drawn for each look: the light one as it always was, the others beside it by the look's name. */
const pictureFiles = {
  surahHeader: 'bgbsm.jpg',
  ayatBadge: 'bgaytf.png',
  listBadge: 'bglist52f.png',
  differencesTable: 'perbedaan.jpg',
} as const;

export type LookPicture = keyof typeof pictureFiles;

/**
 * Where a look's form of a picture is, as the asset build writes it: beside the light one, the
 * look's name after its own.
 */
export function fileInLook(file: string, look: Appearance): string {
  return look === 'light' ? file : file.replace(/(\.[a-z]+)$/, `-${look}$1`);
}

/** The address of a picture as drawn for a look, from the page. */
export function lookPicture(picture: LookPicture, appearance: Appearance): string {
  return fileInLook(`assets/images/${pictureFiles[picture]}`, appearance);
}
