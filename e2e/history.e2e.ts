import { expect, test } from '@playwright/test';
import { markAt, refuseWrites } from './databaseSetup';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

test('an empty history shows the count 0 and no delete-all', async ({ page }) => {
  await new HomePage(page).open('English');
  const history = new HistoryPage(page);
  await history.openFromDrawer('Open menu', 'History');
  await expect(history.title).toHaveText('History (0)');
  await expect(history.screen).toContainText('The following is history of the last read');
  await expect(history.button('Refresh history')).toBeVisible();
  await expect(history.button('Delete all history')).toHaveCount(0);
  await expect(history.rows).toHaveCount(0);
});

test('three marks are numbered 3, 2, 1, open either reader, and deleting one renumbers the rest', async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  await markAt(page, 2, 255, '2021-01-04 09:05:07');
  await markAt(page, 18, 10, '2021-01-05 10:00:00');
  await markAt(page, 36, 1, '2021-01-06 11:30:00');
  const history = new HistoryPage(page);
  await history.openFromDrawer('Buka menu', 'Riwayat');
  await expect(history.title).toHaveText('Riwayat (3)');
  await expect(history.screen).toContainText('Berikut ini adalah riwayat Terakhir ditandai');
  await expect(history.numbers).toHaveText(['3', '2', '1']);
  await expect(history.rows.nth(0)).toContainText('36. Yasin Ayat 1');
  await expect(history.rows.nth(2)).toContainText('2. Al-Baqarah Ayat 255');
  await expect(history.rows.nth(2)).toContainText('Senin, 4 Januari 2021 9:5:7');

  await history.rows.nth(1).click();
  const details = history.dialog('Riwayat 2');
  await expect(details).toContainText('18. Al-Kahf ayat 10');
  await details.getByRole('button', { name: 'Lihat dlm Juz' }).click();
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText('Juz 15');
  await reader.expectTopAyat('18:10');
  await page.goBack();
  await history.rows.nth(1).click();
  await details.getByRole('button', { name: 'Lihat dlm Surah' }).click();
  await expect(reader.selectedTab()).toHaveText('18. Al-Kahf');
  await reader.expectTopAyat('18:10');
  await page.goBack();

  await history.rows.nth(1).click();
  await details.getByRole('button', { name: 'Hapus riwayat ini' }).click();
  const confirmation = history.dialog('Konfirmasi');
  await expect(confirmation).toContainText('Hapus Riwayat 2?');
  await confirmation.getByRole('button', { name: 'Batal' }).click();
  await expect(history.rows).toHaveCount(3);
  await history.rows.nth(1).click();
  await details.getByRole('button', { name: 'Hapus riwayat ini' }).click();
  await confirmation.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Riwayat sudah dihapus')).toBeVisible();
  await expect(history.title).toHaveText('Riwayat (2)');
  await expect(history.numbers).toHaveText(['2', '1']);
  await expect(history.rows.nth(1)).toContainText('2. Al-Baqarah Ayat 255');
});

test('delete-all empties the history, and the toast stays two seconds', async ({ page }) => {
  await new HomePage(page).open('English');
  await markAt(page, 1, 1, '2026-01-04 09:05:07');
  await markAt(page, 1, 2, '2026-01-04 09:05:08');
  const history = new HistoryPage(page);
  await history.openFromDrawer('Open menu', 'History');
  await expect(history.rows).toHaveCount(2);
  await history.button('Delete all history').click();
  const confirmation = history.dialog('Confirmation');
  await expect(confirmation).toContainText('Delete all history?');
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await confirmation.getByRole('button', { name: 'Delete' }).click();
  const toast = page.getByText('History has been deleted');
  await expect(toast).toBeVisible();
  await page.clock.runFor(1_999);
  await expect(toast).toBeVisible();
  await page.clock.runFor(501);
  await expect(toast).toBeHidden();
  // Checked once the page's clock has let the dialog finish closing.
  await expect(history.title).toHaveText('History (0)');
  await expect(history.rows).toHaveCount(0);
  await expect(history.button('Refresh history')).toBeVisible();
  await expect(history.button('Delete all history')).toHaveCount(0);
});

test('a deletion the database refuses changes nothing', async ({ page }) => {
  await new HomePage(page).open('English');
  await markAt(page, 1, 1, '2026-01-04 09:05:07');
  const history = new HistoryPage(page);
  await history.openFromDrawer('Open menu', 'History');
  await expect(history.rows).toHaveCount(1);
  await refuseWrites(page);
  await history.button('Delete all history').click();
  await history.dialog('Confirmation').getByRole('button', { name: 'Delete' }).click();
  await expect(history.dialog('Confirmation')).toBeHidden();
  await history.button('Refresh history').click();
  await expect(history.rows).toHaveCount(1);
  await expect(history.title).toHaveText('History (1)');
  await expect(page.getByText('History has been deleted')).toHaveCount(0);
});

test('a long history is drawn as a window over its rows', async ({ page }) => {
  // Four hundred marks are four hundred commits to the device's storage, each on its own.
  test.setTimeout(60_000);
  await new HomePage(page).open('English');
  // Asked for all at once: the database takes them in turn, without a round trip between two.
  await page.evaluate(() =>
    Promise.all(Array.from({ length: 400 }, (_, index) => window.__qiranta?.database.markLastRead(index + 1))),
  );
  const history = new HistoryPage(page);
  await history.openFromDrawer('Open menu', 'History');
  await expect(history.title).toHaveText('History (400)');
  expect(await history.rows.count()).toBeLessThan(60);
});
