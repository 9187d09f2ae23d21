import { chooseText } from '../app/texts';
import type { AppInfo } from '../services/appInfo';
import type { Language } from '../data/language';

/** The two classical authorities of the Uthmani orthography, with their years in the Hijri calendar. */
const authorities = {
  indonesian: ["Abu 'Amr ad-Dani (371–444 H)", 'Abu Dawud Sulaiman bin Najah (413–496 H)'],
  english: ["Abu 'Amr ad-Dani (371–444 AH)", 'Abu Dawud Sulaiman ibn Najah (413–496 AH)'],
} as const;

export interface AboutTexts {
  readonly heading: string;
  readonly intro: string;
  readonly closing: string;
}

/** The heading and the two texts of the about screen once the package information is known. */
export function aboutTexts(language: Language, info: AppInfo, institutionUrl: string): AboutTexts {
  const introEnglish =
    "This application is a digital version of the Qur'an that refers to the Mushaf Al-Qur'an of Indonesian standard (MSI) issued by Ministry of Religious affairs Republic of Indonesia, the writing standard uses rasm usmani, which follows " +
    authorities.english.join(' and ') +
    '.\n\n' +
    "This application is dedicated to the world's Muslims, especially Muslims in Indonesia who have long used the mushaf of the Qur'an rasm usmani Indonesian printed.\n" +
    "For information, in order to facilitate the Indonesian people to read the Qur'an according to Tajweed without changing its meaning and recitations, Mushaf of Indonesian Standard have special punctuation marks that are not contained in the Medina's Mushaf which both use rasm usmani, The following table mentions the differences between the punctuation marks:";
  const introIndonesian =
    "Aplikasi ini adalah aplikasi Al-Qur'an versi digital yang merujuk ke mushaf Al-Qur'an Standar Indonesia (MSI) yang dikeluarkan oleh Kementerian Agama Republik Indonesia, standar penulisannya menggunakan rasm usmani yaitu mengikuti pendapat Syaikh " +
    authorities.indonesian.join(', dan ') +
    '.\n\n' +
    "Aplikasi ini didedikasikan untuk Umat Muslim dunia khususnya Muslim di Indonesia yang sudah sejak lama menggunakan mushaf Al-Qur'an rasm usmani versi (cetakan) Indonesia.\n" +
    "Sekedar pengetahuan, dalam rangka memudahkan masyarakat Indonesia membaca Al-Qur'an sesuai tajwid tanpa merubah arti dan bacaannya Mushaf Standar Indonesia memiliki tanda baca khusus (khas) yang tidak terdapat dalam mushaf (cetakan) Madinah yang sama-sama menggunakan rasm usmani, berikut tabel perbedaan tanda bacanya:";
  const closingEnglish =
    "Source : Lajnah Pentashihan Mushaf Al-Qur'an (LPMQ) / " +
    institutionUrl +
    '\n\nHopefully this application is useful .. (Amen).' +
    '\n\nRegards Tessavel Team.';
  const closingIndonesian =
    "Sumber : Lajnah Pentashihan Mushaf Al-Qur'an (LPMQ) / " +
    institutionUrl +
    ' \n\nSemoga Aplikasi ini Bermanfaat.. (amiin).' +
    '\nSalam Tim Tessavel.';
  return {
    heading: `${info.name} (v.${info.version})`,
    intro: chooseText(language, introIndonesian, introEnglish),
    closing: chooseText(language, closingIndonesian, closingEnglish),
  };
}

export const aboutTitle = (language: Language) => chooseText(language, 'Tentang', 'About');

/** The line under the table of differences: where its rows come from. */
export const differencesSourceText = (language: Language) =>
  chooseText(
    language,
    'Sumber tabel: [1] "Perbedaan Tanda Baca Al-Quran Cetakan Indonesia dan Madinah", khudzilkitab.com, April 2019 (penjelasan tabel dari Kementerian Agama); [2] "What\'s the difference between Medina and Indonesian Mushaf?", qurankindle.notion.site; [3] salindia "Perbedaan antara mushaf Madinah dan Indonesia", id.scribd.com/doc/279476231; [4] "Sukun di Mushaf Indonesia dan Madinah", yatlunahu.com, Januari 2026.',
    'Sources of the table: [1] "Perbedaan Tanda Baca Al-Quran Cetakan Indonesia dan Madinah", khudzilkitab.com, April 2019 (explaining the table of the Ministry of Religious Affairs); [2] "What\'s the difference between Medina and Indonesian Mushaf?", qurankindle.notion.site; [3] the slides "Perbedaan antara mushaf Madinah dan Indonesia", id.scribd.com/doc/279476231; [4] "Sukun di Mushaf Indonesia dan Madinah", yatlunahu.com, January 2026.',
  );

/** Who made what the app shows, as the licences of the text, translations and fonts ask. */
export const creditsText = (language: Language) =>
  chooseText(
    language,
    "Sumber dan lisensi: teks Al-Qur'an Mushaf Standar Indonesia dan transliterasi Latinnya dari Kementerian Agama Republik Indonesia melalui paket quran-pack karya Sekhudin (ISC; tanda waqaf diletakkan pada huruf sebelumnya). Teks rasm usmani Mushaf Madinah dari The Noble Qur'an Encyclopedia melalui paket quran-json karya Risan Bagja Pradana (CC BY-SA 4.0; tanwin terbuka ditulis dengan kode Unicode-nya sendiri). Terjemahan bahasa Indonesia: Kementerian Agama Republik Indonesia; terjemahan bahasa Inggris: Saheeh International, keduanya dari paket quran-json. Asmaul Husna: daftar 99 nama yang masyhur, dengan arti yang ditulis untuk aplikasi ini. Huruf Amiri Quran dan Amiri karya Khaled Hosny, dan Scheherazade New karya SIL Global (SIL Open Font License 1.1). SQLite (domain publik) dan versi WebAssembly-nya @sqlite.org/sqlite-wasm (Apache License 2.0).",
    "Sources and licences: the text of the Indonesian Standard Mushaf and its Latin transliteration from the Ministry of Religious Affairs of the Republic of Indonesia through the quran-pack package by Sekhudin (ISC; pause marks set on the letter before them). The Uthmani text of the Medina mushaf from The Noble Qur'an Encyclopedia through the quran-json package by Risan Bagja Pradana (CC BY-SA 4.0; the open tanwin written with Unicode's own code points). Indonesian translation: the Ministry of Religious Affairs of the Republic of Indonesia; English translation: Saheeh International, both from the quran-json package. Asmaul Husna: the traditional list of the 99 names, with meanings written for this app. The fonts Amiri Quran and Amiri by Khaled Hosny, and Scheherazade New by SIL Global (SIL Open Font License 1.1). SQLite (public domain) and its WebAssembly build @sqlite.org/sqlite-wasm (Apache License 2.0).",
  );

export const differencesPictureLabel = (language: Language) =>
  chooseText(
    language,
    'Tabel perbedaan tanda baca Mushaf Standar Indonesia dan mushaf Madinah',
    'Table of the differences in punctuation marks between the Indonesian Standard Mushaf and the Medina Mushaf',
  );
