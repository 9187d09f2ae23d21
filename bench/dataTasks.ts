/*
 * Holds the database calls that the data benchmark times, as plain entries for bench/dataBench.ts
 * to loop over. An entry's `kind` decides both the target it is judged by and, through `runsFor`,
 * how many runs are requested for it.
 */
import type { QuranDatabase } from '../src/data/QuranDatabase';

export interface DataTask {
  readonly name: string;
  /** Light queries must answer within 5 ms; searches within 50 ms and 2× native. */
  readonly kind: 'light' | 'search';
  /**
   * Must use nothing but its parameter: `timeInWorker` sends this function's source text into the
   * page, where an import or outer constant would not exist. The same function is also called
   * directly in Node.
   */
  readonly run: (database: QuranDatabase) => Promise<unknown>;
}

export const dataTasks: readonly DataTask[] = [
  { name: 'surahList', kind: 'light', run: (database) => database.surahList('id') },
  { name: 'ayatBySurah(2)', kind: 'light', run: (database) => database.ayatBySurah('id', 2) },
  { name: 'ayatByJuz(30)', kind: 'light', run: (database) => database.ayatByJuz('id', 30) },
  { name: 'positionInJuz(2,255)', kind: 'light', run: (database) => database.positionInJuz(2, 255) },
  { name: 'searchAyat "Allah" per ayat', kind: 'search', run: (database) => database.searchAyat('id', true, 'Allah') },
  {
    name: 'searchAyat "Allah" per surah',
    kind: 'search',
    run: (database) => database.searchAyat('id', false, 'Allah'),
  },
  { name: 'searchAyat no hit', kind: 'search', run: (database) => database.searchAyat('id', true, 'qwertyuiop') },
  {
    name: 'ayatBySurah(2), Medina text and Latin',
    kind: 'light',
    run: (database) => database.ayatBySurah('id', 2, { arabic: 'madinah', latin: true }),
  },
  {
    name: 'searchAyat "Allah" per ayat, Latin shown',
    kind: 'search',
    run: (database) => database.searchAyat('id', true, 'Allah', { arabic: 'standard', latin: true }),
  },
  {
    name: 'searchAyat "bismillah" per ayat, Latin shown',
    kind: 'search',
    run: (database) => database.searchAyat('id', true, 'bismillah', { arabic: 'standard', latin: true }),
  },
];

/**
 * For example, `surahList` asks for 60 runs and `searchAyat no hit` for 20.
 */
export const runsFor = (task: DataTask) => (task.kind === 'light' ? 60 : 20);
