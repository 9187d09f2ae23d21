import { languageOf, type LanguageChoice } from '../app/settingsStore';
import { chooseText } from '../app/texts';
import type { LostRows, UserRowCounts } from '../data/connection';
import type { Language } from '../data/language';

/** The notice of rows a rebuild of the damaged data file could not keep. */
export interface LostRowsTexts {
  readonly title: string;
  /** One paragraph in the chosen language, or the Indonesian and the English one while none is chosen. */
  readonly paragraphs: readonly string[];
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** "3 bookmarks, 1 last-read mark and 2 settings", leaving out the kinds of which there are none. */
function countsText(language: Language, counts: UserRowCounts): string {
  const parts: string[] = [];
  if (counts.bookmarks > 0) {
    parts.push(chooseText(language, `${counts.bookmarks} bookmark`, plural(counts.bookmarks, 'bookmark')));
  }
  if (counts.marks > 0) {
    parts.push(chooseText(language, `${counts.marks} tanda terakhir dibaca`, plural(counts.marks, 'last-read mark')));
  }
  if (counts.settings > 0) {
    parts.push(chooseText(language, `${counts.settings} setelan`, plural(counts.settings, 'setting')));
  }
  const last = parts.pop() ?? '';
  if (parts.length === 0) return last;
  // Indonesian puts a comma before "dan" in a list of three; English does not.
  const and = parts.length > 1 ? chooseText(language, ', dan ', ' and ') : chooseText(language, ' dan ', ' and ');
  return `${parts.join(', ')}${and}${last}`;
}

const total = (counts: UserRowCounts) => counts.bookmarks + counts.marks + counts.settings;

/** ", but 8 bookmarks were lost", or nothing where none was. */
function lossText(language: Language, lost: UserRowCounts): string {
  if (total(lost) === 0) return '';
  const counts = countsText(language, lost);
  return chooseText(
    language,
    `, tetapi ${counts} hilang`,
    `, but ${counts} ${total(lost) === 1 ? 'was' : 'were'} lost`,
  );
}

function paragraph(language: Language, lost: LostRows): string {
  const { recovered } = lost;
  if (!recovered) {
    return chooseText(
      language,
      `Berkas data di perangkat ini rusak. Qiranta memulihkan semua yang masih terbaca${lossText(language, lost)}.`,
      `The data file on this device was damaged. Qiranta recovered everything it could still read${lossText(language, lost)}.`,
    );
  }
  const opening = chooseText(
    language,
    'Berkas data di perangkat ini rusak, dan sebagian isinya tidak terbaca.',
    'The data file on this device was damaged, and part of it could not be read.',
  );
  const kept =
    total(recovered) === 0
      ? chooseText(
          language,
          `Tidak ada bookmark, tanda terakhir dibaca, atau setelan yang dapat dipulihkan dari bagian lainnya${lossText(language, lost)}.`,
          `No bookmarks, last-read marks or settings could be recovered from the rest${lossText(language, lost)}.`,
        )
      : chooseText(
          language,
          `Qiranta memulihkan ${countsText(language, recovered)} dari bagian yang masih terbaca${lossText(language, lost)}.`,
          `Qiranta recovered ${countsText(language, recovered)} from the rest${lossText(language, lost)}.`,
        );
  const unread = chooseText(
    language,
    'Apa pun yang hanya ada di bagian yang tidak terbaca tidak dapat dipulihkan.',
    'Anything that was only in the part that could not be read could not be recovered.',
  );
  return `${opening} ${kept} ${unread}`;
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
