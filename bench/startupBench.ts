// Start-up: from navigation to the home lists drawn, on a first start (the book is copied
// into the device's storage) and on a later one, beside a plain static page that holds
// the same list in the same fonts, at full speed and slowed; and what the app weighs without the book.
import { devices, type Browser, type Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openSeedDatabase } from '../src/testing/seedDatabase';
import { openStaticPage, withBuiltApp, benchPort } from './builtApp';
import { runAt, speeds, startTimeoutMs, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { median, medians, onceDrawn } from './measure';
import { tapToFirstAyat } from './readerBench';
import { sideBySide, verdict, type TableRow } from './table';

export interface StartFigures {
  /** Navigation → the splash first painted. */
  readonly splashDrawn: number;
  /** Navigation → the home screen put in the document in place of the splash. */
  readonly home: number;
  /** The splash's first paint → the home screen in its place: two seconds, and not more. */
  readonly splashShown: number;
  /** Navigation → the surah list drawn with all its rows. */
  readonly lists: number;
  /**
   * The end of the splash's two seconds, counted from its first paint, → the lists drawn: each
   * run's own gap rather than one between two medians.
   */
  readonly afterSplash: number;
  /** Navigation → the database Worker had the book open and checked. */
  readonly open: number;
}

export interface StartupResult {
  readonly firstStart: AtBothSpeeds<StartFigures>;
  readonly laterStart: AtBothSpeeds<StartFigures>;
  readonly staticPageListMs: AtBothSpeeds<number>;
  /** A page of one line of text and no script: the least a navigation takes to a first paint. */
  readonly blankPagePaintMs: AtBothSpeeds<number>;
  /** A tap on Al-Baqarah as soon as a later start's lists are drawn → its first ayat drawn. */
  readonly firstTapMs: AtBothSpeeds<number>;
  readonly appKb: number;
  readonly appGzipKb: number;
  readonly javascriptGzipKb: number;
}

export const splashMs = 2000;
/** How much longer than its two seconds the splash may show, held by a busy page. */
const splashLateMs = 100;
/** How long after the splash ends the lists may take to be drawn. */
const listsAfterSplashMs = 150;

/** Notes, in page time, when the home screen replaces the splash and when the surah list is drawn, all its rows in view of the user. */
export const watchList = `(() => {
  new MutationObserver((_m, observer) => {
    if (!('qirantaHomeAt' in window) && document.querySelector('[data-testid="home"]')) {
      window.qirantaHomeAt = performance.mark('bench:home').startTime;
    }
    // The home screen is drawn behind the splash: its list counts once the splash has gone.
    const list = document.querySelector('[data-testid="surah-list"]');
    const shown = list && !document.querySelector('[data-testid="splash"]');
    if (shown && list.querySelectorAll('button, [role="button"]').length >= 114) {
      observer.disconnect();
      ${onceDrawn("window.qirantaListsAt = performance.mark('bench:lists-drawn').startTime;")};
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Navigation → the book open, once it is: on a cheap phone's first start that comes after the lists. */
export async function bookOpenAt(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('qiranta:database-open').length > 0, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate(() => performance.getEntriesByName('qiranta:database-open')[0]?.startTime ?? Number.NaN);
}

export async function listsDrawnAt(page: Page): Promise<StartFigures> {
  // The time is the page's own mark: looking for it seldom keeps this script off the thread it measures.
  await page.waitForFunction(() => 'qirantaListsAt' in window, undefined, { timeout: 120_000, polling: 100 });
  return page.evaluate((splash) => {
    const seen = window as unknown as { qirantaListsAt: number; qirantaHomeAt?: number };
    const splashDrawn = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    return {
      splashDrawn,
      home: seen.qirantaHomeAt ?? Number.NaN,
      splashShown: (seen.qirantaHomeAt ?? Number.NaN) - splashDrawn,
      lists: seen.qirantaListsAt,
      afterSplash: seen.qirantaListsAt - splashDrawn - splash,
      open: performance.getEntriesByName('qiranta:database-open')[0]?.startTime ?? Number.NaN,
    };
  }, splashMs);
}

async function staticListPage(): Promise<string> {
  const { database } = await openSeedDatabase();
  const rows = await database.surahList('id');
  const items = rows
    .map(
      (row) =>
        `<div class="surah" role="button"><span class="n">${row.id}</span><span class="l"><b>${row.namalatin}</b><br><small>${row.kategory} | ${row.jumlahayat} Ayat</small></span><span class="a" dir="rtl">${row.namaarab}</span></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="./assets/fonts/fonts.css"><style>body{margin:0;font-family:Roboto,sans-serif}
.surah{display:flex;align-items:center;border-bottom:3px solid rgba(0,0,0,.12);padding:4px 8px}
.n{width:48px;height:48px;display:grid;place-items:center;background:url(assets/images/bglist52f.png) center/contain no-repeat;font-size:13px}
.l{flex:1;padding-left:5px;font-size:17px}.l small{font-size:14px;color:rgba(0,0,0,.54)}.a{font-family:k2;font-size:18px;line-height:2}</style>
</head><body><div data-testid="surah-list">${items}</div></body></html>`;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function appWeight() {
  const files = filesUnder('dist').filter((path) => !relative('dist', path).startsWith('assets/qrnnw3f'));
  const kb = (bytes: number) => bytes / 1024;
  const sizes = files.map((path) => {
    const bytes = readFileSync(path);
    return { path, raw: bytes.byteLength, gzip: gzipSync(bytes, { level: 9 }).byteLength };
  });
  const sum = (list: typeof sizes, key: 'raw' | 'gzip') => kb(list.reduce((total, file) => total + file[key], 0));
  const javascript = sizes.filter(
    (file) => file.path.endsWith('.js') && !file.path.endsWith('sw.js') && !file.path.includes('workbox'),
  );
  return { appKb: sum(sizes, 'raw'), appGzipKb: sum(sizes, 'gzip'), javascriptGzipKb: sum(javascript, 'gzip') };
}

/**
 * A first start in a fresh profile, then a later one, at one speed, and a tap on Al-Baqarah as
 * soon as the later one's lists are drawn: the first tap of a session, whatever the book's open
 * still has to do.
 */
async function startTwice(
  browser: Browser,
  origin: string,
  speed: Speed,
): Promise<[StartFigures, StartFigures, number]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript({ content: watchList });
    const page = await context.newPage();
    await runAt(page, speed);
    await page.goto(`${origin}/`);
    const first = { ...(await listsDrawnAt(page)), open: await bookOpenAt(page) };
    // The language asked on the first start is answered, so the later start is one of a user's.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click({ timeout: startTimeoutMs[speed] });
    // A later start is one of an installed app: the service worker has taken the page over.
    // Reloaded while it was still installing, the headless shell was at times left on a blank
    // about:blank document that never loaded.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    // The app closed and started again, as a phone does: a reload would keep the closing page's
    // Worker, and the book with it, for a moment into the new page's start.
    await page.close();
    const again = await context.newPage();
    await runAt(again, speed);
    await again.goto(`${origin}/`);
    const later = await listsDrawnAt(again);
    const firstTap = await tapToFirstAyat(again, () =>
      again.getByTestId('surah-list').getByRole('button').nth(1).click(),
    );
    return [first, { ...later, open: await bookOpenAt(again) }, firstTap];
  } finally {
    await context.close();
  }
}

const blankPage = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><p style="margin:0;padding:40px;font:18px sans-serif">Qiranta</p></body></html>`;

async function blankPagePainted(browser: Browser, origin: string, speed: Speed): Promise<number> {
  const page = await openStaticPage(browser, `${origin}/blank.html`, blankPage, '', speed);
  try {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: startTimeoutMs[speed],
      polling: 50,
    });
    return await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
  } finally {
    await page.context().close();
  }
}

async function staticListDrawn(browser: Browser, origin: string, html: string, speed: Speed): Promise<number> {
  const page = await openStaticPage(browser, `${origin}/static-list.html`, html, watchList, speed);
  try {
    return (await listsDrawnAt(page)).lists;
  } finally {
    await page.context().close();
  }
}

export async function runStartupBench(rounds = 5): Promise<StartupResult> {
  const staticHtml = await staticListPage();
  const first: Record<Speed, StartFigures[]> = { full: [], slow: [] };
  const later: Record<Speed, StartFigures[]> = { full: [], slow: [] };
  const staticTimes: Record<Speed, number[]> = { full: [], slow: [] };
  const blankTimes: Record<Speed, number[]> = { full: [], slow: [] };
  const firstTaps: Record<Speed, number[]> = { full: [], slow: [] };
  await withBuiltApp(benchPort, async (browsers, origin) => {
    // Speeds in turns, so that a busy moment of the machine weighs on both alike.
    for (let round = 0; round < rounds; round += 1) {
      for (const speed of speeds) {
        const [firstStart, laterStart, firstTap] = await startTwice(browsers[speed], origin, speed);
        first[speed].push(firstStart);
        later[speed].push(laterStart);
        firstTaps[speed].push(firstTap);
        staticTimes[speed].push(await staticListDrawn(browsers[speed], origin, staticHtml, speed));
        blankTimes[speed].push(await blankPagePainted(browsers[speed], origin, speed));
      }
    }
  });
  return {
    firstStart: { full: medians(first.full), slow: medians(first.slow) },
    laterStart: { full: medians(later.full), slow: medians(later.slow) },
    staticPageListMs: { full: median(staticTimes.full), slow: median(staticTimes.slow) },
    blankPagePaintMs: { full: median(blankTimes.full), slow: median(blankTimes.slow) },
    firstTapMs: { full: median(firstTaps.full), slow: median(firstTaps.slow) },
    ...appWeight(),
  };
}

function startRows(
  label: string,
  start: AtBothSpeeds<StartFigures>,
  result: StartupResult,
  splashTargetMs: number,
): TableRow[] {
  const staticMs = result.staticPageListMs;
  const blankMs = result.blankPagePaintMs;
  const at = (value: (figures: StartFigures) => number) => ({
    full: { app: value(start.full) },
    slow: { app: value(start.slow) },
  });
  return [
    {
      task: `${label}: navigation → splash drawn (ms; baseline: a blank page's first paint)`,
      at: {
        full: { app: start.full.splashDrawn, baseline: blankMs.full },
        slow: { app: start.slow.splashDrawn, baseline: blankMs.slow },
      },
      target: { label: `≤ ${splashTargetMs} ms`, met: ({ app }) => app <= splashTargetMs },
    },
    { task: `${label}: navigation → home screen in the document (ms)`, at: at((figures) => figures.home) },
    {
      task: `${label}: splash shown, its first paint → home screen (ms)`,
      at: at((figures) => figures.splashShown),
      target: {
        label: `${splashMs} ms, < ${splashMs + splashLateMs}`,
        met: ({ app }) => app >= splashMs - 2 && app < splashMs + splashLateMs,
      },
    },
    {
      task: `${label}: navigation → lists drawn (ms)`,
      at: {
        full: { app: start.full.lists, baseline: staticMs.full },
        slow: { app: start.slow.lists, baseline: staticMs.slow },
      },
    },
    {
      task: `${label}: lists drawn after the splash's ${splashMs / 1000} s (ms)`,
      at: at((figures) => figures.afterSplash),
      target: { label: `≤ ${listsAfterSplashMs} ms`, met: ({ app }) => app <= listsAfterSplashMs },
    },
    { task: `${label}: navigation → book open in the Worker (ms)`, at: at((figures) => figures.open) },
  ];
}

export function startupTable(result: StartupResult): string {
  return [
    sideBySide(
      [
        ...startRows('first start (book copied into storage)', result.firstStart, result, 500),
        ...startRows('later start', result.laterStart, result, 300),
        {
          task: 'later start: tap on Al-Baqarah as the lists are drawn → first ayat drawn (ms)',
          at: { full: { app: result.firstTapMs.full }, slow: { app: result.firstTapMs.slow } },
          target: { label: '≤ 150 ms', met: ({ app }) => app <= 150 },
        },
      ],
      'baseline: static page (blank, or with the list)',
    ),
    '',
    '| weight of the app without the book | raw (kB) | gzipped (kB) | target | |',
    '|---|---:|---:|---|---|',
    `| everything else (JS, wasm, fonts, images, HTML) | ${result.appKb.toFixed(0)} | ${result.appGzipKb.toFixed(0)} | | |`,
    `| JavaScript (page bundle and database Worker) | | ${result.javascriptGzipKb.toFixed(0)} | < 350 kB gzipped | ${verdict(result.javascriptGzipKb < 350)} |`,
  ].join('\n');
}
