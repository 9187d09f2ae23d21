// Reading: from the tap to the first ayat drawn, beside a plain static page holding the same
// text in the same fonts; a jump that lands on 2:255; a swipe between two surahs; the heap.
import { devices, type Browser, type Page } from '@playwright/test';
import type { AyatRow } from '../src/data/rows';
import { arabicLine } from '../src/reader/ayatText';
import { openSeedDatabase } from '../src/testing/seedDatabase';
import { withBuiltApp } from './builtApp';
import { median } from './measure';

export interface ReaderResult {
  readonly firstAyatMs: { readonly surah2: number; readonly juz30: number };
  readonly staticFirstAyatMs: { readonly surah2: number; readonly juz30: number };
  readonly landOn255Ms: number;
  readonly swipeLongestTaskMs: number;
  readonly swipeDroppedFrames: number;
  readonly heapMb: number;
}

function staticPage(rows: readonly AyatRow[]): string {
  const cards = rows
    .map(
      (row) =>
        `<div class="card" data-ayat="${row.surah}:${row.ayat}"><div class="ar" dir="rtl">${arabicLine(row)}</div><div class="tr"><span class="b">${row.ayat}</span>${row.arti}</div></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="./assets/fonts/fonts.css"><style>body{margin:0;background:#f5f5f5;font-family:Roboto,sans-serif}
.card{background:#fff;margin:4px;padding:12px;box-shadow:0 1px 3px rgba(0,0,0,.3)}.ar{font-family:k2;font-size:26px;line-height:2.5;text-align:right}
.tr{display:flex;gap:8px;font-size:16px}.b{flex:0 0 33px;height:33px;display:grid;place-items:center;color:#fff;background:url(assets/images/bgaytf.png) center/contain no-repeat;font-size:13px}</style>
</head><body>${cards}</body></html>`;
}

/** Page time at which the first ayat card is in the document and its fonts are ready. */
const watchFirstAyat = `(() => {
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-ayat]')) {
      observer.disconnect();
      document.fonts.ready.then(() => requestAnimationFrame(() => { window.firstAyatAt = performance.now(); }));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function appPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 15_000 });
  await page.getByTestId('surah-list').waitFor();
  return page;
}

async function tapToFirstAyat(page: Page, open: () => Promise<void>): Promise<number> {
  // The tap is timed when it lands, not while the test waits for the row to hold still.
  await page.evaluate(`(() => {
    delete window.firstAyatAt;
    document.addEventListener('click', () => { window.tappedAt = performance.now(); }, { capture: true, once: true });
  })()`);
  await page.evaluate(watchFirstAyat);
  await open();
  await page.waitForFunction(() => 'firstAyatAt' in window, undefined, { timeout: 15_000 });
  const ms = await page.evaluate(() => {
    const seen = window as unknown as { firstAyatAt: number; tappedAt: number };
    return seen.firstAyatAt - seen.tappedAt;
  });
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return ms;
}

async function staticFirstAyat(browser: Browser, origin: string, html: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript({ content: watchFirstAyat });
  await context.route(`${origin}/static-reader.html`, (route) =>
    route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/static-reader.html`);
  await page.waitForFunction(() => 'firstAyatAt' in window, undefined, { timeout: 15_000 });
  const ms = await page.evaluate(() => (window as unknown as { firstAyatAt: number }).firstAyatAt);
  await context.close();
  return ms;
}

/** From asking for 2:255 to the list at rest with that row at the top. */
async function landOn255(page: Page): Promise<number> {
  const started = Date.now();
  await page.evaluate(() => window.__qiranta?.openSurahReader?.(2, 255));
  await page.waitForFunction(
    () => {
      const view = document.querySelector('[data-testid="surah-page-2"] [data-virtuoso-scroller]');
      const card = document.querySelector('[data-testid="surah-page-2"] [data-ayat="2:255"]');
      if (!view || !card) return false;
      const offset = card.getBoundingClientRect().top - view.getBoundingClientRect().top;
      return Math.abs(offset) < 6;
    },
    undefined,
    { timeout: 15_000, polling: 16 },
  );
  return Date.now() - started;
}

/** Long tasks and frames later than two frame times while the pages glide from surah 2 to 3. */
async function swipe(page: Page): Promise<{ longestTask: number; dropped: number }> {
  // Passed as text: the loader that runs the benchmark names inner functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const pager = document.querySelector('[data-testid="surah-reader"] [role="tabpanel"]').parentElement;
    let dropped = 0;
    let last = performance.now();
    const started = last;
    const frame = (now) => {
      if (now - last > 2 * 16.7) dropped += Math.round((now - last) / 16.7) - 1;
      last = now;
      if (now - started < 1500) requestAnimationFrame(frame);
      else {
        observer.disconnect();
        resolve({ longestTask, dropped });
      }
    };
    requestAnimationFrame(frame);
    pager.scrollBy({ left: -pager.clientWidth, behavior: 'smooth' });
  })`);
}

export async function runReaderBench(rounds = 5): Promise<ReaderResult> {
  const { database } = await openSeedDatabase();
  const surah2Html = staticPage(await database.ayatBySurah(0, 2));
  const juz30Html = staticPage(await database.ayatByJuz(0, 30));
  const surah2: number[] = [];
  const juz30: number[] = [];
  const staticSurah2: number[] = [];
  const staticJuz30: number[] = [];
  const lands: number[] = [];
  const tasks: number[] = [];
  const dropped: number[] = [];
  const heaps: number[] = [];
  await withBuiltApp(Number(process.env.BENCH_PORT ?? 4398), async (browser, origin) => {
    const page = await appPage(browser, origin);
    for (let round = 0; round < rounds; round += 1) {
      surah2.push(await tapToFirstAyat(page, () => page.getByTestId('surah-list').getByRole('button').nth(1).click()));
      await page.getByRole('tab', { name: 'JUZ' }).click();
      juz30.push(await tapToFirstAyat(page, () => page.getByTestId('juz-list').getByRole('button').nth(29).click()));
      await page.getByRole('tab', { name: 'SURAH' }).click();
      staticSurah2.push(await staticFirstAyat(browser, origin, surah2Html));
      staticJuz30.push(await staticFirstAyat(browser, origin, juz30Html));
      lands.push(await landOn255(page));
      const swiped = await swipe(page);
      tasks.push(swiped.longestTask);
      dropped.push(swiped.dropped);
      const client = await page.context().newCDPSession(page);
      await client.send('HeapProfiler.collectGarbage');
      const heap = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(heap.usedSize / (1024 * 1024));
      await page.goBack();
      await page.getByTestId('home').waitFor();
    }
  });
  return {
    firstAyatMs: { surah2: median(surah2), juz30: median(juz30) },
    staticFirstAyatMs: { surah2: median(staticSurah2), juz30: median(staticJuz30) },
    landOn255Ms: median(lands),
    swipeLongestTaskMs: median(tasks),
    swipeDroppedFrames: median(dropped),
    heapMb: median(heaps),
  };
}

export function readerTable(result: ReaderResult): string {
  const ms = (value: number) => value.toFixed(0);
  const verdict = (met: boolean) => (met ? 'met' : 'missed');
  const firstAyat = (label: string, app: number, baseline: number) =>
    `| ${label} | ${ms(app)} | ${ms(baseline)} | ${(app / baseline).toFixed(2)}× | < 150 ms and ≤ 1.5× static | ${verdict(app < 150 && app <= 1.5 * baseline)} |`;
  return [
    '| task | app | baseline: static page | ratio | target | |',
    '|---|---:|---:|---:|---|---|',
    firstAyat('tap → first ayat drawn, surah 2 (ms)', result.firstAyatMs.surah2, result.staticFirstAyatMs.surah2),
    firstAyat('tap → first ayat drawn, juz 30 (ms)', result.firstAyatMs.juz30, result.staticFirstAyatMs.juz30),
    `| open at 2:255 → at rest with 2:255 at the top (ms) | ${ms(result.landOn255Ms)} | | | | |`,
    `| swipe surah 2 → 3: longest task (ms) | ${ms(result.swipeLongestTaskMs)} | | | no task over 50 ms | ${verdict(result.swipeLongestTaskMs <= 50)} |`,
    `| swipe surah 2 → 3: frames dropped | ${ms(result.swipeDroppedFrames)} | | | | |`,
    `| JS heap with a reader open (MB) | ${result.heapMb.toFixed(1)} | | | < 60 MB | ${verdict(result.heapMb < 60)} |`,
  ].join('\n');
}
