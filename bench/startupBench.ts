// Start-up: from navigation to the home lists drawn, on a first start (the book is copied
// into the device's storage) and on a later one, beside a plain static page that holds
// the same list in the same fonts; and what the app weighs without the book.
import { devices, type Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openSeedDatabase } from '../src/testing/seedDatabase';
import { withBuiltApp } from './builtApp';
import { median } from './measure';

export interface StartupResult {
  readonly firstStartListsMs: number;
  readonly laterStartListsMs: number;
  readonly firstStartOpenMs: number;
  readonly firstStartAfterSplashMs: number;
  readonly laterStartAfterSplashMs: number;
  readonly laterStartOpenMs: number;
  readonly staticPageListMs: number;
  readonly appKb: number;
  readonly appGzipKb: number;
  readonly javascriptGzipKb: number;
}

const splashMs = 2000;
/** Notes, in page time, when the home screen replaces the splash and when the surah list has all its rows. */
const watchList = `(() => {
  new MutationObserver((_m, observer) => {
    if (!('qirantaHomeAt' in window) && document.querySelector('[data-testid="home"]')) {
      window.qirantaHomeAt = performance.now();
    }
    const list = document.querySelector('[data-testid="surah-list"]');
    if (list && list.querySelectorAll('button, [role="button"]').length >= 114) {
      window.qirantaListsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface StartTimes {
  readonly lists: number;
  readonly home: number;
  readonly open: number;
}

async function listsDrawnAt(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => 'qirantaListsAt' in window, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const seen = window as unknown as { qirantaListsAt: number; qirantaHomeAt?: number };
    return {
      lists: seen.qirantaListsAt,
      home: seen.qirantaHomeAt ?? Number.NaN,
      open: performance.getEntriesByName('qiranta:database-open')[0]?.startTime ?? Number.NaN,
    };
  });
}

async function staticListPage(): Promise<string> {
  const { database } = await openSeedDatabase();
  const rows = await database.surahList(0);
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

export async function runStartupBench(rounds = 5): Promise<StartupResult> {
  const staticHtml = await staticListPage();
  const first: StartTimes[] = [];
  const later: StartTimes[] = [];
  const staticTimes: number[] = [];
  await withBuiltApp(Number(process.env.BENCH_PORT ?? 4392), async (browser, origin) => {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      await context.addInitScript({ content: watchList });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      first.push(await listsDrawnAt(page));
      await page.reload();
      later.push(await listsDrawnAt(page));
      await context.close();

      // Its own profile: the app's service worker would answer for any page of the origin.
      const plain = await browser.newContext({ ...devices['Pixel 7'] });
      await plain.addInitScript({ content: watchList });
      await plain.route(`${origin}/static-list.html`, (route) =>
        route.fulfill({ body: staticHtml, contentType: 'text/html; charset=utf-8' }),
      );
      const staticPage = await plain.newPage();
      await staticPage.goto(`${origin}/static-list.html`);
      staticTimes.push((await listsDrawnAt(staticPage)).lists);
      await plain.close();
    }
  });
  return {
    firstStartListsMs: median(first.map((run) => run.lists)),
    laterStartListsMs: median(later.map((run) => run.lists)),
    firstStartOpenMs: median(first.map((run) => run.open)),
    firstStartAfterSplashMs: median(first.map((run) => run.lists - run.home)),
    laterStartAfterSplashMs: median(later.map((run) => run.lists - run.home)),
    laterStartOpenMs: median(later.map((run) => run.open)),
    staticPageListMs: median(staticTimes),
    ...appWeight(),
  };
}

export function startupTable(result: StartupResult): string {
  const ms = (value: number) => value.toFixed(0);
  const row = (label: string, lists: number, afterSplash: number, open: number) =>
    `| ${label} | ${ms(lists)} | ${ms(result.staticPageListMs)} | ${ms(afterSplash)} | ${ms(open)} | book open before the splash ends | ${open < splashMs ? 'met' : 'missed'} |`;
  return [
    '| task | app: navigation → lists drawn (ms) | baseline: static page with the list (ms) | of which after the splash (ms) | book opened at (ms) | target | |',
    '|---|---:|---:|---:|---:|---|---|',
    row(
      'first start (book copied into storage)',
      result.firstStartListsMs,
      result.firstStartAfterSplashMs,
      result.firstStartOpenMs,
    ),
    row('later start', result.laterStartListsMs, result.laterStartAfterSplashMs, result.laterStartOpenMs),
    '',
    '| weight of the app without the book | raw (kB) | gzipped (kB) | target | |',
    '|---|---:|---:|---|---|',
    `| everything else (JS, wasm, fonts, images, HTML) | ${result.appKb.toFixed(0)} | ${result.appGzipKb.toFixed(0)} | | |`,
    `| JavaScript (page bundle and database Worker) | | ${result.javascriptGzipKb.toFixed(0)} | < 350 kB gzipped | ${result.javascriptGzipKb < 350 ? 'met' : 'missed'} |`,
  ].join('\n');
}
