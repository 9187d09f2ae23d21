// Moving and redrawing an open surah reader through its own screens: the goto dialog behind the
// reader's search button, to another surah's ayat, until the list is at rest on it; and a new
// Arabic font size chosen on the font size screen, until the reader is drawn at it again.
// Each at full speed and slowed.
import { benchPort } from './builtApp';
import type { Page } from '@playwright/test';
import { appRoundsAtBothSpeeds } from './appRounds';
import type { AtBothSpeeds } from './cpuSlowdown';
import { timeTap, type TappedFigures } from './pageWatch';
import { appOnly, sideBySide, type Figures, type TableRow } from './table';

export interface GotoAndFontFigures {
  readonly goto3to7Ms: number;
  readonly goto3to7LongestTaskMs: number;
  readonly goto114Ms: number;
  readonly goto114LongestTaskMs: number;
  readonly fontRedrawnMs: number;
  readonly fontLongestTaskMs: number;
}

export type GotoAndFontResult = AtBothSpeeds<GotoAndFontFigures>;

/** The seed's Arabic size, and the one Page Up on the slider moves it to. */
const seedArabicPx = 26;
const chosenArabicPx = 36;

/** Frames the list must hold still to count as at rest. */
const restFrames = 3;

/**
 * Page expression: the reader with the page of `surah` squarely in view and the row of `ayat`
 * at the top of its list; the positions, so that a list still moving is not yet at rest.
 */
const atTop = (surah: number, ayat: number) => `(() => {
  const panel = document.querySelector('[data-testid="surah-reader"] [role="tabpanel"][aria-label="${surah}"]');
  const pager = panel?.parentElement;
  const list = panel?.querySelector('[data-virtuoso-scroller]');
  const row = list?.querySelector('[data-index="${ayat - 1}"]');
  if (!pager || !list || !row) return '';
  const across = panel.getBoundingClientRect().left - pager.getBoundingClientRect().left;
  const down = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  // The first row sits under the list's top margin when the list is at its start.
  const onTop = Math.abs(down) < 2 || (${ayat - 1} === 0 && list.scrollTop === 0);
  return Math.abs(across) < 1 && onTop ? pager.scrollLeft + ',' + list.scrollTop : '';
})()`;

/** Page expression: where the pages and the lists of the reader stand, for an error. */
const readerPlaces = `JSON.stringify([...document.querySelectorAll('[data-testid="surah-reader"] [role="tabpanel"]')]
  .filter((panel) => panel.childElementCount > 0)
  .map((panel) => {
    const list = panel.querySelector('[data-virtuoso-scroller]');
    const rows = [...(list?.querySelectorAll('[data-index]') ?? [])].slice(0, 4);
    return {
      page: panel.getAttribute('aria-label'),
      across: Math.round(panel.getBoundingClientRect().left - panel.parentElement.getBoundingClientRect().left),
      listTop: list?.scrollTop,
      rows: rows.map((row) => row.dataset.index + '@' + Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top)),
    };
  }))`;

export async function openSurah(page: Page, surah: number) {
  await page
    .getByTestId('surah-list')
    .getByRole('button')
    .nth(surah - 1)
    .click();
  await page.locator(`[data-testid="surah-page-${surah}"] [data-ayat="${surah}:1"]`).waitFor();
}

export async function backHome(page: Page) {
  await page.goBack();
  await page.getByTestId('home').waitFor();
}

/** From the dialog's "Lihat" to the list at rest with the ayat at the top of its surah's page. */
export async function gotoAyat(page: Page, surah: number, ayat: number): Promise<TappedFigures> {
  await page.getByTestId('surah-reader').getByRole('button', { name: 'Search', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Goto Ayat' });
  await dialog.getByRole('combobox', { name: 'Surah' }).selectOption(String(surah));
  await dialog.getByRole('textbox').fill(String(ayat));
  const figures = await timeTap(
    page,
    atTop(surah, ayat),
    () => dialog.getByRole('button', { name: 'Lihat', exact: true }).click(),
    { describe: readerPlaces },
  );
  await dialog.waitFor({ state: 'hidden' });
  return figures;
}

/**
 * Opens the font size screen from the reading menu, moves the Arabic slider with `key` and
 * waits for the size it shows; returns the size.
 */
async function chooseArabicSize(page: Page, key: 'PageUp' | 'PageDown'): Promise<number> {
  await page.getByRole('button', { name: 'Menu bacaan' }).click();
  await page.getByRole('menuitem', { name: 'Ukuran font' }).click();
  const screen = page.getByTestId('font-size-screen');
  const slider = screen.getByRole('slider', { name: 'Ukuran font Arab' });
  await slider.focus();
  await slider.press(key);
  const size = Number(await slider.getAttribute('aria-valuenow'));
  await screen.getByText(`Ukuran font Arab (${size})`).waitFor();
  return size;
}

/** Page expression: the font size screen gone and the reader's ayat drawn in `px`. */
const redrawnAt = (px: number) => `(() => {
  if (document.querySelector('[data-testid="font-size-screen"]')) return '';
  const line = document.querySelector('[data-testid="surah-reader"] [data-ayat] [lang="ar"]');
  return line && line.checkVisibility() && getComputedStyle(line).fontSize === '${px}px' ? 'redrawn' : '';
})()`;

/** From the font size screen's close button to the open reader drawn in the new size. */
export async function changeArabicSize(page: Page): Promise<TappedFigures> {
  const size = await chooseArabicSize(page, 'PageUp');
  if (size !== chosenArabicPx) throw new Error(`the Arabic size moved to ${size}, not ${chosenArabicPx}`);
  const close = page.getByTestId('font-size-screen').getByRole('button', { name: 'Tutup' });
  const figures = await timeTap(page, redrawnAt(size), () => close.click(), { stillFrames: restFrames });
  // Back to the seed's size, unmeasured, so that every round reads and jumps alike.
  if ((await chooseArabicSize(page, 'PageDown')) !== seedArabicPx) throw new Error('the Arabic size did not return');
  await page.getByTestId('font-size-screen').getByRole('button', { name: 'Tutup' }).click();
  await page.waitForFunction(redrawnAt(seedArabicPx));
  return figures;
}

/** One round, from home and back there. */
async function round(page: Page): Promise<GotoAndFontFigures> {
  await openSurah(page, 2);
  const font = await changeArabicSize(page);
  const toAliImran = await gotoAyat(page, 3, 7);
  await backHome(page);
  await openSurah(page, 1);
  // The farthest move of the pager: from its right end to its left end.
  const toAnNas = await gotoAyat(page, 114, 1);
  await backHome(page);
  return {
    goto3to7Ms: toAliImran.ms,
    goto3to7LongestTaskMs: toAliImran.longestTaskMs,
    goto114Ms: toAnNas.ms,
    goto114LongestTaskMs: toAnNas.longestTaskMs,
    fontRedrawnMs: font.ms,
    fontLongestTaskMs: font.longestTaskMs,
  };
}

export function runGotoAndFontBench(rounds = 5): Promise<GotoAndFontResult> {
  return appRoundsAtBothSpeeds(benchPort, rounds, round);
}

const underOneSecond = { label: '< 1 s', met: ({ app }: Figures) => app < 1000 };
const noLongTask = { label: 'no task over 50 ms', met: ({ app }: Figures) => app <= 50 };

export function gotoAndFontTable(result: GotoAndFontResult): string {
  const at = (value: (figures: GotoAndFontFigures) => number) => appOnly(result, value);
  const rows: TableRow[] = [
    {
      task: 'goto 3:7 from surah 2: "Lihat" → at rest with 3:7 at the top (ms)',
      at: at((figures) => figures.goto3to7Ms),
      target: underOneSecond,
    },
    {
      task: 'goto 3:7 from surah 2: longest task (ms)',
      at: at((figures) => figures.goto3to7LongestTaskMs),
      target: noLongTask,
    },
    {
      task: 'goto 114:1 from surah 1: "Lihat" → at rest with 114:1 at the top (ms)',
      at: at((figures) => figures.goto114Ms),
      target: underOneSecond,
    },
    {
      task: 'goto 114:1 from surah 1: longest task (ms)',
      at: at((figures) => figures.goto114LongestTaskMs),
      target: noLongTask,
    },
    {
      task: `Arabic size ${seedArabicPx} → ${chosenArabicPx} on surah 2: "Tutup" → reader drawn in it (ms)`,
      at: at((figures) => figures.fontRedrawnMs),
      target: underOneSecond,
    },
    {
      task: 'Arabic size change on surah 2: longest task (ms)',
      at: at((figures) => figures.fontLongestTaskMs),
      target: noLongTask,
    },
  ];
  return sideBySide(rows, 'baseline');
}
