import { expect, test } from '@playwright/test';
import { storeSettingAndRestart } from './databaseSetup';
import { FontSizePage } from './pages/FontSizePage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

const badge = (reader: ReaderPage, surah: number, ayat: number) =>
  reader.card(surah, ayat).getByText(String(ayat), { exact: true });

test('the translation switched off and on leaves and comes back on every page, and is kept', async ({ page }) => {
  const home = new HomePage(page);
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  const menu = new ReadingMenu(page);
  await expect(reader.card(1, 1)).toContainText('Dengan nama Allah');
  await expect(badge(reader, 1, 1)).toBeVisible();

  await menu.open();
  await expect(menu.entry('Terakhir dibaca')).toBeVisible();
  await expect(menu.entry('Ukuran font')).toBeVisible();
  expect(await menu.isTicked('Tampilkan terjemah')).toBe(true);
  await menu.choose('Tampilkan terjemah');
  await expect(reader.card(1, 1)).not.toContainText('Dengan nama Allah');
  await expect(reader.card(1, 1)).toHaveText(/\(١\)$/);
  await expect(badge(reader, 1, 1)).toHaveCount(0);
  await reader.swipeToPageAtLeft();
  await expect(reader.card(2, 1)).toHaveText('الۤمّۤۚ (١)');
  await expect(reader.shownPage().getByTestId('surah-header')).not.toContainText('Sapi Betina');

  // Kept: a reader opened now starts without translations.
  await page.goBack();
  await home.surahRows.nth(2).click();
  await expect(reader.card(3, 1)).toHaveText('الۤمّۤ (١)');

  await menu.open();
  expect(await menu.isTicked('Tampilkan terjemah')).toBe(false);
  await menu.choose('Tampilkan terjemah');
  await expect(badge(reader, 3, 1)).toBeVisible();
  await expect(reader.card(3, 1)).toContainText('Alif lām Mīm');
  await page.goBack();
  await home.surahRows.first().click();
  await expect(reader.card(1, 1)).toContainText('Dengan nama Allah');
});

test('the button switched off is gone from every page and from a reader opened afterwards', async ({ page }) => {
  const home = new HomePage(page);
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  const floatingButton = () => reader.shownPage().getByRole('button', { name: 'Terakhir dibaca' });
  await expect(floatingButton()).toBeVisible();
  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.choose('Tampilkan Tombol');
  await expect(floatingButton()).toHaveCount(0);
  await reader.swipeToPageAtLeft();
  await expect(reader.card(2, 1)).toBeVisible();
  await expect(floatingButton()).toHaveCount(0);

  await page.goBack();
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await home.juzRows.nth(4).click();
  await expect(reader.title).toHaveText(/^4\. /);
  await expect(reader.shownPage().getByTestId('ayat-card').first()).toBeVisible();
  await expect(floatingButton()).toHaveCount(0);
  await menu.open();
  expect(await menu.isTicked('Tampilkan Tombol')).toBe(false);
});

test('the Arabic size dragged to 50 is drawn at 50 px in the open reader once the screen closes', async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(1, 1)).toBeVisible();
  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.choose('Ukuran font');

  const fontSize = new FontSizePage(page);
  await expect(fontSize.screen.getByText('Ubah ukuran font')).toBeVisible();
  // The seed's sizes.
  await expect(fontSize.screen.getByText('Ukuran font Arab (26)')).toBeVisible();
  await expect(fontSize.screen.getByText('Ukuran font terjemah (16)')).toBeVisible();
  await expect(fontSize.translationSample).toHaveText(/^Dengan nama Allah/);
  await fontSize.dragToEnd('Ukuran font Arab', 'right');
  await expect(fontSize.screen.getByText('Ukuran font Arab (50)')).toBeVisible();
  await expect(fontSize.arabicSample.locator('..')).toHaveCSS('font-size', '50px');
  await fontSize.dragToEnd('Ukuran font terjemah', 'left');
  await expect(fontSize.screen.getByText('Ukuran font terjemah (8)')).toBeVisible();
  await fontSize.close();

  const arabicLine = reader.card(1, 1).locator('[lang="ar"]');
  await expect(arabicLine).toHaveCSS('font-size', '50px');
  await expect(reader.card(1, 1).getByText(/^Dengan nama Allah/)).toHaveCSS('font-size', '8px');
});

test('a size is stored once the finger lets go of the slider, not at each step of the drag', async ({ page }) => {
  const storedArabicSize = () =>
    page.evaluate(async () => (await window.__qiranta?.database.readSettings())?.find((row) => row.id === 2)?.isi);
  await new HomePage(page).surahRows.first().click();
  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.choose('Ukuran font');
  const fontSize = new FontSizePage(page);
  await expect(fontSize.screen.getByText('Ukuran font Arab (26)')).toBeVisible();
  await fontSize.dragToEnd('Ukuran font Arab', 'right', async () => {
    await expect(fontSize.screen.getByText('Ukuran font Arab (50)')).toBeVisible();
    expect(await storedArabicSize()).toBe(26);
  });
  await expect.poll(storedArabicSize).toBe(50);
});

test('a stored size beyond a slider is shown as stored until the handle moves', async ({ page }) => {
  // No screen stores such a size; an older copy of the settings may hold one.
  await storeSettingAndRestart(page, 2, 60);
  await new HomePage(page).surahRows.first().click();
  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.choose('Ukuran font');
  const fontSize = new FontSizePage(page);
  await expect(fontSize.screen.getByText('Ukuran font Arab (60)')).toBeVisible();
  await expect(fontSize.arabicSample.locator('..')).toHaveCSS('font-size', '60px');
  await fontSize.dragToEnd('Ukuran font Arab', 'left');
  await expect(fontSize.screen.getByText('Ukuran font Arab (10)')).toBeVisible();
});
