import { chooseText } from '../app/texts';
import type { JuzRow, SurahRow } from '../data/rows';
import type { StorageProblem } from '../data/workerProtocol';
import type { Language } from '../data/language';

/** The three home tabs, the same in both languages. */
export const homeTabLabels = ['SURAH', 'JUZ', 'BOOKMARK'] as const;

/** The drawer's language-dependent labels, in drawer order. */
export interface DrawerLabels {
  readonly search: string;
  readonly lastRead: string;
  readonly history: string;
  readonly settings: string;
  readonly shareApp: string;
  readonly supportUs: string;
  readonly about: string;
}

export function drawerLabelsFor(language: Language): DrawerLabels {
  return {
    search: chooseText(language, 'Pencarian', 'Search'),
    lastRead: chooseText(language, 'Terakhir dibaca', 'The last read'),
    history: chooseText(language, 'Riwayat', 'History'),
    settings: chooseText(language, 'Setelan', 'Setting'),
    shareApp: chooseText(language, 'Bagikan Aplikasi', 'Share App'),
    supportUs: chooseText(language, 'Dukung kami', 'Support us'),
    about: chooseText(language, 'Tentang', 'About'),
  };
}

/** Accessible names of the icon-only buttons, in the interface language. */
export function buttonNamesFor(language: Language) {
  return {
    menu: chooseText(language, 'Buka menu', 'Open menu'),
    gotoAyat: 'Goto Ayat',
    refresh: chooseText(language, 'Muat ulang bookmark', 'Refresh bookmarks'),
    deleteAll: chooseText(language, 'Hapus semua bookmark', 'Delete all bookmarks'),
  };
}

export const noBookmarkText = (language: Language) => chooseText(language, 'Belum ada Bookmark', 'No Bookmark');

/** Why changes are not kept, as the home screen's notice says it. */
export function storageProblemText(language: Language, problem: StorageProblem): string {
  switch (problem) {
    case 'blocked':
      return chooseText(
        language,
        'Penyimpanan diblokir oleh browser: perubahan tidak akan disimpan.',
        'Storage is blocked by the browser: changes will not be kept.',
      );
    case 'full':
      return chooseText(
        language,
        'Penyimpanan perangkat penuh: perubahan tidak akan disimpan.',
        "This device's storage is full: changes will not be kept.",
      );
    case 'unavailable':
      return chooseText(
        language,
        'Penyimpanan perangkat tidak tersedia: perubahan tidak akan disimpan.',
        "This device's storage is unavailable: changes will not be kept.",
      );
  }
}

/** Trying storage again helps once the user has allowed site data or freed space; nothing can be done about no storage at all. */
export const storageRetryHelps = (problem: StorageProblem) => problem !== 'unavailable';

export const storageRetryTexts = (language: Language) => ({
  button: chooseText(language, 'Coba lagi', 'Try again'),
  kept: chooseText(language, 'Perubahan kini disimpan di perangkat.', 'Changes are now kept on this device.'),
  stillRefused: chooseText(language, 'Penyimpanan masih belum bisa dipakai.', 'Storage still cannot be used.'),
});

/** Takes the database over into this tab; both languages until the settings have been read. */
export const takeOverButtonText = (language: Language, settingsRead: boolean) =>
  settingsRead ? chooseText(language, 'Gunakan di sini', 'Use here') : 'Gunakan di sini / Use here';

/** The second line of a surah row: "Makkiyah | 7 Ayat" ("Ayat" in both languages). */
export function surahDetailText(row: Pick<SurahRow, 'kategory' | 'jumlahayat'>): string {
  return `${row.kategory ?? ''} | ${row.jumlahayat ?? ''} Ayat`;
}

/** The second line of a juz row: where it begins and where it ends. */
export function juzRangeText(language: Language, row: JuzRow): string {
  if (row.surat1 === row.surat2) return `${row.namasurat1 ?? ''} (${row.ayat1 ?? ''} - ${row.ayat2 ?? ''})`;
  const joiner = chooseText(language, 'sampai', 'to');
  return `${row.namasurat1 ?? ''} (${row.ayat1 ?? ''}) ${joiner} ${row.namasurat2 ?? ''} (${row.ayat2 ?? ''})`;
}
