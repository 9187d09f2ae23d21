// Where the slowed page's time goes in the tasks that miss their targets: a performance trace of
// a first and a later start, a tap to the first ayat and a swipe, each summed by the kind of
// work. Not part of `npm run bench`; run `tsx bench/traceSlowed.ts` after a build with test handles.
import { devices, type Browser, type Page } from '@playwright/test';
import { withBuiltApp, benchPort } from './builtApp';
import { runAt } from './cpuSlowdown';
import { appPage, swipe, tapToFirstAyat } from './readerBench';
import { listsDrawnAt, splashMs, watchList } from './startupBench';
import { describe, summarise, workerThreads } from './traceSummary';
import { printStretches, traced } from './tracing';

async function traceStart(browser: Browser, page: Page, start: () => Promise<unknown>, title: string) {
  const [figures, trace] = await traced(browser, async () => {
    await start();
    return listsDrawnAt(page);
  });
  const { at, main } = printStretches(trace, 'bench:lists-drawn', figures.lists, title, [
    ['navigation', 0],
    ['splash drawn', figures.splashDrawn],
    ['its 2 s over', figures.splashDrawn + splashMs],
    ['home in the document', figures.home],
    ['lists drawn', figures.lists],
  ]);
  for (const worker of workerThreads(trace, main)) {
    const stretch = summarise(trace, worker, at(0), at(figures.open));
    // The Worker of the document before a reload is named too; it does next to nothing here.
    if (stretch.busyMs >= 20) console.log(describe(`${title}, the database Worker, navigation → book open`, stretch));
  }
}

async function traceReading(browser: Browser, page: Page) {
  const [ms, trace] = await traced(browser, () =>
    tapToFirstAyat(page, () => page.getByTestId('surah-list').getByRole('button').nth(1).click()),
  );
  const tappedAt = (await page.evaluate(() => performance.getEntriesByName('bench:tap').at(-1)?.startTime)) ?? 0;
  printStretches(trace, 'bench:tap', tappedAt, 'surah 2', [
    ['tap', tappedAt],
    ['first ayat drawn', tappedAt + ms],
  ]);

  await page.getByTestId('surah-list').getByRole('button').nth(1).click();
  await page.locator('[data-ayat]').first().waitFor();
  await page.waitForTimeout(1000);
  const [swiped, swipeTrace] = await traced(browser, async () => {
    await page.evaluate(() => void performance.mark('bench:swipe'));
    return swipe(page);
  });
  const swipedAt = (await page.evaluate(() => performance.getEntriesByName('bench:swipe').at(-1)?.startTime)) ?? 0;
  console.log(`swipe: longest task seen by the page ${swiped.longestTask.toFixed(0)} ms`);
  printStretches(swipeTrace, 'bench:swipe', swipedAt, 'swipe surah 2 → 3', [
    ['start', swipedAt],
    ['1.5 s later', swipedAt + 1500],
  ]);
}

await withBuiltApp(benchPort, async ({ slow: browser }, origin) => {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript({ content: watchList });
  const page = await context.newPage();
  await runAt(page, 'slow');
  await traceStart(browser, page, () => page.goto(`${origin}/`), 'first start, on a cheap phone');
  await traceStart(browser, page, () => page.reload(), 'later start, on a cheap phone');
  await context.close();

  const reader = await appPage(browser, origin, 'slow');
  await traceReading(browser, reader);
});
