import { createRequire } from 'node:module';
import { juzOf, juzStarts } from './juzStarts';
import { withOpenTanwin } from './openTanwin';
import { gundulOf } from './plainArabic';
import { surahLatinNames } from './surahNames';
import { cleanIndonesianText, unescapeQuotes } from './translationText';
import { latinSearchForm } from '../../src/data/latinForm';
import { standardMushafText } from './standardMushafText';
import { loadStandardMushaf, type StandardMushafAyat } from './standardMushaf';

export interface SourceVerse {
  readonly id: number;
  readonly text: string;
  readonly translation: string;
}

export interface SourceSurah {
  readonly id: number;
  readonly name: string;
  readonly translation: string;
  readonly type: 'meccan' | 'medinan';
  readonly total_verses: number;
  readonly verses: readonly SourceVerse[];
}

interface AsmaulHusnaSource {
  readonly latin: string;
  readonly arab: string;
  readonly indo: string;
  readonly english: string;
}

export interface QuranSeedRow {
  readonly id: number;
  readonly surah: number;
  readonly ayat: number;
  readonly ayat2: string;
  readonly juz: number;
  /** The Indonesian Standard Mushaf's text, as the reader shows it by default. */
  readonly teks: string;
  readonly indo: string;
  readonly engli: string;
  /** The plain forms, from the Medina spelling (see src/data/arabicText.ts). */
  readonly gundul: string;
  /** The Medina mushaf's text, shown in its place when the reader chooses it. */
  readonly teksmadinah: string;
  /** The Ministry's Latin transliteration, and the form a Latin search looks in. */
  readonly latin: string;
  readonly latincari: string;
}

export interface SurahSeedRow {
  readonly id: number;
  readonly namalatin: string;
  readonly jumlahayat: number;
  readonly namaarab: string;
  readonly kategory: string;
  readonly terjemah: string;
  readonly tenglish: string;
}

export interface JuzSeedRow {
  readonly id: number;
  readonly nama: string;
  readonly ayat1: number;
  readonly surat1: number;
  readonly namasurat1: string;
  readonly ayat2: number;
  readonly surat2: number;
  readonly namasurat2: string;
}

export interface AsmaulHusnaSeedRow extends AsmaulHusnaSource {
  readonly id: number;
}

export interface SettingSeedRow {
  readonly id: number;
  readonly nama: string;
  readonly isi: number;
  readonly ket: string | null;
}

export interface SeedContent {
  readonly quran: readonly QuranSeedRow[];
  readonly namasurat: readonly SurahSeedRow[];
  readonly juz: readonly JuzSeedRow[];
  readonly asmaulhusna: readonly AsmaulHusnaSeedRow[];
  readonly setelan: readonly SettingSeedRow[];
}

const require = createRequire(import.meta.url);

export function loadSource<T>(path: string): T {
  return require(path) as T;
}

/** Arabic-Indic digits, as the ayat number is written after the Arabic text. */
export function arabicIndicNumber(value: number): string {
  return String(value).replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

function buildQuranRows(
  indonesian: readonly SourceSurah[],
  english: readonly SourceSurah[],
  standard: readonly StandardMushafAyat[],
): QuranSeedRow[] {
  const rows: QuranSeedRow[] = [];
  indonesian.forEach((surah, surahIndex) => {
    const englishSurah = english[surahIndex];
    if (englishSurah?.id !== surah.id) throw new Error(`English surah ${surah.id} missing`);
    surah.verses.forEach((verse, verseIndex) => {
      const englishVerse = englishSurah.verses[verseIndex];
      if (englishVerse?.id !== verse.id || englishVerse.text !== verse.text) {
        throw new Error(`English ayat ${surah.id}:${verse.id} does not line up`);
      }
      const standardAyat = standard[rows.length];
      if (standardAyat?.surah !== surah.id || standardAyat.ayat !== verse.id) {
        throw new Error(`the Indonesian Standard Mushaf's ayat ${surah.id}:${verse.id} does not line up`);
      }
      const medina = withOpenTanwin(verse.text);
      rows.push({
        id: rows.length + 1,
        surah: surah.id,
        ayat: verse.id,
        ayat2: arabicIndicNumber(verse.id),
        juz: juzOf(surah.id, verse.id),
        teks: standardMushafText(standardAyat.arabic, `${surah.id}:${verse.id}`),
        indo: cleanIndonesianText(verse.translation),
        engli: unescapeQuotes(englishVerse.translation),
        gundul: gundulOf(medina),
        teksmadinah: medina,
        latin: standardAyat.latin,
        latincari: latinSearchForm(standardAyat.latin),
      });
    });
  });
  return rows;
}

function buildSurahRows(indonesian: readonly SourceSurah[], english: readonly SourceSurah[]): SurahSeedRow[] {
  return indonesian.map((surah, index) => ({
    id: surah.id,
    namalatin: surahLatinNames[index] ?? '',
    jumlahayat: surah.total_verses,
    namaarab: surah.name,
    kategory: surah.type === 'meccan' ? 'Makkiyah' : 'Madaniyah',
    terjemah: unescapeQuotes(surah.translation),
    tenglish: unescapeQuotes(english[index]?.translation ?? ''),
  }));
}

function buildJuzRows(quran: readonly QuranSeedRow[]): JuzSeedRow[] {
  return juzStarts.map((start, index) => {
    const juz = index + 1;
    const ayatOfJuz = quran.filter((row) => row.juz === juz);
    const first = ayatOfJuz[0];
    const last = ayatOfJuz[ayatOfJuz.length - 1];
    if (!first || !last || first.surah !== start.surah || first.ayat !== start.ayat) {
      throw new Error(`juz ${juz} does not start at ${start.surah}:${start.ayat}`);
    }
    return {
      id: juz,
      nama: `Juz ${juz}`,
      ayat1: first.ayat,
      surat1: first.surah,
      namasurat1: surahLatinNames[first.surah - 1] ?? '',
      ayat2: last.ayat,
      surat2: last.surah,
      namasurat2: surahLatinNames[last.surah - 1] ?? '',
    };
  });
}

function buildAsmaulHusnaRows(names: readonly AsmaulHusnaSource[]): AsmaulHusnaSeedRow[] {
  // Row 1 holds the name "Allah" itself, which the list never shows; the 99 names follow.
  const allah = { latin: 'Allah', arab: 'اللّٰهُ', indo: 'Allah', english: 'Allah' };
  return [allah, ...names].map((name, index) => ({ id: index + 1, ...name }));
}

// Language 3 makes the first start ask for a language; the ad click count starts at 0; the
// Indonesian Standard Mushaf's text is shown, without the Latin transliteration; a start opens on
// the home screen (row 11, where the reader stopped, is written only once that is switched on).
const settingsRows: readonly SettingSeedRow[] = [
  { id: 1, nama: 'bahasa', isi: 3, ket: '0 Indonesia, 1 English, 3 belum dipilih' },
  { id: 2, nama: 'ukuran font arab', isi: 26, ket: 'ukuran huruf teks Arab' },
  { id: 3, nama: 'ukuran font terjemah', isi: 16, ket: 'ukuran huruf terjemahan' },
  { id: 4, nama: 'tampilkan terjemah', isi: 1, ket: '1 ya, 0 tidak' },
  { id: 5, nama: 'layar tetap menyala', isi: 1, ket: '1 ya, 0 tidak' },
  { id: 6, nama: 'tampilkan tombol', isi: 1, ket: '1 ya, 0 tidak' },
  { id: 7, nama: 'klik iklan', isi: 0, ket: '' },
  { id: 8, nama: 'teks arab', isi: 0, ket: '0 Standar Indonesia, 1 Madinah' },
  { id: 9, nama: 'tampilkan latin', isi: 0, ket: '1 ya, 0 tidak' },
  { id: 10, nama: 'buka tempat terakhir', isi: 0, ket: '1 ya, 0 tidak' },
];

export function loadSeedContent(): SeedContent {
  const indonesian = loadSource<SourceSurah[]>('quran-json/dist/quran_id.json');
  const english = loadSource<SourceSurah[]>('quran-json/dist/quran_en.json');
  const asmaulHusna = loadSource<AsmaulHusnaSource[]>('../data/asmaulHusna.json');
  if (asmaulHusna.length !== 99) throw new Error(`expected 99 names, found ${asmaulHusna.length}`);
  const quran = buildQuranRows(indonesian, english, loadStandardMushaf());
  return {
    quran,
    namasurat: buildSurahRows(indonesian, english),
    juz: buildJuzRows(quran),
    asmaulhusna: buildAsmaulHusnaRows(asmaulHusna),
    setelan: settingsRows,
  };
}
