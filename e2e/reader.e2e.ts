import { expect, test, type Page } from '@playwright/test';
import { storeSettingAndRestart } from './databaseSetup';
import { GotoAyatDialog } from './pages/GotoAyatDialog';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

/** Opens a reader on an ayat of Al-Baqarah through the home screen's goto dialog. */
async function openAlBaqarahAt(page: Page, ayat: string, button: 'Lihat dlm Surah' | 'Lihat dlm Juz') {
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.go('2. Al-Baqarah', ayat, button);
}

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

test('surah 1 opens on the rightmost tab in juz 1, its header without the basmalah line', async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText('Juz 1');
  await expect(reader.selectedTab()).toHaveText('1. Al-Fatihah');
  await expect(reader.shownPage().getByTestId('surah-header')).toContainText('7 Ayat');
  await expect(reader.shownPage().getByTestId('basmalah')).toHaveCount(0);
  await expect(reader.card(1, 1)).toContainText('(١)');
  await expect(reader.card(1, 1)).toContainText('Dengan nama Allah');
});

test('the strip of tabs opens with the selected tab in its middle, where it stays as the other tabs come', async ({
  page,
}) => {
  // Where the selected tab of a reader stands, frame by frame from the tap on.
  await page.evaluate(() => {
    const places: number[] = [];
    Object.assign(window, { tabPlaces: places });
    const look = () => {
      const tab = document.querySelector('[data-testid="surah-reader"] [role="tab"][aria-selected="true"]');
      if (tab) places.push(tab.getBoundingClientRect().left);
      if (places.length < 20) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Surah 5, with more tabs on each side than the strip has room for.
  await new HomePage(page).surahRows.nth(4).click();
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText(/^5\. /);
  await expect(reader.screen.getByRole('tab')).toHaveCount(114);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tabPlaces: number[] }).tabPlaces.length))
    .toBe(20);
  const places = await page.evaluate(() => (window as unknown as { tabPlaces: number[] }).tabPlaces);
  const middle = await reader.selectedTab().evaluate((tab) => {
    const strip = tab.parentElement?.getBoundingClientRect();
    const own = tab.getBoundingClientRect();
    return strip ? own.left + own.width / 2 - (strip.left + strip.width / 2) : NaN;
  });
  expect(Math.abs(middle)).toBeLessThanOrEqual(1);
  // From its first frame on it moves by less than a pixel.
  for (const place of places) expect(Math.abs(place - (places.at(-1) ?? NaN))).toBeLessThan(1);

  // Every tab answers: the keys move along the whole strip, the far end too.
  await reader.selectedTab().press('End');
  await expect(reader.selectedTab()).toHaveText('1. Al-Fatihah');
  await expect(reader.selectedTab()).toBeFocused();
  await reader.screen.getByRole('tab', { name: '114. An-Nas' }).click();
  await expect(reader.selectedTab()).toHaveText('114. An-Nas');
});

test('a swipe from surah 1 brings surah 2, headed by the basmalah', async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(1, 1)).toBeVisible();
  // A finger moving from left to right brings in the page at the left: the next surah.
  await reader.swipeToPageAtLeft();
  await expect(reader.selectedTab()).toHaveText('2. Al-Baqarah');
  await expect(reader.shownPage().getByTestId('basmalah')).toHaveCount(1);
  await expect(reader.card(2, 1)).toBeVisible();
});

test('surah 2 opened at ayat 255 scrolls until 2:255 is the top row', async ({ page }) => {
  await openAlBaqarahAt(page, '255', 'Lihat dlm Surah');
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText(/^Juz /);
  await reader.expectTopAyat('2:255');
});

test('scrolling surah 2 into juz 2 turns the title to Juz 2, and it stays after swiping away and back', async ({
  page,
}) => {
  await openAlBaqarahAt(page, '142', 'Lihat dlm Surah');
  const reader = new ReaderPage(page);
  await reader.expectTopAyat('2:142');
  await reader.scrollListBy(40);
  await expect(reader.title).toHaveText('Juz 2');
  await reader.screen.getByRole('tab', { name: '3. Ali' }).click();
  await expect(reader.title).toHaveText('Juz 3');
  await reader.screen.getByRole('tab', { name: '2. Al-Baqarah' }).click();
  await expect(reader.title).toHaveText('Juz 2');
});

test('juz 30 shows the header of every surah in it, and its title follows to the surah at the top', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await new HomePage(page).juzRows.last().click();
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText("78. An-Naba'");
  await expect(reader.selectedTab()).toHaveText('Juz 30');
  await expect(reader.shownPage().getByTestId('surah-header').first()).toContainText('40 Ayat');
  // Down to the first ayat of the next surah, then a little more.
  await reader.scrollListUntil(async () => (await reader.topAyat())?.startsWith('79:') ?? false, 600);
  await expect(reader.title).toHaveText("79. An-Nazi'at");
});

test('the gaps between the cards lie inside the rows the list measures: 8 px above a header, 4 px otherwise', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await new HomePage(page).juzRows.last().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(78, 1)).toBeVisible();
  // The end of An-Naba' and the head of An-Nazi'at in view.
  await reader.scrollListUntil(async () => (await reader.topAyat()) === '78:38', 150);
  await expect(reader.card(79, 1)).toBeVisible();
  const layout = await reader.shownPage().evaluate((pageElement) => {
    const rows = [...pageElement.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
      box: row.getBoundingClientRect(),
      cards: [...row.querySelectorAll('[data-testid="surah-header"], [data-ayat]')].map((card) =>
        card.getBoundingClientRect(),
      ),
      header: row.querySelector('[data-testid="surah-header"]') !== null,
    }));
    const unmeasured: number[] = [];
    const gaps: number[] = [];
    rows.reduce((above, row) => {
      // Space between one row and the next that belongs to neither goes unmeasured.
      unmeasured.push(row.box.top - above.box.bottom);
      // From a row's last card to the next row's first card.
      gaps.push(Math.round((row.cards[0]?.top ?? NaN) - (above.cards.at(-1)?.bottom ?? NaN)));
      return row;
    });
    return { unmeasured, gaps, headerAt: rows.findIndex((row) => row.header) };
  });
  expect(layout.unmeasured.every((space) => Math.abs(space) < 0.5)).toBe(true);
  expect(layout.headerAt).toBeGreaterThan(0);
  expect(layout.gaps).toEqual(layout.gaps.map((_gap, at) => (at + 1 === layout.headerAt ? 8 : 4)));
});

test('the juz reader opened with surah 2 ayat 200 lands on that ayat', async ({ page }) => {
  await openAlBaqarahAt(page, '200', 'Lihat dlm Juz');
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText('2. Al-Baqarah');
  await reader.expectTopAyat('2:200');
});

test('with translations off only the Arabic line is left', async ({ page }) => {
  await storeSettingAndRestart(page, 4, 0);
  await new HomePage(page).surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(2, 1)).toBeVisible();
  await expect(reader.card(2, 1)).toHaveText('الۤمّۤۚ (١)');
  await expect(reader.shownPage().getByTestId('surah-header')).not.toContainText('Sapi Betina');
});

test('back from a reader returns to the home lists as they were', async ({ page }) => {
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await new HomePage(page).juzRows.first().click();
  await expect(new ReaderPage(page).title).toHaveText('1. Al-Fatihah');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'JUZ' })).toHaveAttribute('aria-selected', 'true');
  await expect(new HomePage(page).juzRows).toHaveCount(30);
});
