import { expect, test } from '@playwright/test';
import { HomePage } from './pages/HomePage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  await page.getByRole('button', { name: 'Buka menu' }).click();
});

test('sharing the app without a share sheet puts the store link on the clipboard and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet, as many desktop browsers have none.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  // From here the page's clock moves only as the test moves it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Bagikan Aplikasi' }).click();
  const toast = page.getByText('Tautan aplikasi disalin');
  await expect(toast).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://play.google.com/store/apps/details?id=id.qiranta.app',
  );
  // A toast stays two seconds and goes by itself; the drawer stays open.
  await page.clock.runFor(1_999);
  await expect(toast).toBeVisible();
  await page.clock.runFor(1 + 500);
  await expect(toast).toBeHidden();
  await expect(page.getByRole('button', { name: 'Dukung kami' })).toBeVisible();
});

test('"Dukung kami" opens the store page of the app', async ({ page, context }) => {
  // The store is not reachable from here: the tab that opens is enough.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  const storePage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Dukung kami' }).click();
  expect((await storePage).url()).toBe('https://play.google.com/store/apps/details?id=id.qiranta.app');
});

test('the drawer closes with the system back before the app is left', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeHidden();
  await expect(new HomePage(page).surahRows).toHaveCount(114);
});

test('the drawer entry Bookmark moves to the bookmark tab', async ({ page }) => {
  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'BOOKMARK' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Belum ada Bookmark')).toBeVisible();
});
