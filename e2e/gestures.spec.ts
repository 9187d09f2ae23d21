import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { swipe } from './touch';

test.beforeEach(async ({ page }) => {
  // An entry before the app, to tell leaving it from a back that does nothing.
  await page.goto('about:blank');
  await new HomePage(page).open('Indonesia');
});

/** A swipe across the middle of the screen, the finger moving from left to right. */
async function swipeToTheRight(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  await swipe(page, { x: width * 0.25, y: height * 0.6 }, { x: width * 0.9, y: height * 0.6 });
}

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

test('sideways swipes with nothing to bring in leave neither the app nor the reader', async ({ page }) => {
  // Headless Chromium has no swipe-back gesture; what keeps the browser from taking a
  // sideways overscroll as "back" on a phone is the root's overscroll behaviour.
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX),
  );
  expect(overscroll).toEqual(['none', 'none']);
  await swipeToTheRight(page);
  await expect(page.getByRole('tab', { name: 'SURAH' })).toHaveAttribute('aria-selected', 'true');
  await expect(new HomePage(page).surahRows.first()).toBeVisible();

  await new HomePage(page).surahRows.last().click();
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText('114. An-Nas');
  await swipeToTheRight(page);
  await expect(reader.selectedTab()).toHaveText('114. An-Nas');
  await expect(reader.card(114, 1)).toBeVisible();
  // The reader is still the top of the history: back closes it.
  await page.goBack();
  await expect(new HomePage(page).surahRows.first()).toBeVisible();
});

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
