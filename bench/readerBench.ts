// Reading: from the tap to the first ayat drawn, beside a plain static page holding the same
// text in the same fonts; a jump that lands on 2:255; a swipe between two surahs; the heap.
// Each at full speed and slowed.
import { devices, type Browser, type Page } from '@playwright/test';
import type { AyatRow } from '../src/data/rows';
import { arabicLine } from '../src/reader/ayatText';
import { openSeedDatabase } from '../src/testing/seedDatabase';
import { openStaticPage, withBuiltApp, benchPort } from './builtApp';
import { runAt, speeds, startTimeoutMs, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { medians, onceDrawn } from './measure';
import { steadyScroll, type ScrolledFigures } from './pageWatch';
import { sideBySide, type Figures, type Target } from './table';

/** One round's figures, or their medians over the rounds. */
export interface ReaderFigures {
  readonly firstAyatSurah2Ms: number;
  readonly firstAyatJuz30Ms: number;
  readonly staticSurah2Ms: number;
  readonly staticJuz30Ms: number;
  readonly landOn255Ms: number;
  readonly swipeLongestTaskMs: number;
  readonly swipeDroppedFrames: number;
  readonly scrollLongestTaskMs: number;
  readonly scrollDroppedFrames: number;
  readonly scrolledPx: number;
  readonly heapMb: number;
}

export type ReaderResult = AtBothSpeeds<ReaderFigures>;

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

/** Page time at which the first ayat card is drawn, in its fonts. */
const watchFirstAyat = `(() => {
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-ayat]')) {
      observer.disconnect();
      ${onceDrawn("window.firstAyatAt = performance.mark('bench:first-ayat').startTime;")};
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The time is the page's own mark: looking for it seldom rather than every frame keeps the
 * benchmark's script off the thread it measures.
 */
const seldom = { timeout: 15_000, polling: 100 };

/** The app at home in a fresh phone profile; `startMs` is how long its first start may take. */
export async function appPage(
  browser: Browser,
  origin: string,
  speed: Speed,
  startMs = startTimeoutMs[speed],
): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await runAt(page, speed);
  await page.goto(`${origin}/`);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'OK' }).click({ timeout: startMs });
  await page.getByTestId('surah-list').waitFor();
  return page;
}

export async function tapToFirstAyat(page: Page, open: () => Promise<void>): Promise<number> {
  // The tap is timed when it lands, not while the test waits for the row to hold still.
  await page.evaluate(`(() => {
    delete window.firstAyatAt;
    document.addEventListener('click', () => { window.tappedAt = performance.mark('bench:tap').startTime; }, { capture: true, once: true });
  })()`);
  await page.evaluate(watchFirstAyat);
  await open();
  await page.waitForFunction(() => 'firstAyatAt' in window, undefined, seldom);
  const ms = await page.evaluate(() => {
    const seen = window as unknown as { firstAyatAt: number; tappedAt: number };
    return seen.firstAyatAt - seen.tappedAt;
  });
  // On the cheap phone the first ayat can be drawn before the reader's entry is in the history,
  // and a back pressed then has nothing to go back to.
  await page.waitForFunction(
    () => {
      const entry: unknown = history.state;
      return typeof entry === 'object' && entry !== null && 'qirantaDepth' in entry;
    },
    undefined,
    seldom,
  );
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return ms;
}

async function staticFirstAyat(browser: Browser, origin: string, html: string, speed: Speed): Promise<number> {
  const page = await openStaticPage(browser, `${origin}/static-reader.html`, html, watchFirstAyat, speed);
  await page.waitForFunction(() => 'firstAyatAt' in window, undefined, seldom);
  const ms = await page.evaluate(() => (window as unknown as { firstAyatAt: number }).firstAyatAt);
  await page.context().close();
  return ms;
}

/** From asking for 2:255 to the list at rest with that row at the top. */
async function landOn255(page: Page): Promise<number> {
  const started = Date.now();
  await page.evaluate(() => window.__qiranta?.showInSurah?.({ surah: 2, ayat: 255 }));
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
export async function swipe(page: Page): Promise<{ longestTask: number; dropped: number }> {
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

/** A brisk read down a long surah: every frame brings cards whose Arabic was never shaped before. */
const scrollPxPerSecond = 3000;
const scrollMs = 5000;
const scrollLabel = `surah 2 scrolled from its top at ${scrollPxPerSecond.toLocaleString('en')} px/s for ${scrollMs / 1000} s`;

/** Opens surah 2 from home, scrolls it steadily down, and goes back home. */
async function scrollSurah2(page: Page): Promise<ScrolledFigures> {
  await page.getByTestId('surah-list').getByRole('button').nth(1).click();
  await page.locator('[data-testid="surah-page-2"] [data-ayat="2:1"]').waitFor();
  const scrolled = await steadyScroll(
    page,
    '[data-testid="surah-page-2"] [data-virtuoso-scroller]',
    scrollPxPerSecond,
    scrollMs,
  );
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return scrolled;
}

async function heapMb(page: Page): Promise<number> {
  // Left attached: detaching any of the page's sessions ends its CPU slowdown.
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const heap = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / (1024 * 1024);
}

interface StaticPages {
  readonly surah2: string;
  readonly juz30: string;
}

/** One round of every reading task on a page at home, leaving it at home. */
async function round(browser: Browser, origin: string, page: Page, pages: StaticPages, speed: Speed) {
  const firstAyatSurah2Ms = await tapToFirstAyat(page, () =>
    page.getByTestId('surah-list').getByRole('button').nth(1).click(),
  );
  await page.getByRole('tab', { name: 'JUZ' }).click();
  const firstAyatJuz30Ms = await tapToFirstAyat(page, () =>
    page.getByTestId('juz-list').getByRole('button').nth(29).click(),
  );
  await page.getByRole('tab', { name: 'SURAH' }).click();
  const scrolled = await scrollSurah2(page);
  const staticSurah2Ms = await staticFirstAyat(browser, origin, pages.surah2, speed);
  const staticJuz30Ms = await staticFirstAyat(browser, origin, pages.juz30, speed);
  const landOn255Ms = await landOn255(page);
  const swiped = await swipe(page);
  const heap = await heapMb(page);
  await page.goBack();
  await page.getByTestId('home').waitFor();
  return {
    firstAyatSurah2Ms,
    firstAyatJuz30Ms,
    staticSurah2Ms,
    staticJuz30Ms,
    landOn255Ms,
    swipeLongestTaskMs: swiped.longestTask,
    swipeDroppedFrames: swiped.dropped,
    scrollLongestTaskMs: scrolled.longestTaskMs,
    scrollDroppedFrames: scrolled.droppedFrames,
    scrolledPx: scrolled.scrolledPx,
    heapMb: heap,
  };
}

export async function runReaderBench(rounds = 5): Promise<ReaderResult> {
  const { database } = await openSeedDatabase();
  const pages = {
    surah2: staticPage(await database.ayatBySurah('id', 2)),
    juz30: staticPage(await database.ayatByJuz('id', 30)),
  };
  const figures: Record<Speed, ReaderFigures[]> = { full: [], slow: [] };
  await withBuiltApp(benchPort, async (browsers, origin) => {
    const app = {
      full: await appPage(browsers.full, origin, 'full'),
      slow: await appPage(browsers.slow, origin, 'slow'),
    };
    // Speeds in turns, so that a busy moment of the machine weighs on both alike.
    for (let count = 0; count < rounds; count += 1) {
      for (const speed of speeds) figures[speed].push(await round(browsers[speed], origin, app[speed], pages, speed));
    }
  });
  return { full: medians(figures.full), slow: medians(figures.slow) };
}

const firstAyatTarget: Target = {
  label: '< 150 ms and ≤ 1.5× static',
  met: ({ app, baseline = Number.NaN }) => app < 150 && app <= 1.5 * baseline,
};

export function readerTable(result: ReaderResult): string {
  const at = (app: (figures: ReaderFigures) => number, baseline?: (figures: ReaderFigures) => number) => {
    const of = (figures: ReaderFigures): Figures => ({ app: app(figures), baseline: baseline?.(figures) });
    return { full: of(result.full), slow: of(result.slow) };
  };
  return sideBySide(
    [
      {
        task: 'tap → first ayat drawn, surah 2 (ms)',
        at: at(
          (figures) => figures.firstAyatSurah2Ms,
          (figures) => figures.staticSurah2Ms,
        ),
        target: firstAyatTarget,
      },
      {
        task: 'tap → first ayat drawn, juz 30 (ms)',
        at: at(
          (figures) => figures.firstAyatJuz30Ms,
          (figures) => figures.staticJuz30Ms,
        ),
        target: firstAyatTarget,
      },
      {
        task: 'open at 2:255 → at rest with 2:255 at the top (ms)',
        at: at((figures) => figures.landOn255Ms),
        target: { label: '< 1 s', met: ({ app }) => app < 1000 },
      },
      {
        task: 'swipe surah 2 → 3: longest task (ms)',
        at: at((figures) => figures.swipeLongestTaskMs),
        target: { label: 'no task over 50 ms', met: ({ app }) => app <= 50 },
      },
      { task: 'swipe surah 2 → 3: frames dropped', at: at((figures) => figures.swipeDroppedFrames) },
      {
        task: `${scrollLabel}: longest task (ms)`,
        at: at((figures) => figures.scrollLongestTaskMs),
        target: { label: 'no task over 50 ms', met: ({ app }) => app <= 50 },
      },
      { task: `${scrollLabel}: frames dropped`, at: at((figures) => figures.scrollDroppedFrames) },
      { task: `${scrollLabel}: distance (px)`, at: at((figures) => figures.scrolledPx) },
      {
        task: 'JS heap with a reader open (MB)',
        at: at((figures) => figures.heapMb),
        target: { label: '< 60 MB', met: ({ app }) => app < 60 },
        digits: 1,
      },
    ],
    'baseline: static page',
  );
}
