import { expect, test } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { LoadedFiles } from './pages/LoadedFiles';
import { ReaderPage } from './pages/ReaderPage';

const missingFiles = ['assets/fonts/nothing.woff2', 'assets/images/nothing.png'];

test('a first start draws its fonts and pictures, and a missing file stays missing', async ({ page }) => {
  const files = new LoadedFiles(page);
  const home = new HomePage(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toContainText('Qiranta');
  await files.expectPicturesWhole();
  await home.chooseLanguage('Indonesia');
  await expect(home.surahRows).toHaveCount(114);
  // The basmalah's and the ayat's fonts and the pictures of a reader's cards are read while the
  // home screen shows, before any reader asks for them.
  await files.expectFontsLoaded(['k1', 'k3']);
  await files.expectFetched('assets/fonts/k3-arabic.woff2', /^font\/woff2\b/);
  await files.expectFetched('assets/images/bgbsm.jpg', /^image\//);
  await files.expectFetched('assets/images/bgaytf.png', /^image\//);
  // The fonts' rules are in the page itself; the Arabic's file is what it fetches.
  await files.expectFetched('assets/fonts/k2-arabic.woff2', /^font\/woff2\b/);
  await files.expectPicturesWhole();

  await page.getByRole('button', { name: 'Buka menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Qiranta' })).toBeVisible();
  await files.expectPicturesWhole();
  await page.goBack();

  await home.surahRows.filter({ hasText: 'Al-Baqarah' }).click();
  const reader = new ReaderPage(page);
  await expect(reader.shownPage().getByTestId('basmalah')).toBeVisible();
  await expect(reader.card(2, 1)).toBeVisible();
  await files.expectFontsLoaded(['k1', 'k2', 'k3']);
  await files.expectPicturesWhole();

  for (const path of missingFiles) expect((await page.request.get(path)).status(), path).toBe(404);
  // Once the service worker is in charge, it too leaves them missing, and not the app's page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  for (const path of missingFiles) {
    expect(await page.evaluate((url) => fetch(url).then((response) => response.status), path), path).toBe(404);
  }
  for (const path of missingFiles) expect((await page.goto(path))?.status(), path).toBe(404);
});
