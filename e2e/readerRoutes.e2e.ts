import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookmarkAt, markAt } from './databaseSetup';
import { GotoAyatDialog } from './pages/GotoAyatDialog';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SearchPage } from './pages/SearchPage';

/** Whether the browser has an entry ahead of the current one, which its forward would reach. */
function canGoForward(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { navigation } = window as { navigation?: { canGoForward: boolean } };
    if (!navigation) throw new Error('this browser has no Navigation API to ask');
    return navigation.canGoForward;
  });
}

interface ReaderRoute {
  readonly name: string;
  /** Goes through the screens and presses the dialog's button that opens the reader. */
  readonly open: (page: Page) => Promise<void>;
  readonly tab: string;
  /** What is shown again once back has closed the reader. */
  readonly beneath: (page: Page) => Locator;
}

const homeRows = (page: Page) => new HomePage(page).surahRows.first();

const routes: readonly ReaderRoute[] = [
  ...(['Lihat dlm Surah', 'Lihat dlm Juz'] as const).map((button) => ({
    name: `the home Goto Ayat's "${button}"`,
    open: async (page: Page) => {
      const dialog = new GotoAyatDialog(page);
      await dialog.open();
      await dialog.go('1. Al-Fatihah', '3', button);
    },
    tab: button === 'Lihat dlm Surah' ? '1. Al-Fatihah' : 'Juz 1',
    beneath: homeRows,
  })),
  ...(['Lihat dalam surah', 'Lihat dalam Juz'] as const).map((button) => ({
    name: `a bookmark's "${button}"`,
    open: async (page: Page) => {
      await bookmarkAt(page, 2, 5, '2026-01-04 09:05:07');
      await page.getByRole('tab', { name: 'BOOKMARK' }).click();
      await page.getByTestId('bookmark-row').first().click();
      await page.getByRole('dialog', { name: '2. Al-Baqarah ayat 5' }).getByRole('button', { name: button }).click();
    },
    tab: button === 'Lihat dalam surah' ? '2. Al-Baqarah' : 'Juz 1',
    beneath: (page: Page) => page.getByTestId('bookmark-row').first(),
  })),
  ...(['Lihat dalam surah', 'Lihat dalam Juz'] as const).map((button) => ({
    name: `a search result's "${button}"`,
    open: async (page: Page) => {
      const search = new SearchPage(page);
      await search.openFromDrawer();
      await search.search('Kursi-Nya');
      await search.result(2, 255).click();
      await search.menu.getByRole('button', { name: button }).click();
    },
    tab: button === 'Lihat dalam surah' ? '2. Al-Baqarah' : 'Juz 3',
    beneath: (page: Page) => new SearchPage(page).result(2, 255),
  })),
  ...(['Lihat dlm Surah', 'Lihat dlm Juz'] as const).map((button) => ({
    name: `a history entry's "${button}"`,
    open: async (page: Page) => {
      await markAt(page, 18, 10, '2026-01-05 10:00:00');
      const history = new HistoryPage(page);
      await history.openFromDrawer('Buka menu', 'Riwayat');
      await history.rows.first().click();
      await history.dialog('Riwayat 1').getByRole('button', { name: button }).click();
    },
    tab: button === 'Lihat dlm Surah' ? '18. Al-Kahf' : 'Juz 15',
    beneath: (page: Page) => new HistoryPage(page).rows.first(),
  })),
  ...(['Lihat dlm Surah', 'Lihat dlm Juz'] as const).map((button) => ({
    name: `the home last-read dialog's "${button}"`,
    open: async (page: Page) => {
      await markAt(page, 18, 10, '2026-01-05 10:00:00');
      await page.getByRole('button', { name: 'Buka menu' }).click();
      await page.getByRole('button', { name: 'Terakhir dibaca' }).click();
      await page.getByRole('dialog', { name: 'Terakhir dibaca' }).getByRole('button', { name: button }).click();
    },
    tab: button === 'Lihat dlm Surah' ? '18. Al-Kahf' : 'Juz 15',
    // The drawer stays open behind the dialog's reader.
    beneath: (page: Page) => page.getByRole('button', { name: 'Riwayat' }),
  })),
];

for (const route of routes) {
  test(`a reader opened by ${route.name} is the top of the history: forward does nothing, back closes it alone`, async ({
    page,
  }) => {
    await new HomePage(page).open('Indonesia');
    await route.open(page);
    const reader = new ReaderPage(page);
    await expect(reader.selectedTab()).toHaveText(route.tab);
    // The dialog's entry is given back; none may be left ahead of the reader's.
    await expect.poll(() => canGoForward(page)).toBe(false);
    await page.goForward();
    await expect(reader.selectedTab()).toHaveText(route.tab);

    await page.goBack();
    await expect(reader.screen).toHaveCount(0);
    await expect(route.beneath(page)).toBeVisible();
  });
}
