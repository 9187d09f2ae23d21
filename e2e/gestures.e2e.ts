import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';
import { swipe } from './touch';

test.beforeEach(async ({ page }) => {
  // An entry before the app, to tell leaving it from a back that does nothing.
  await page.goto('about:blank');
  await new HomePage(page).open('Indonesia');
});

test('a swipe from the left edge of the home screen opens the drawer, without touch warnings', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') warnings.push(message.text());
  });
  await swipe(page, { x: 3, y: 500 }, { x: 260, y: 510 });
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeVisible();
  expect(warnings).toEqual([]);
  // A tap at the very edge still reaches what lies there.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeHidden();
  const firstRow = await new HomePage(page).surahRows.first().boundingBox();
  await page.touchscreen.tap(4, (firstRow?.y ?? 0) + 20);
  await expect(new ReaderPage(page).selectedTab()).toHaveText('1. Al-Fatihah');
});

/** A swipe across the middle of the screen, the finger moving from one side to the other. */
async function swipeAcross(page: Page, finger: 'to the right' | 'to the left') {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  const [from, to] = finger === 'to the right' ? [0.25, 0.9] : [0.9, 0.25];
  await swipe(page, { x: width * from, y: height * 0.6 }, { x: width * to, y: height * 0.6 });
}

/** Counts the page's history moves from now on, so that one undone at once is still seen. */
async function countHistoryMoves(page: Page): Promise<() => Promise<number>> {
  const moves = await page.evaluateHandle(() => {
    const counted = { moves: 0 };
    window.addEventListener('popstate', () => (counted.moves += 1));
    return counted;
  });
  return () => moves.evaluate((counted) => counted.moves);
}

/**
 * The ends of each strip, with the swipe that has nothing to bring in there. The full Chromium
 * takes a sideways overscroll as back or forward; the headless shell has no such gesture.
 */
const stripEnds = [
  { at: 'the SURAH tab', open: null, finger: 'to the right', shown: 'SURAH' },
  { at: 'the BOOKMARK tab', open: null, finger: 'to the left', shown: 'BOOKMARK' },
  { at: 'surah 114', open: { tab: 'SURAH', row: 113 }, finger: 'to the right', shown: '114. An-Nas' },
  { at: 'surah 1', open: { tab: 'SURAH', row: 0 }, finger: 'to the left', shown: '1. Al-Fatihah' },
  { at: 'juz 30', open: { tab: 'JUZ', row: 29 }, finger: 'to the right', shown: 'Juz 30' },
  { at: 'juz 1', open: { tab: 'JUZ', row: 0 }, finger: 'to the left', shown: 'Juz 1' },
] as const;

for (const end of stripEnds) {
  test(`a sideways swipe with nothing to bring in at ${end.at} leaves neither the app nor the screen`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    // An entry after the app too, so that a swipe taken as forward has somewhere to go.
    await page.goto('about:blank#after');
    await page.goBack();
    await expect(home.surahRows).toHaveCount(114);
    const reader = new ReaderPage(page);
    const shown = end.open ? reader.selectedTab() : page.getByRole('tab', { selected: true });
    const rows = end.open?.tab === 'JUZ' ? home.juzRows : home.surahRows;
    if (end.open) {
      await page.getByRole('tab', { name: end.open.tab }).click();
      await rows.nth(end.open.row).click();
    } else if (end.shown === 'BOOKMARK') {
      await page.getByRole('tab', { name: 'BOOKMARK' }).click();
    }
    await expect(shown).toHaveText(end.shown);
    // Inside a reader, a menu closed by back leaves an entry ahead, as the browser keeps it.
    if (end.open) {
      const menu = new ReadingMenu(page);
      await menu.open();
      await page.goBack();
      await expect(menu.menu).toBeHidden();
    }
    const historyMoves = await countHistoryMoves(page);

    await swipeAcross(page, end.finger);
    await swipeAcross(page, end.finger);
    await expect(shown).toHaveText(end.shown);
    expect(page.url()).toMatch(/^http:/);
    expect(await historyMoves()).toBe(0);
    // The screen is still the top of the history: back closes it, and then leaves the app.
    if (end.open) {
      await page.goBack();
      await expect(rows.first()).toBeVisible();
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a page swiped away and back starts again at its first row, as one reached by its tab', async ({ page }) => {
  await new HomePage(page).surahRows.nth(2).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(3, 1)).toBeVisible();
  await reader.scrollListBy(3_000);
  await expect.poll(() => reader.topAyat()).not.toBe('3:1');

  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await swipe(page, { x: width * 0.2, y: height * 0.6 }, { x: width * 0.95, y: height * 0.6 });
  await expect(reader.selectedTab()).toHaveText("4. An-Nisa'");
  await swipe(page, { x: width * 0.95, y: height * 0.6 }, { x: width * 0.2, y: height * 0.6 });
  await expect(reader.selectedTab()).toHaveText("3. Ali 'Imran");
  await reader.expectTopAyat('3:1');
});

test('after a reload inside a reader, back from the home screen leaves the app at once', async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  await expect(new ReaderPage(page).title).toHaveText('Juz 1');
  await page.reload();
  await expect(new HomePage(page).surahRows).toHaveCount(114);

  await new HomePage(page).surahRows.nth(1).click();
  await expect(new ReaderPage(page).selectedTab()).toHaveText('2. Al-Baqarah');
  await page.goBack();
  await expect(new HomePage(page).surahRows.first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
