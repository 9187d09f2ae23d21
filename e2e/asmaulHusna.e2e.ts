/*
 * Drives the grid of the 99 names in a phone-sized browser window, through page objects that find
 * its cards by number. One test walks in from the drawer and back out in Indonesian; the other
 * uses English and shrinks the window. Both judge the layout by measured card boxes rather than by
 * styles, so the grid may be built another way as long as the cards land in the same places.
 */
import { expect, test } from '@playwright/test';
import { AsmaulHusnaPage } from './pages/AsmaulHusnaPage';
import { HomePage } from './pages/HomePage';

test('the drawer opens the 99 names, two columns right to left, and back returns home', async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  const names = new AsmaulHusnaPage(page);
  await names.openFromDrawer('Buka menu');

  await expect(names.screen.getByText('هُوَ اللّٰهُ الَّذِيْ  لَآاِلٰهَ اِلَّا هُوَ')).toBeVisible();
  const first = names.card(1);
  await expect(first.getByTestId('asmaul-husna-number')).toHaveText('1');
  await expect(first).toContainText('الرَّحْمَنُ');
  await expect(first).toContainText('Ar-Rahman');
  await expect(first).toContainText('Yang Maha Pengasih');

  // On a 412 px screen: two columns, card 1 at the top right, card 3 under it.
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  expect(viewport.width).toBe(412);
  const [one, two, three] = [await names.box(1), await names.box(2), await names.box(3)];
  expect(two.y).toBe(one.y);
  // Card 2 must end where card 1 begins; the spare pixel absorbs fractional widths, so an end at
  // 206.5 passes against a start at 206.
  expect(two.x + two.width).toBeLessThanOrEqual(one.x + 1);
  // With 412 px the right edge of card 1 must lie beyond 392, which a left-to-right grid fails,
  // its first card ending near the middle.
  expect(one.x + one.width).toBeGreaterThan(viewport.width - 20);
  expect(three.x).toBe(one.x);
  expect(three.y).toBeGreaterThan(one.y);

  await names.scrollToEnd();
  await expect(names.card(99)).toContainText('Ash-Shabur');
  await expect(names.card(99).getByTestId('asmaul-husna-number')).toHaveText('99');
  // An absence also holds on a list not yet drawn, so this counts only after card 99 has been
  // seen.
  await expect(names.card(100)).toHaveCount(0);

  // Taps on a card do nothing; back closes the screen.
  await names.card(99).click();
  await expect(names.screen).toBeVisible();
  await names.screen.getByRole('button', { name: 'Kembali' }).click();
  await expect(names.screen).toBeHidden();
  // The drawer it was opened from is still open; back closes it.
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Riwayat' })).toBeHidden();
  await expect(new HomePage(page).surahRows).toHaveCount(114);
});

test('the grid follows a narrower window with one column, and shows English meanings with English', async ({
  page,
}) => {
  await new HomePage(page).open('English');
  const names = new AsmaulHusnaPage(page);
  await names.openFromDrawer('Open menu');
  await expect(names.card(1)).toContainText('The Most Gracious');
  await expect(names.card(1)).toContainText('Ar-Rahman');
  await expect(names.screen.getByRole('heading', { name: 'Asmaul Husna' })).toBeVisible();

  await page.setViewportSize({ width: 340, height: 740 });
  // The page may lay itself out again after the resize call has resolved, so both boxes are
  // measured anew on each retry until the two checks hold together.
  await expect(async () => {
    const [one, two] = [await names.box(1), await names.box(2)];
    expect(two.x).toBe(one.x);
    expect(two.y).toBeGreaterThan(one.y + one.height - 1);
  }).toPass();
  // Nothing runs over the narrow screen's edge.
  const grid = await names.grid.evaluate((scroller) => ({
    scroll: scroller.scrollWidth,
    client: scroller.clientWidth,
  }));
  expect(grid.scroll).toBeLessThanOrEqual(grid.client);

  await page.goBack();
  await expect(names.screen).toBeHidden();
});
