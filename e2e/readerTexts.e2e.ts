import { expect, test, type Locator } from '@playwright/test';
import { AyatActionSheet, clipboardText } from './pages/AyatActionSheet';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';
import { SearchPage } from './pages/SearchPage';
import { SettingsPage } from './pages/SettingsPage';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** The first family an element's style asks for. */
function firstFamily(element: Locator): Promise<string> {
  return element.evaluate((node) => getComputedStyle(node).fontFamily.split(',')[0]?.trim().replace(/["']/g, '') ?? '');
}

test('the reading menu turns the page shown to the Medina text in its own font and back, and a copy takes the text shown', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await home.surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  const arabic = reader.card(2, 1).locator('.ayat-arabic');
  await expect(arabic).toHaveText('الۤمّۤۚ (١)');
  expect(await firstFamily(arabic)).toBe('k3');

  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.textChoice('Madinah').click();
  await expect(menu.menu).toBeHidden();
  // The page open is read again in the text chosen, without leaving the reader.
  await expect(arabic).toHaveText('الٓمٓ (١)');
  expect(await firstFamily(arabic)).toBe('k2');
  // The surah's header card and its basmalah line stand as in the other text.
  await expect(reader.shownPage().getByTestId('surah-header')).toContainText('Sapi Betina');
  await expect(reader.shownPage().getByTestId('basmalah')).toBeVisible();

  const sheet = await AyatActionSheet.openFrom(reader.card(2, 1), '2. Al-Baqarah ayat 1');
  await sheet.action('Salin').click();
  await expect(page.getByText('Ayat telah disalin')).toBeVisible();
  expect(await clipboardText(page)).toMatch(/^الٓمٓ \(١\)\n\nAlif Lām Mīm\n\(Q\.S\. Al-Baqarah ayat 1\)$/);

  await menu.open();
  await menu.textChoice('Standar Indonesia').click();
  await expect(arabic).toHaveText('الۤمّۤۚ (١)');
  expect(await firstFamily(arabic)).toBe('k3');
});

test('with the Latin shown, each card has it between the Arabic and the translation, at the translation size', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  const card = reader.card(1, 1);
  await expect(card).toBeVisible();
  await expect(card.locator('.ayat-latin')).toHaveCount(0);

  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.choose('Tampilkan Latin');
  const latin = card.locator('.ayat-latin');
  await expect(latin).toHaveText('Bismillāhir-raḥmānir-raḥīm(i).');
  const [arabicBox, latinBox, translationBox] = await Promise.all(
    [card.locator('.ayat-arabic'), latin, card.locator('.ayat-translation')].map((part) => part.boundingBox()),
  );
  expect(arabicBox && latinBox && arabicBox.y + arabicBox.height <= latinBox.y + 1).toBe(true);
  expect(latinBox && translationBox && latinBox.y + latinBox.height <= translationBox.y + 1).toBe(true);
  const sizeOf = (part: Locator) => part.evaluate((node) => getComputedStyle(node).fontSize);
  expect(await sizeOf(latin)).toBe(await sizeOf(card.locator('.ayat-translation')));
  // Nothing runs past the card.
  const cardBox = await card.boundingBox();
  expect(latinBox && cardBox && latinBox.x + latinBox.width <= cardBox.x + cardBox.width).toBe(true);

  // Kept for the next reader, a juz reader included.
  await page.goBack();
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await home.juzRows.last().click();
  await expect(reader.card(78, 1).locator('.ayat-latin')).toHaveText(/^'Amma yatasā'alūn/);
});

test('with the Latin shown, search finds it typed without diacritics and marks it', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  const settings = new SettingsPage(page);
  const search = new SearchPage(page);

  await search.openFromDrawer();
  await search.search('bismillah');
  await expect(search.countLine).toBeVisible();
  await expect(search.result(1, 1)).toHaveCount(0);
  await page.goBack();

  await settings.open();
  await settings.switch('Tampilkan Latin').click();
  await expect(settings.switch('Tampilkan Latin')).toBeChecked();
  await settings.close();
  await page.goBack();

  await search.openFromDrawer();
  await search.search('bismillah');
  const first = search.result(1, 1);
  await expect(first).toBeVisible();
  await expect(search.marks(first.getByTestId('search-result-latin'))).toHaveText(['Bismillāh']);
  await expect(search.result(27, 30)).toBeVisible();
  await search.search('qul huwallahu ahad');
  await expect(search.marks(search.result(112, 1).getByTestId('search-result-latin'))).toHaveText([
    'Qul huwallāhu aḥad',
  ]);
});
