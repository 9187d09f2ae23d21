// Where the slowed page's time goes from a tap on the screens of goto ayat, font size, search and
// Asmaul Husna to what the benchmark waits for: a performance trace of each, summed by the kind
// of work, with every task over 50 ms. Not part of `npm run bench`; run `tsx bench/traceScreens.ts`
// after a build with test handles.
import type { Browser, Page } from '@playwright/test';
import { tapToGrid } from './asmaulHusnaBench';
import { withBuiltApp, benchPort } from './builtApp';
import { backHome, changeArabicSize, gotoAyat, openSurah } from './gotoAndFontBench';
import type { TappedFigures } from './pageWatch';
import { appPage } from './readerBench';
import { countLines, hitWord, openSearch, searchOnce } from './searchBench';
import { printStretches, traced } from './tracing';

async function traceTap(browser: Browser, page: Page, title: string, tap: () => Promise<TappedFigures | number>) {
  const [figures, trace] = await traced(browser, tap);
  const ms = typeof figures === 'number' ? figures : figures.ms;
  const tappedAt = (await page.evaluate(() => performance.getEntriesByName('bench:tap').at(-1)?.startTime)) ?? 0;
  const longest =
    typeof figures === 'number' ? '' : `, longest task seen by the page ${figures.longestTaskMs.toFixed(0)} ms`;
  console.log(`${title}: ${ms.toFixed(0)} ms${longest}`);
  printStretches(trace, 'bench:tap', tappedAt, title, [
    ['tap', tappedAt],
    ['shown', tappedAt + ms],
  ]);
}

await withBuiltApp(benchPort, async ({ slow: browser }, origin) => {
  const page = await appPage(browser, origin, 'slow');
  await openSurah(page, 2);
  await traceTap(browser, page, 'font size 26 → 36 on surah 2, on a cheap phone', () => changeArabicSize(page));
  await traceTap(browser, page, 'goto 3:7 from surah 2, on a cheap phone', () => gotoAyat(page, 3, 7));
  await backHome(page);
  await openSurah(page, 1);
  await traceTap(browser, page, 'goto 114:1 from surah 1, on a cheap phone', () => gotoAyat(page, 114, 1));
  await backHome(page);
  await traceTap(browser, page, 'drawer tap → Asmaul Husna grid, on a cheap phone', () => tapToGrid(page));
  await backHome(page);
  const lines = await countLines();
  await openSearch(page);
  await page.getByTestId('search-screen').getByRole('textbox').fill(hitWord);
  await traceTap(browser, page, `search "${hitWord}" per ayat, on a cheap phone`, () =>
    searchOnce(page, lines.perAyat, '[data-testid="search-result"]'),
  );
});
