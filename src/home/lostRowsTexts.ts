import { languageOf, type LanguageChoice } from '../app/settingsStore';
import { chooseText } from '../app/texts';
import type { LostRows } from '../data/connection';
import type { Language } from '../data/language';

/** The notice of rows a rebuild of the damaged data file could not keep. */
export interface LostRowsTexts {
  readonly title: string;
  /** One paragraph in the chosen language, or the Indonesian and the English one while none is chosen. */
  readonly paragraphs: readonly string[];
}

function countsText(language: Language, lost: LostRows): string {
  const parts: string[] = [];
  if (lost.bookmarks > 0)
    parts.push(chooseText(language, `${lost.bookmarks} bookmark`, plural(lost.bookmarks, 'bookmark')));
  if (lost.marks > 0) {
    parts.push(chooseText(language, `${lost.marks} tanda terakhir dibaca`, plural(lost.marks, 'last-read mark')));
  }
  return parts.join(chooseText(language, ' dan ', ' and '));
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

function paragraph(language: Language, lost: LostRows): string {
  const counts = countsText(language, lost);
  const opening = chooseText(
    language,
    'Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca',
    'The data file on this device was damaged. Qiranta recovered everything it could still read',
  );
  const countedLoss =
    counts === ''
      ? ''
      : chooseText(
          language,
          `, tetapi ${counts} hilang.`,
          `, but ${counts} ${lost.bookmarks + lost.marks === 1 ? 'was' : 'were'} lost.`,
        );
  if (!lost.uncounted) return `${opening}${countedLoss}`;
  const uncounted = chooseText(
    language,
    'Sebagian berkas tidak terbaca, jadi mungkin ada bookmark atau tanda terakhir dibaca lain yang hilang.',
    'Part of the file could not be read, so more bookmarks or last-read marks may have been lost.',
  );
  return countedLoss === '' ? `${opening}. ${uncounted}` : `${opening}${countedLoss} ${uncounted}`;
}

/** In both languages while none has been chosen. */
export function lostRowsTexts(choice: LanguageChoice, lost: LostRows): LostRowsTexts {
  const title = (shown: Language) => chooseText(shown, 'Sebagian data hilang', 'Some data was lost');
  if (choice === 'notChosen') {
    return { title: `${title('id')} / ${title('en')}`, paragraphs: [paragraph('id', lost), paragraph('en', lost)] };
  }
  const shown = languageOf(choice);
  return { title: title(shown), paragraphs: [paragraph(shown, lost)] };
}
