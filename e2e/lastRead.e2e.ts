import { expect, test } from '@playwright/test';
import { markAt } from './databaseSetup';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('English');
});

test('the drawer shows only a toast while nothing is marked, then the newest mark in either reader', async ({
  page,
}) => {
  const drawerEntry = page.getByRole('button', { name: 'The last read' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawerEntry.click();
  await expect(page.getByText('No marked yet')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'The last read' })).toHaveCount(0);

  await markAt(page, 2, 255, '2026-01-04 09:05:07');
  await markAt(page, 18, 10, '2026-01-04 10:00:00');
  await markAt(page, 3, 7, '2026-01-04 11:00:00');
  // A mark cleared since is no mark: the newest one left wins.
  await page.evaluate(async () => {
    const rows = (await window.__qiranta?.database.ayatBySurah('id', 3)) ?? [];
    const id = rows.find((row) => row.ayat === 7)?.id ?? 0;
    await window.__qiranta?.database.clearLastRead(id);
  });
  await drawerEntry.click();
  const dialog = page.getByRole('dialog', { name: 'The last read' });
  await expect(dialog).toContainText('18. Al-Kahf ayat 10');
  await expect(dialog).toContainText('Sunday, January 4, 2026 10:00 AM');
  await expect(dialog.locator('[lang="ar"]')).toContainText('(١٠)');
  await dialog.getByRole('button', { name: 'Show in Juz' }).click();
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText('Juz 15');
  await reader.expectTopAyat('18:10');

  await page.goBack();
  // The drawer is still open behind the dialog's reader.
  await drawerEntry.click();
  await dialog.getByRole('button', { name: 'Show in Surah' }).click();
  await expect(reader.selectedTab()).toHaveText('18. Al-Kahf');
  await reader.expectTopAyat('18:10');
});

test("the reader's button says when nothing is marked, and Show moves to another surah's tab", async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  const button = reader.shownPage().getByRole('button', { name: 'The last read' });
  await button.click();
  const dialog = page.getByRole('dialog', { name: 'The last read' });
  await expect(dialog).toContainText('No marked yet !');
  await expect(dialog.getByRole('button')).toHaveText(['Close']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await markAt(page, 2, 255, '2026-01-04 09:05:07');
  await button.click();
  await expect(dialog).toContainText('2. Al-Baqarah ayat 255');
  await dialog.getByRole('button', { name: 'Show' }).click();
  await expect(dialog).toBeHidden();
  await expect(reader.selectedTab()).toHaveText('2. Al-Baqarah');
  await reader.expectTopAyat('2:255');

  // The mark in the surah being read: the page scrolls, the tab stays.
  await markAt(page, 2, 30, '2026-01-04 09:30:00');
  await reader.shownPage().getByRole('button', { name: 'The last read' }).click();
  await dialog.getByRole('button', { name: 'Show' }).click();
  await expect(reader.selectedTab()).toHaveText('2. Al-Baqarah');
  await reader.expectTopAyat('2:30');
});

test("the juz reader's Show looks the mark up and moves to its juz", async ({ page }) => {
  await markAt(page, 2, 255, '2026-01-04 09:05:07');
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await new HomePage(page).juzRows.first().click();
  const reader = new ReaderPage(page);
  await reader.shownPage().getByRole('button', { name: 'The last read' }).click();
  const dialog = page.getByRole('dialog', { name: 'The last read' });
  await dialog.getByRole('button', { name: 'Show' }).click();
  await expect(dialog).toBeHidden();
  await expect(reader.selectedTab()).toHaveText('Juz 3');
  await reader.expectTopAyat('2:255');
});
