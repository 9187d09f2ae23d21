/*
 * Checks the daily limit on banner clicks against a fake ad service placed in the page: the fifth
 * click removes the banner, a reload keeps it away, and a new day brings it back.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeAdServiceInitScript } from '../src/testing/fakeAdService';
import { HomePage } from './pages/HomePage';

const banner = (page: Page) => page.getByTestId('fake-banner');

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the fake is there again
  // after a reload.
  await page.addInitScript({ content: fakeAdServiceInitScript('succeed') });
});

test('five banner clicks in one day hide the banner, also after a reload', async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  await expect(banner(page)).toBeVisible();
  for (let click = 1; click <= 4; click += 1) {
    await banner(page).click();
    await expect(banner(page)).toBeVisible();
  }
  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);

  await page.reload();
  // Waiting for the full list first makes the missing banner count on a started app, not on a
  // blank page.
  await expect(new HomePage(page).surahRows).toHaveCount(114);
  await expect(banner(page)).toHaveCount(0);
  // No banner was even asked for.
  expect(
    await page.evaluate(
      () => (window as unknown as { __qirantaAdService: { banners: unknown[] } }).__qirantaAdService.banners.length,
    ),
  ).toBe(0);
});

test('five clicks counted yesterday leave today a banner again', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-18T10:00:00+07:00'));
  await new HomePage(page).open('Indonesia');
  for (let click = 1; click <= 5; click += 1) await banner(page).click();
  await expect(banner(page)).toHaveCount(0);

  // The clock moves before the reload, so the app starts within the new day and finds the old
  // count stored.
  await page.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
  await page.reload();
  await expect(banner(page)).toBeVisible();
});

test('without an ad service set up, no strip is drawn', async ({ browser }) => {
  // A page made by the browser gets its own context, without the fake installed above, and the
  // test has to close it itself.
  const page = await browser.newPage();
  await new HomePage(page).open('Indonesia');
  await expect(page.getByRole('link', { name: 'Iklan / Advertisement' })).toHaveCount(0);
  await page.close();
});
