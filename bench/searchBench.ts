// The search screen, opened from the drawer's "Pencarian" as a person does: from the search
// button to the count line and the first results drawn, for a word with about 2,200 ayat (per
// ayat and per surah) and a word with none; and a steady scroll down the long list. Beside
// them, the same statements alone on native SQLite, from the data layer's run. Each at full
// speed and slowed.
import { benchPort } from './builtApp';
import type { Page } from '@playwright/test';
import { appRoundsAtBothSpeeds } from './appRounds';
import { countLineText } from '../src/search/searchTexts';
import { openSeedDatabase } from '../src/testing/seedDatabase';
import type { AtBothSpeeds } from './cpuSlowdown';
import type { DataResult } from './dataBench';
import { steadyScroll, timeTap } from './pageWatch';
import { appOnly, sideBySide, type TableRow } from './table';

export interface SearchFigures {
  readonly perAyatMs: number;
  readonly perSurahMs: number;
  readonly noHitMs: number;
  readonly scrollLongestTaskMs: number;
  readonly scrollDroppedFrames: number;
  readonly scrolledPx: number;
}

export interface SearchResult {
  readonly at: AtBothSpeeds<SearchFigures>;
  /** How many ayat the word with hits is found in. */
  readonly hitCount: number;
}

/** The words, as the data layer's search tasks have them. */
export const hitWord = 'Allah';
const noHitWord = 'qwertyuiop';
const dataTaskOf = {
  perAyat: 'searchAyat "Allah" per ayat',
  perSurah: 'searchAyat "Allah" per surah',
  noHit: 'searchAyat no hit',
};

const scrollPxPerSecond = 3000;
const scrollMs = 3000;

const screenSelector = '[data-testid="search-screen"]';
const listSelector = `${screenSelector} [data-virtuoso-scroller]`;

/** The count line each search must show, from the same statement over the seed. */
export async function countLines() {
  const { database } = await openSeedDatabase();
  const line = async (perAyat: boolean, word: string) =>
    countLineText('id', await database.searchAyat('id', perAyat, word), perAyat);
  return {
    perAyat: await line(true, hitWord),
    perSurah: await line(false, hitWord),
    noHit: await line(true, noHitWord),
    hitCount: (await database.searchAyat('id', true, hitWord)).length,
  };
}

/**
 * Page expression: the count line reads `countLine` and, for a word with hits, a new list (not
 * the one shown before the tap) holds a result `card`; for none, no list is left.
 */
const answered = (countLine: string, card: string | undefined) => `(() => {
  const screen = document.querySelector(${JSON.stringify(screenSelector)});
  const line = screen?.querySelector('[data-testid="search-count"]');
  if (!line || line.textContent !== ${JSON.stringify(countLine)}) return '';
  const list = screen.querySelector('[data-virtuoso-scroller]');
  ${
    card === undefined
      ? "return list ? '' : 'answered';"
      : `return list && list !== window.benchListBefore && list.querySelector(${JSON.stringify(card)}) ? 'answered' : '';`
  }
})()`;

/** From the search button to the answer drawn. */
export async function searchOnce(page: Page, countLine: string, card: string | undefined): Promise<number> {
  await page.evaluate(`window.benchListBefore = document.querySelector(${JSON.stringify(listSelector)})`);
  const figures = await timeTap(page, answered(countLine, card), () =>
    page.getByTestId('search-screen').getByRole('button', { name: 'Cari', exact: true }).click(),
  );
  return figures.ms;
}

export async function openSearch(page: Page) {
  // The drawer stays open under a screen it opened, and is there again on the way back.
  const entry = page.getByRole('button', { name: 'Pencarian', exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Buka menu' }).click();
  await entry.click();
  await page.getByTestId('search-screen').getByRole('textbox').waitFor();
}

/** Switches per ayat / per surah with the mode button, and waits for its answer. */
async function switchMode(page: Page, to: 'surah' | 'ayat') {
  const screen = page.getByTestId('search-screen');
  await screen.getByRole('button', { name: `Tampilkan per ${to}` }).click();
  await screen.getByRole('button', { name: `Tampilkan per ${to === 'surah' ? 'ayat' : 'surah'}` }).waitFor();
}

type CountLines = Awaited<ReturnType<typeof countLines>>;

/** One round, from home and back there. */
async function round(page: Page, lines: CountLines): Promise<SearchFigures> {
  await openSearch(page);
  const field = page.getByTestId('search-screen').getByRole('textbox');
  await field.fill(hitWord);
  const perAyatMs = await searchOnce(page, lines.perAyat, '[data-testid="search-result"]');
  const scrolled = await steadyScroll(page, listSelector, scrollPxPerSecond, scrollMs);
  await switchMode(page, 'surah');
  const perSurahMs = await searchOnce(page, lines.perSurah, '[data-testid="surah-band"]');
  await switchMode(page, 'ayat');
  await field.fill(noHitWord);
  const noHitMs = await searchOnce(page, lines.noHit, undefined);
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return {
    perAyatMs,
    perSurahMs,
    noHitMs,
    scrollLongestTaskMs: scrolled.longestTaskMs,
    scrollDroppedFrames: scrolled.droppedFrames,
    scrolledPx: scrolled.scrolledPx,
  };
}

export async function runSearchBench(rounds = 5): Promise<SearchResult> {
  const lines = await countLines();
  const at = await appRoundsAtBothSpeeds(benchPort, rounds, (page) => round(page, lines));
  return { at, hitCount: lines.hitCount };
}

const drawnTarget = { label: '< 150 ms', met: ({ app }: { app: number }) => app < 150 };

/** The search rows; the statements' own figures come from the data layer's run. */
export function searchTable(result: SearchResult, data: readonly DataResult[]): string {
  const native = (task: string) => data.find((found) => found.task === task)?.nativeMs ?? Number.NaN;
  const worker = (task: string) => data.find((found) => found.task === task)?.workerMs;
  const drawn = (task: string, value: (figures: SearchFigures) => number, dataTask: string): TableRow => ({
    task,
    at: {
      full: { app: value(result.at.full), baseline: native(dataTask) },
      slow: { app: value(result.at.slow), baseline: native(dataTask) },
    },
    target: drawnTarget,
    digits: 1,
  });
  const statement = (task: string, dataTask: string): TableRow => ({
    task,
    at: {
      full: { app: worker(dataTask)?.full ?? Number.NaN, baseline: native(dataTask) },
      slow: { app: worker(dataTask)?.slow ?? Number.NaN, baseline: native(dataTask) },
    },
    target: { label: '≤ 2× native', met: ({ app, baseline = Number.NaN }) => app <= 2 * baseline },
    digits: 2,
  });
  const scrolled = (value: (figures: SearchFigures) => number) => appOnly(result.at, value);
  const scrollLabel = `scrolling the ${result.hitCount.toLocaleString('en')} "${hitWord}" results at ${scrollPxPerSecond.toLocaleString('en')} px/s for ${scrollMs / 1000} s`;
  return sideBySide(
    [
      drawn(
        `"${hitWord}" per ayat: search button → count line and first cards drawn (ms)`,
        (figures) => figures.perAyatMs,
        dataTaskOf.perAyat,
      ),
      drawn(
        `"${hitWord}" per surah: search button → count line and first bands drawn (ms)`,
        (figures) => figures.perSurahMs,
        dataTaskOf.perSurah,
      ),
      drawn(
        `no hit ("${noHitWord}"): search button → count line drawn (ms)`,
        (figures) => figures.noHitMs,
        dataTaskOf.noHit,
      ),
      {
        task: `${scrollLabel}: longest task (ms)`,
        at: scrolled((figures) => figures.scrollLongestTaskMs),
        target: { label: 'no task over 50 ms', met: ({ app }) => app <= 50 },
      },
      { task: `${scrollLabel}: frames dropped`, at: scrolled((figures) => figures.scrollDroppedFrames) },
      statement(`"${hitWord}" per ayat: the statement in the Worker (ms)`, dataTaskOf.perAyat),
      statement(`"${hitWord}" per surah: the statement in the Worker (ms)`, dataTaskOf.perSurah),
      statement('no hit: the statement in the Worker (ms)', dataTaskOf.noHit),
    ],
    'baseline: the statement on native SQLite',
  );
}
