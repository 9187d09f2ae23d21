/*
 * Checks how Latin transliteration is folded into a searchable run of letters, and how a match in
 * that run is mapped back onto the shown text. Small tables come first, covering the folded text,
 * the typed word and the marked stretches of a few sample ayat. Two character tables then pin the
 * folding of single characters and serve again as the list of known characters in the last group.
 * That group runs the same functions over the whole of quran-pack, and its tests skip themselves
 * when the package cannot be resolved.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { latinMarkRanges, latinSearchForm, latinSearchWord } from './latinForm';

// Ayat as the Ministry's transliteration ships them, stray characters included: 4:59 holds a
// soft hyphen, 23:3 a U+0091 where an apostrophe belongs, 11:41 the text's one "ê".
const ayat = {
  '1:1': 'Bismillāhir-raḥmānir-raḥīm(i).',
  '1:2': "Al-ḥamdu lillāhi rabbil-'ālamīn(a).",
  '1:7': "Ṣirāṭal-lażīna an'amta 'alaihim, gairil-magḍūbi 'alaihim wa laḍ-ḍāllīn(a).",
  '112:1': 'Qul huwallāhu aḥad(un).',
  '2:255':
    "Allāhu lā ilāha illā huw(a), al-ḥayyul-qayyūm(u), lā ta'khużuhū sinatuw wa lā naum(un), lahū mā fis-samāwāti wa mā fil-arḍ(i), man żal-lażī yasyfa'u 'indahū illā bi'iżnih(ī), ya'lamu mā baina aidīhim wa mā khalfahum, wa lā yuḥīṭūna bisyai'im min 'ilmihī illā bimā syā'(a), wasi'a kursiyyuhus-samāwāti wal-arḍ(a), wa lā ya'ūduhū ḥifẓuhumā, wa huwal-'aliyyul-'aẓīm(u).",
  '4:59':
    "Yā ayyuhal-lażīna āmanū aṭī'ullāha wa aṭī'ur-rasūla wa ulil-amri minkum, fa in tanāza'tum fī syai'in fa rudd\u00adhu ilallāhi war-rasūli in kuntum tu'minūna billāhi wal-yaumil-ākhir(i), żālika khairuw wa aḥsanu ta'wīlā(n).",
  '87:1': "Sabbiḥisma rabbikal-a'lā.",
  '23:3': 'Wal-lażīna hum \u0091anil-lagwi mu\u0091riḍūn(a).',
  '11:41': 'Wa qālarkabū fīhā bismillāhi majrêhā wa mursāhā, inna rabbī lagafūrur raḥīm(un).',
} as const;

type Ayat = keyof typeof ayat;

/**
 * Turns the offset pairs into the text they cut out, so that the tables below can state the
 * expected marks as readable strings.
 */
const marked = (text: string, typed: string) =>
  latinMarkRanges(text, typed).map(([start, end]) => text.slice(start, end));

describe('the searched form of a Latin text', () => {
  it.each<[Ayat, string]>([
    ['1:1', 'bismillahirrahmanirrahimi'],
    ['1:2', 'alhamdulillahirabbilalamina'],
    ['1:7', 'siratallazinaanamtaalaihimgairilmagdubialaihimwaladdallina'],
    ['112:1', 'qulhuwallahuahadun'],
    ['23:3', 'wallazinahumanillagwimuriduna'],
    ['11:41', 'waqalarkabufihabismillahimajrehawamursahainnarabbilagafururrahimun'],
  ])('%s folds to %j', (ref, form) => {
    expect(latinSearchForm(ayat[ref])).toEqual(form);
  });
});

describe('a typed word as it is looked for', () => {
  // A word that folds to nothing, such as %_ or bare punctuation, must come out empty, because
  // latinMarkRanges takes an empty word as no match. The dotless ı has no Unicode decomposition
  // and is folded through a table of its own, while ḫ loses its mark by decomposition.
  it.each([
    ['Bismillāh', 'bismillah'],
    ['Al-Ḥamdu  Lillāhi', 'alhamdulillahi'],
    ['raḥmān', 'rahman'],
    ['ʿalaihim', 'alaihim'],
    ['ʻalaihim ʼ', 'alaihim'],
    ['‘alaihim’', 'alaihim'],
    ['`alaihim´', 'alaihim'],
    ['ḫalaqa', 'halaqa'],
    ['ıman', 'iman'],
    ['rahim(i)', 'rahimi'],
    ['%_', ''],
    [" (?!) -'. ", ''],
    ['', ''],
  ])('%j is looked for as %j', (typed, word) => {
    expect(latinSearchWord(typed)).toBe(word);
  });
});

describe('marking a typed word in the shown Latin text', () => {
  // A mark runs from the first matched letter to the last, so signs between them are included and
  // signs around them are not. Parentheses are the exception: "aal" in 2:255 matches "a), al",
  // which is widened by one to take in the opening half. Matches do not overlap: 87:1 ends in
  // "alala" once folded, so "ala" is marked at "al-a" and the search goes on after it, where only
  // "la" is left.
  it.each<[Ayat, string, string[]]>([
    ['1:1', 'bismillah', ['Bismillāh']],
    ['1:1', 'raḥmān', ['raḥmān']],
    ['1:1', 'RAHIM', ['raḥīm']],
    ['1:1', 'rahimi', ['raḥīm(i)']],
    ['1:1', 'bismillahir rahmanir rahim', ['Bismillāhir-raḥmānir-raḥīm']],
    ['1:1', 'rahmat', []],
    ['1:2', 'alhamdulillah', ['Al-ḥamdu lillāh']],
    ['1:2', 'alhamdu lillahi', ['Al-ḥamdu lillāhi']],
    ['1:2', "rabbil 'alamin", ["rabbil-'ālamīn"]],
    ['1:7', 'alaihim', ['alaihim', 'alaihim']],
    ['1:7', '’alaihim', ['alaihim', 'alaihim']],
    ['1:7', 'waladdallin', ['wa laḍ-ḍāllīn']],
    ['1:7', 'SIRATAL LAZINA', ['Ṣirāṭal-lażīna']],
    ['112:1', 'qul huwallahu ahad', ['Qul huwallāhu aḥad']],
    ['2:255', 'alhayyul qayyum', ['al-ḥayyul-qayyūm']],
    ['2:255', 'samawati', ['samāwāti', 'samāwāti']],
    ['2:255', 'aal', ['(a), al']],
    ['87:1', 'ala', ['al-a']],
    ['4:59', 'ruddhu', ['rudd\u00adhu']],
    ['23:3', 'anil lagwi muridun', ['anil-lagwi mu\u0091riḍūn']],
    ['11:41', 'majreha', ['majrêhā']],
    ['1:1', '', []],
    ['1:1', "'-().", []],
    ['1:1', '%', []],
    ['1:1', 'الله', []],
  ])('%s: %j marks %j', (ref, typed, expected) => {
    expect(marked(ayat[ref], typed)).toEqual(expected);
  });

  it('never cuts a letter from its combining marks', () => {
    // Offsets count UTF-16 units: h is at 5 with its dot at 6, and the second a at 8 with its
    // macron at 9. The ends therefore fall at 7 and 10, after the mark and not before it.
    const decomposed = 'ar-rah\u0323ma\u0304n';
    expect(latinMarkRanges(decomposed, 'rahma')).toEqual([[3, 10]]);
    expect(latinMarkRanges(decomposed, 'rah')).toEqual([[3, 7]]);
  });
});

// Every character of the whole transliteration, as found in the 114 files, and what it becomes.
const keptLetters = 'abdfghijklmnqrstuwyzABDFGHIJKLMNQRSTUWYZ';
/**
 * Capitals such as Ī and Ū are not listed because the whole-text check also fails on an entry that
 * no ayat uses.
 */
const foldedLetters: Readonly<Record<string, string>> = {
  ā: 'a',
  ī: 'i',
  ū: 'u',
  ê: 'e',
  ż: 'z',
  ẓ: 'z',
  ḍ: 'd',
  ḥ: 'h',
  ṡ: 's',
  ṣ: 's',
  ṭ: 't',
  Ā: 'a',
  Ż: 'z',
  Ḍ: 'd',
  Ḥ: 'h',
  Ṡ: 's',
  Ṣ: 's',
  Ṭ: 't',
};
// Space, apostrophe, parentheses, comma, hyphen, stop, ellipsis; a soft hyphen (4:59, 5:41);
// U+0091 standing for an apostrophe (23:3 and five more); an acute accent where 106:2's first
// letter belongs.
const droppedSigns = " '(),-.\u2026\u00ad\u0091\u00b4";

describe('every character of the transliteration is kept, folded or dropped', () => {
  it.each([...keptLetters])('%j is kept as its lower case', (letter) => {
    expect(latinSearchForm(letter)).toBe(letter.toLowerCase());
  });

  it.each(Object.entries(foldedLetters))('%j folds to %j', (letter, folded) => {
    expect(latinSearchForm(letter)).toBe(folded);
  });

  it.each([...droppedSigns])('%j is dropped', (sign) => {
    expect(latinSearchForm(sign)).toBe('');
  });
});

/**
 * The keys of latins are ayat numbers as strings, and become the part after the colon in a ref
 * such as 2:255.
 */
interface QuranPackSurah {
  readonly number_of_verse: number;
  readonly latins: Readonly<Record<string, string>>;
}

/** The whole transliteration from the scripture package, or null where it is not installed. */
function quranPackLatins(): { ref: string; text: string }[] | null {
  const require = createRequire(import.meta.url);
  try {
    // Resolving throws when the package is absent, which tells that case apart before any surah is
    // loaded.
    require.resolve('quran-pack/package.json');
  } catch {
    return null;
  }
  return Array.from({ length: 114 }, (_, index) => index + 1).flatMap((surah) => {
    const { latins } = require(`quran-pack/surah/${surah}`) as QuranPackSurah;
    // Integer-like keys are listed in ascending order, so the refs come out in the order of the
    // book, which the expected lists below rely on. Here ayat is the key, hiding the sample table
    // of that name.
    return Object.entries(latins).map(([ayat, text]) => ({ ref: `${surah}:${ayat}`, text }));
  });
}

describe('the whole transliteration of the scripture package', () => {
  // Loaded once while the tests are being collected, and shared by them all; none of them changes
  // it.
  const latins = quranPackLatins();
  const skipNote = 'quran-pack is not installed: the whole-text checks run once it is a devDependency';

  it('holds no character beyond those kept, folded and dropped above', (context) => {
    if (!latins) return context.skip(skipNote);
    // The number of ayat in all 114 surahs, so that a partly loaded text cannot pass the checks
    // after it.
    expect(latins).toHaveLength(6236);
    const found = new Set(latins.flatMap(({ text }) => [...text]));
    const known = new Set([...keptLetters, ...Object.keys(foldedLetters), ...droppedSigns]);
    // Compared both ways: first a character in the texts that the tables lack, then a table entry
    // that the texts no longer hold.
    expect([...found].filter((character) => !known.has(character))).toEqual([]);
    expect([...known].filter((character) => !found.has(character))).toEqual([]);
    // The plus sign makes an ayat that folds to nothing fail as well.
    expect(latins.filter(({ text }) => !/^[a-z]+$/.test(latinSearchForm(text))).map(({ ref }) => ref)).toEqual([]);
  });

  // Unlike it.each, it.for hands over the row as one argument and the test context as the second,
  // which skipping from inside the test needs.
  it.for<[string, string[]]>([
    ['bismillah', ['1:1', '11:41', '27:30']],
    ['qul huwallahu ahad', ['112:1']],
  ])('finds %j in %j', ([typed, refs], context) => {
    if (!latins) return context.skip(skipNote);
    const word = latinSearchWord(typed);
    expect(latins.filter(({ text }) => latinSearchForm(text).includes(word)).map(({ ref }) => ref)).toEqual(refs);
  });

  it.for(['a', 'allah', 'alhamdulillah', 'ayyuhallazina', 'rahim'])(
    'marks %j once for each time the searched form holds it, in every ayat',
    (typed, context) => {
      if (!latins) return context.skip(skipNote);
      const word = latinSearchWord(typed);
      for (const { ref, text } of latins) {
        // Splitting counts matches from the left without overlap, just as latinMarkRanges steps
        // past each one: "alala" split at "ala" gives two parts, so one match.
        const occurrences = latinSearchForm(text).split(word).length - 1;
        const marks = marked(text, typed);
        // The ref is put on both sides only so that a failure names the ayat.
        expect({ ref, marks: marks.length }).toEqual({ ref, marks: occurrences });
        // A right count could still hide misplaced ranges, so each marked stretch must fold back
        // to exactly the word.
        expect(marks.filter((mark) => latinSearchForm(mark) !== word)).toEqual([]);
      }
    },
  );
});
