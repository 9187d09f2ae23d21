// The Asmaul Husna screen, opened from the drawer as a person does: from the tap on its entry to
// the grid's first cards drawn, and a steady scroll down to the 99th name. Each at full speed
// and slowed.
import { benchPort } from './builtApp';
import type { Page } from '@playwright/test';
import { appRoundsAtBothSpeeds } from './appRounds';
import type { AtBothSpeeds } from './cpuSlowdown';
import { steadyScroll, timeTap, type TappedFigures } from './pageWatch';
import { appOnly, sideBySide } from './table';

export interface AsmaulHusnaFigures {
  readonly gridDrawnMs: number;
  readonly scrollLongestTaskMs: number;
  readonly scrollDroppedFrames: number;
  readonly scrolledPx: number;
}

export type AsmaulHusnaResult = AtBothSpeeds<AsmaulHusnaFigures>;

const scrollPxPerSecond = 3000;
/** Long enough for the whole grid at that speed; the scroll stops at its end. */
const scrollMs = 10_000;

const screenSelector = '[data-testid="asmaul-husna"]';

/** Page expression: the grid's first row of cards in the document. */
const gridShown = `(() => {
  const grid = document.querySelector('${screenSelector} [data-virtuoso-scroller]');
  return grid && grid.querySelector('[data-testid="asmaul-husna-card"][data-number="1"]') &&
    grid.querySelector('[data-testid="asmaul-husna-card"][data-number="2"]') ? 'drawn' : '';
})()`;

/** From the tap on the drawer's entry (opening the drawer first where it is closed) to the grid drawn. */
export async function tapToGrid(page: Page): Promise<TappedFigures> {
  // The drawer stays open under a screen it opened, and is there again on the way back.
  const entry = page.getByRole('button', { name: 'Asmaul Husna', exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Buka menu' }).click();
  return timeTap(page, gridShown, () => entry.click());
}

/** One round, from home (the drawer open or not) and back there, the drawer left open. */
async function round(page: Page): Promise<AsmaulHusnaFigures> {
  const drawn = await tapToGrid(page);
  const scrolled = await steadyScroll(page, `${screenSelector} [data-virtuoso-scroller]`, scrollPxPerSecond, scrollMs);
  await page.locator(`${screenSelector} [data-testid="asmaul-husna-card"][data-number="99"]`).waitFor();
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return {
    gridDrawnMs: drawn.ms,
    scrollLongestTaskMs: scrolled.longestTaskMs,
    scrollDroppedFrames: scrolled.droppedFrames,
    scrolledPx: scrolled.scrolledPx,
  };
}

export function runAsmaulHusnaBench(rounds = 5): Promise<AsmaulHusnaResult> {
  return appRoundsAtBothSpeeds(benchPort, rounds, round);
}

export function asmaulHusnaTable(result: AsmaulHusnaResult): string {
  const at = (value: (figures: AsmaulHusnaFigures) => number) => appOnly(result, value);
  const scrollLabel = `scrolling the grid to the 99th name at ${scrollPxPerSecond.toLocaleString('en')} px/s`;
  return sideBySide(
    [
      {
        task: 'drawer tap → Asmaul Husna grid drawn (ms)',
        at: at((figures) => figures.gridDrawnMs),
        target: { label: '< 150 ms', met: ({ app }) => app < 150 },
      },
      {
        task: `${scrollLabel}: longest task (ms)`,
        at: at((figures) => figures.scrollLongestTaskMs),
        target: { label: 'no task over 50 ms', met: ({ app }) => app <= 50 },
      },
      { task: `${scrollLabel}: frames dropped`, at: at((figures) => figures.scrollDroppedFrames) },
      { task: `${scrollLabel}: distance (px)`, at: at((figures) => figures.scrolledPx) },
    ],
    'baseline',
  );
}
