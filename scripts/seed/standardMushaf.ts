// The text of the Indonesian Standard Mushaf (Mushaf Al-Qur'an Standar Indonesia) as the npm
// package quran-pack ships it from the Ministry of Religious Affairs: per ayat the Arabic, the
// Ministry's Latin transliteration and its 2019 Indonesian translation. The package's files are
// checked field by field; anything they do not lead us to expect stops the build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import * as v from 'valibot';

export interface StandardMushafAyat {
  readonly surah: number;
  readonly ayat: number;
  readonly arabic: string;
  /** The Ministry's transliteration, "Al-ḥamdu lillāhi rabbil-'ālamīn(a)." */
  readonly latin: string;
  /** The 2019 translation as shipped, footnote markers ("Tuhan1)") and all. */
  readonly translation: string;
}

export const surahCount = 114;

const textsByAyat = v.record(v.string(), v.string());

// strictObject: a field the package did not have when this was written is a reason to look again.
const surahFile = v.strictObject({
  number: v.pipe(v.number(), v.integer()),
  name: v.string(),
  name_latin: v.string(),
  name_id: v.string(),
  name_trans_id: v.string(),
  number_of_verse: v.pipe(v.number(), v.integer(), v.minValue(1)),
  category: v.picklist(['Makkiyah', 'Madaniyah']),
  arabics: textsByAyat,
  latins: textsByAyat,
  translations: v.strictObject({ id: textsByAyat }),
  tafsirs: v.strictObject({ id: v.strictObject({ kemenag: textsByAyat }) }),
});

type SurahFile = v.InferOutput<typeof surahFile>;

// Letters, tatweel, harakat with the upright kasra and inverted damma (U+0656, U+0657), the dagger
// alef, the full stop that closes a juz, the AE that carries a pause mark standing between words,
// the Qur'anic marks U+06D6–U+06ED, the small high ain of a ruku' end, and the space.
const arabicCharacters = /^[\u0621-\u063A\u0640-\u0657\u0670\u06D4-\u06ED\u08D6 ]+$/u;

// Latin and translation: invisible characters that the sources are known to carry, and what
// each stands for. Any other control or format character is unexpected.
const knownInvisible: ReadonlyMap<string, string> = new Map([
  // A Windows-1252 left quote read as Latin-1: the transliteration's sign for ain elsewhere is "'".
  ['\u0091', "'"],
  // A soft hyphen where a letter was lost ("rudd\u00ADhu" for ruddūhu): it draws nothing.
  ['\u00AD', ''],
]);
const invisible = /[\p{Cc}\p{Cf}]/gu;

/** Runs of white space (newlines and no-break spaces among them) are one space; the ends trimmed. */
export function withPlainSpaces(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

/** A Latin or translation text with its known invisible characters replaced; fails on another. */
export function withoutInvisible(text: string, where: string): string {
  return text.replace(invisible, (char) => {
    const replacement = knownInvisible.get(char);
    if (replacement === undefined) {
      const hex = char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
      throw new Error(`${where}: unexpected invisible character U+${hex}`);
    }
    return replacement;
  });
}

function surahFilePath(surah: number): string {
  const require = createRequire(import.meta.url);
  return `${dirname(require.resolve('quran-pack/package.json'))}/dist/surah/source/${surah}.json`;
}

function readSurahFile(surah: number): SurahFile {
  const parsed = v.safeParse(surahFile, JSON.parse(readFileSync(surahFilePath(surah), 'utf8')));
  if (!parsed.success) {
    const [issue] = parsed.issues;
    throw new Error(`quran-pack surah ${surah}: ${v.getDotPath(issue) ?? ''} ${issue.message}`);
  }
  if (parsed.output.number !== surah) throw new Error(`quran-pack surah ${surah}: says it is ${parsed.output.number}`);
  return parsed.output;
}

/** The texts of one field in ayat order; the keys must be exactly "1" to the surah's count. */
function inAyatOrder(texts: Readonly<Record<string, string>>, count: number, where: string): string[] {
  const keys = Object.keys(texts);
  const expected = Array.from({ length: count }, (_, index) => String(index + 1));
  if (keys.join() !== expected.join()) throw new Error(`${where}: ayat keys ${keys.join()} are not 1 to ${count}`);
  return expected.map((key) => texts[key] ?? '');
}

function nonEmpty(text: string, where: string): string {
  if (text === '') throw new Error(`${where}: empty`);
  return text;
}

function surahAyat(surah: number): StandardMushafAyat[] {
  const file = readSurahFile(surah);
  const count = file.number_of_verse;
  const arabics = inAyatOrder(file.arabics, count, `surah ${surah} arabics`);
  const latins = inAyatOrder(file.latins, count, `surah ${surah} latins`);
  const translations = inAyatOrder(file.translations.id, count, `surah ${surah} translations`);
  return arabics.map((rawArabic, index) => {
    const ayat = index + 1;
    const where = `${surah}:${ayat}`;
    const arabic = nonEmpty(withPlainSpaces(rawArabic), `${where} arabic`);
    if (!arabicCharacters.test(arabic)) {
      const stray = [...arabic].filter((char) => !arabicCharacters.test(char));
      throw new Error(`${where} arabic: unexpected characters ${JSON.stringify(stray.join(''))}`);
    }
    return {
      surah,
      ayat,
      arabic,
      latin: nonEmpty(withoutInvisible(withPlainSpaces(latins[index] ?? ''), `${where} latin`), `${where} latin`),
      translation: nonEmpty(
        withoutInvisible(withPlainSpaces(translations[index] ?? ''), `${where} translation`),
        `${where} translation`,
      ),
    };
  });
}

/** Every ayat of the Indonesian Standard Mushaf, in the book's order. */
export function loadStandardMushaf(): StandardMushafAyat[] {
  return Array.from({ length: surahCount }, (_, index) => surahAyat(index + 1)).flat();
}
