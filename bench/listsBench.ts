// Long lists: the BOOKMARK tab and the history screen holding 1,000 rows each, from the tap that
// shows them to their rows drawn, and the longest task while they are scrolled from top to end;
// and a tap on an ayat to its action sheet drawn. Each at full speed and slowed. Run alone with
// `tsx bench/listsBench.ts` after a build with test handles.
import type { Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { withBuiltApp, benchPort } from './builtApp';
import { speeds, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { medians, onceDrawn } from './measure';
import { appPage } from './readerBench';
import { sideBySide, type Figures } from './table';

/** One round's figures, or their medians over the rounds. */
export interface ListsFigures {
  readonly bookmarksDrawnMs: number;
  readonly bookmarksLongestTaskMs: number;
  readonly bookmarksDroppedFrames: number;
  readonly historyDrawnMs: number;
  readonly historyLongestTaskMs: number;
  readonly historyDroppedFrames: number;
  readonly sheetDrawnMs: number;
}

export type ListsResult = AtBothSpeeds<ListsFigures>;

/** How many bookmarks and marks the lists hold: ayat ids 1 to this, surah 1 to surah 7. */
export const listLength = 1000;

/**
 * The fastest fling a phone allows (Android's 8,000 dp a second), held from the top of the list
 * to its end, in CSS pixels per millisecond: every frame brings rows never drawn before.
 */
const scrollSpeed = 8;

const seldom = { timeout: 20_000, polling: 100 };

/**
 * Set-up no screen offers at this size: 1,000 bookmarks (every third with a note) and 1,000
 * marks over different ayat, through the app's own database on the page.
 */
export async function seedLists(page: Page): Promise<void> {
  const stored = await page.evaluate(async (count) => {
    const database = window.__qiranta?.database;
    if (!database) throw new Error('this build has no test handles: build with QIRANTA_TEST_HANDLES=1');
    const writes: Promise<boolean>[] = [];
    for (let id = 1; id <= count; id += 1) {
      writes.push(database.saveBookmark(id, id % 3 === 0 ? `Catatan untuk ayat nomor ${id}` : ''));
      writes.push(database.markLastRead(id));
    }
    const results = await Promise.all(writes);
    return results.filter(Boolean).length;
  }, listLength);
  if (stored !== 2 * listLength) throw new Error(`only ${stored} of ${2 * listLength} writes were stored`);
}

/**
 * Runs one measured step; the trace of the slowed page wraps each in a performance trace and
 * reads it between the step's marks `bench:from` and `bench:to`.
 */
export type Measured = <T>(title: string, step: () => Promise<T>) => Promise<T>;
const untraced: Measured = (_title, step) => step();

/**
 * Page time from the next tap to the first element matching `selector` in the document with
 * the fonts ready and the next frame laid out and painted.
 */
const watchTapTo = (selector: string) => `(() => {
  delete window.benchTappedAt;
  delete window.benchDrawnAt;
  const found = () => document.querySelector(${JSON.stringify(selector)});
  if (found()) throw new Error('already in the document before the tap: ' + ${JSON.stringify(selector)});
  document.addEventListener('click', () => { window.benchTappedAt = performance.mark('bench:from').startTime; }, { capture: true, once: true });
  new MutationObserver((_m, observer) => {
    if (!found()) return;
    observer.disconnect();
    ${onceDrawn("window.benchDrawnAt = performance.mark('bench:to').startTime;")};
  }).observe(document, { childList: true, subtree: true });
})()`;

async function tapToDrawn(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(watchTapTo(selector));
  await tap();
  await page.waitForFunction(() => 'benchDrawnAt' in window, undefined, seldom);
  return page.evaluate(() => {
    const seen = window as unknown as { benchDrawnAt: number; benchTappedAt: number };
    return seen.benchDrawnAt - seen.benchTappedAt;
  });
}

/** Waits until the element has come to rest at the left edge of the view (a page's glide, a screen's slide). */
async function atRest(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const box = document.querySelector(wanted)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1 && box.height > 0;
    },
    selector,
    seldom,
  );
}

/**
 * Scrolls a list from its top to its end at `scrollSpeed`, one step each frame, and reports the
 * longest task a `longtask` observer saw meanwhile and the frames later than two frame times.
 */
async function scrollThrough(page: Page, scroller: string): Promise<{ longestTask: number; dropped: number }> {
  // Passed as text: the loader that runs the benchmark names inner functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    const view = document.querySelector(${JSON.stringify(scroller)});
    if (!view) return reject(new Error('no list to scroll: ' + ${JSON.stringify(scroller)}));
    view.scrollTop = 0;
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let dropped = 0;
    let last = performance.mark('bench:from').startTime;
    const started = last;
    let endFrames = 0;
    const frame = (now) => {
      if (now - last > 2 * 16.7) dropped += Math.round((now - last) / 16.7) - 1;
      last = now;
      const end = view.scrollHeight - view.clientHeight;
      view.scrollTop = Math.min(end, ${scrollSpeed} * (now - started));
      // The end counts once the list has stopped growing under it for a few frames.
      endFrames = view.scrollTop >= end - 1 ? endFrames + 1 : 0;
      if (endFrames < 5 && now - started < 60000) requestAnimationFrame(frame);
      else {
        observer.disconnect();
        performance.mark('bench:to');
        resolve({ longestTask, dropped });
      }
    };
    requestAnimationFrame(frame);
  })`);
}

async function bookmarkTab(page: Page, measured: Measured) {
  const drawnMs = await measured('BOOKMARK tab: tap → rows drawn', () =>
    tapToDrawn(page, '[data-testid="bookmark-row"]', () => page.getByRole('tab', { name: 'BOOKMARK' }).click()),
  );
  await atRest(page, '[data-testid="bookmark-list"]');
  const scrolled = await measured('BOOKMARK tab: scrolled to the end', () =>
    scrollThrough(page, '[data-testid="bookmark-list"] [data-virtuoso-scroller]'),
  );
  const rows = await page.getByTestId('bookmark-row').last().getByTestId('row-number').textContent();
  if (rows !== '1') throw new Error(`the bookmark list did not reach its last row (row ${rows} at the end)`);
  await page.getByRole('tab', { name: 'SURAH' }).click();
  await atRest(page, '[data-testid="surah-list"]');
  return { drawnMs, ...scrolled };
}

async function historyScreen(page: Page, measured: Measured) {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  const entry = page.getByRole('button', { name: 'Riwayat', exact: true });
  await entry.waitFor();
  const drawnMs = await measured('history: tap on Riwayat → rows drawn', () =>
    tapToDrawn(page, '[data-testid="history-row"]', () => entry.click()),
  );
  await atRest(page, '[data-testid="history"]');
  const scrolled = await measured('history: scrolled to the end', () =>
    scrollThrough(page, '[data-testid="history"] [data-virtuoso-scroller]'),
  );
  const rows = await page.getByTestId('history-row').last().getByTestId('row-number').textContent();
  if (rows !== '1') throw new Error(`the history did not reach its last row (row ${rows} at the end)`);
  await page.goBack();
  await page.getByTestId('history').waitFor({ state: 'detached' });
  // Back from the history the drawer waits open; back once more closes it.
  await page.goBack();
  await page.getByRole('navigation', { name: 'Qiranta' }).waitFor({ state: 'detached' });
  return { drawnMs, ...scrolled };
}

/** From a tap on the first ayat of surah 2 (marked as read) to its action sheet drawn. */
async function actionSheet(page: Page, measured: Measured): Promise<number> {
  await page.getByTestId('surah-list').getByRole('button').nth(1).click();
  const card = page.locator('[data-testid="surah-page-2"] [data-ayat="2:1"]');
  await card.waitFor();
  await atRest(page, '[data-testid="surah-page-2"]');
  const ms = await measured('tap on an ayat → action sheet drawn', () =>
    tapToDrawn(page, '[role="dialog"] [role="switch"]', () => card.click()),
  );
  const sheet = page.getByRole('dialog', { name: '2. Al-Baqarah ayat 1' });
  // The sheet of a marked ayat shows when it was marked: the mark was read with the sheet.
  await sheet.getByTestId('mark-date').waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return ms;
}

/** One round from a fresh start of the app (so the bookmark tab has not been read yet), leaving it at home. */
export async function round(page: Page, measured: Measured = untraced): Promise<ListsFigures> {
  await page.reload();
  await page.getByTestId('surah-list').waitFor({ timeout: 15_000 });
  const bookmarks = await bookmarkTab(page, measured);
  const history = await historyScreen(page, measured);
  const sheetDrawnMs = await actionSheet(page, measured);
  return {
    bookmarksDrawnMs: bookmarks.drawnMs,
    bookmarksLongestTaskMs: bookmarks.longestTask,
    bookmarksDroppedFrames: bookmarks.dropped,
    historyDrawnMs: history.drawnMs,
    historyLongestTaskMs: history.longestTask,
    historyDroppedFrames: history.dropped,
    sheetDrawnMs,
  };
}

export async function runListsBench(rounds = 5): Promise<ListsResult> {
  const figures: Record<Speed, ListsFigures[]> = { full: [], slow: [] };
  await withBuiltApp(benchPort, async (browsers, origin) => {
    const app = {
      full: await appPage(browsers.full, origin, 'full'),
      slow: await appPage(browsers.slow, origin, 'slow'),
    };
    for (const speed of speeds) await seedLists(app[speed]);
    // Speeds in turns, so that a busy moment of the machine weighs on both alike.
    for (let count = 0; count < rounds; count += 1) {
      for (const speed of speeds) figures[speed].push(await round(app[speed]));
    }
  });
  return { full: medians(figures.full), slow: medians(figures.slow) };
}

const drawnTarget = { label: '< 150 ms', met: ({ app }: Figures) => app < 150 };
const taskTarget = { label: 'no task over 50 ms', met: ({ app }: Figures) => app <= 50 };

export function listsTable(result: ListsResult): string {
  const at = (of: (figures: ListsFigures) => number) => ({
    full: { app: of(result.full) },
    slow: { app: of(result.slow) },
  });
  const rows = `${listLength.toLocaleString('en')} rows`;
  return sideBySide(
    [
      { task: `BOOKMARK tab, ${rows}: tap → rows drawn (ms)`, at: at((f) => f.bookmarksDrawnMs), target: drawnTarget },
      {
        task: `BOOKMARK tab, ${rows}: scrolled to the end, longest task (ms)`,
        at: at((f) => f.bookmarksLongestTaskMs),
        target: taskTarget,
      },
      { task: `BOOKMARK tab, ${rows}: scrolled to the end, frames dropped`, at: at((f) => f.bookmarksDroppedFrames) },
      {
        task: `history, ${rows}: tap on Riwayat → rows drawn (ms)`,
        at: at((f) => f.historyDrawnMs),
        target: drawnTarget,
      },
      {
        task: `history, ${rows}: scrolled to the end, longest task (ms)`,
        at: at((f) => f.historyLongestTaskMs),
        target: taskTarget,
      },
      { task: `history, ${rows}: scrolled to the end, frames dropped`, at: at((f) => f.historyDroppedFrames) },
      {
        task: 'tap on an ayat → action sheet drawn (ms)',
        at: at((f) => f.sheetDrawnMs),
        target: { label: '< 100 ms', met: ({ app }) => app < 100 },
      },
    ],
    'baseline',
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(listsTable(await runListsBench(Number(process.env.BENCH_ROUNDS ?? 5))));
}
