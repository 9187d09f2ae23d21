export interface AyatRef {
  readonly surah: number;
  readonly ayat: number;
}

// The first ayat of each of the 30 juz, juz 1 first, as divided in the standard mushaf.
export const juzStarts: readonly AyatRef[] = [
  [1, 1],
  [2, 142],
  [2, 253],
  [3, 93],
  [4, 24],
  [4, 148],
  [5, 82],
  [6, 111],
  [7, 88],
  [8, 41],
  [9, 93],
  [11, 6],
  [12, 53],
  [15, 1],
  [17, 1],
  [18, 75],
  [21, 1],
  [23, 1],
  [25, 21],
  [27, 56],
  [29, 46],
  [33, 31],
  [36, 28],
  [39, 32],
  [41, 47],
  [46, 1],
  [51, 31],
  [58, 1],
  [67, 1],
  [78, 1],
].map(([surah, ayat]) => ({ surah: surah ?? 0, ayat: ayat ?? 0 }));

/** Juz number (1 to 30) of an ayat, from the juz starting points. */
export function juzOf(surah: number, ayat: number): number {
  let juz = 1;
  juzStarts.forEach((start, index) => {
    if (surah > start.surah || (surah === start.surah && ayat >= start.ayat)) juz = index + 1;
  });
  return juz;
}
