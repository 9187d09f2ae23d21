import { expect, test, type Page } from '@playwright/test';
import { AyatActionSheet } from './pages/AyatActionSheet';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { StorageProfile } from './pages/StorageProfile';

let profile: StorageProfile;

test.beforeEach(async ({ baseURL }) => {
  profile = await StorageProfile.launch(baseURL ?? '');
});

test.afterEach(async () => {
  await profile.close();
});

/** Far less than the book needs, though the page's own files fit: the file pool's first slots are refused. */
const tinyQuota = 1024 * 1024;
/** Room for the file pool, not for the book: storing the book is refused. */
const quotaShortOfTheBook = 5 * 1024 * 1024;

/** Sets the quota once the site has been visited, as a quota belongs to a site. */
async function visitWithQuota(bytes: number) {
  await profile.page.goto('/assets/images/logo144.png');
  await profile.setQuota(bytes);
}

test('with site data blocked the book opens in memory at once, saying why', async () => {
  const { page } = profile;
  const home = new HomePage(page);
  const notice = 'Penyimpanan diblokir oleh browser: perubahan tidak akan disimpan.';
  await profile.blockSiteData();
  await page.goto('/');
  // Seen behind the language question of this first start.
  await expect(page.getByText(notice)).toBeVisible();
  await expect(page.getByTestId('surah-list').getByText('Al-Fatihah')).toBeVisible();
  await home.chooseLanguage('Indonesia');
  await expect(page.getByRole('alert')).toHaveText(`${notice}Coba lagi`);
  await home.surahRows.first().click();
  await expect(new ReaderPage(page).selectedTab()).toHaveText('1. Al-Fatihah');
});

/** The file the book is read from: the stored one, or none for a book in memory. */
const bookFile = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const rows = await window.__qiranta?.database.runTestStatement(
      "SELECT file FROM pragma_database_list WHERE name = 'main'",
    );
    return rows?.[0]?.file;
  });

for (const { name, quota } of [
  { name: 'a quota too small for the file pool', quota: tinyQuota },
  { name: 'a quota too small for the book', quota: quotaShortOfTheBook },
]) {
  test(`with ${name} the rows are kept in their copy, and move into the file once there is room`, async () => {
    const { page } = profile;
    const home = new HomePage(page);
    await visitWithQuota(quota);
    await home.open('English');
    // The copy keeps what the user makes: nothing to warn of.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await bookFile(page)).toBe('');
    expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, 'ayat kursi'))).toBe(true);
    await page.reload();
    await expect(home.surahRows).toHaveCount(114);
    await expect(home.languageDialog).toBeHidden();

    await profile.setQuota();
    await page.reload();
    await expect(home.surahRows).toHaveCount(114);
    await expect(home.languageDialog).toBeHidden();
    expect(await bookFile(page)).toBe('/qrnnw3f');
    const bookmarks = await page.evaluate(() => window.__qiranta?.database.readBookmarks(0));
    expect(bookmarks?.map((row) => [row.id_ayat, row.catatan])).toEqual([[262, 'ayat kursi']]);
  });
}

/**
 * The first start with no room at all, so that neither the file pool nor the rows' copy can
 * keep anything: the book opens in memory, in the language chosen.
 */
async function startInMemory(language: 'Indonesia' | 'English') {
  const home = new HomePage(profile.page);
  await visitWithQuota(1);
  await profile.page.goto('/');
  await home.chooseLanguage(language);
  return home;
}

test('once space is freed, trying again keeps the book and what was done in memory on the device', async () => {
  const { page } = profile;
  const home = await startInMemory('English');
  const notice = page
    .getByRole('alert')
    .filter({ hasText: "This device's storage is full: changes will not be kept." });
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, 'ayat kursi'))).toBe(true);

  // Still full: the book stays in memory, bookmark and all.
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Storage still cannot be used.')).toBeVisible();
  await expect(notice).toBeVisible();

  await profile.setQuota();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Changes are now kept on this device.')).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiranta?.database.persistent)).toBe(true);

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  // The language chosen in memory came along: no question at this start.
  await expect(home.languageDialog).toBeHidden();
  await expect(page.getByText('changes will not be kept')).toHaveCount(0);
  const bookmarks = await page.evaluate(() => window.__qiranta?.database.readBookmarks(0));
  expect(bookmarks?.map((row) => [row.id_ayat, row.catatan])).toEqual([[262, 'ayat kursi']]);
});

/**
 * Does what shows a toast with the page's time held still until the toast is seen, so that a
 * busy machine cannot let its two seconds pass unseen; the time then runs on.
 */
async function expectToastAfter(page: Page, action: () => Promise<void>, text: string) {
  await page.clock.pauseAt(Date.now() + 1_000);
  await action();
  await expect(page.getByText(text)).toBeVisible();
  await page.clock.resume();
}

test('with the book only in memory, a mark, a bookmark and their deletion say they last until the app is closed', async () => {
  const { page } = profile;
  await page.clock.install();
  const home = await startInMemory('Indonesia');
  await expect(page.getByRole('alert')).toContainText('perubahan tidak akan disimpan');

  await home.surahRows.nth(1).click();
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(2, 5), '2. Al-Baqarah ayat 5');
  await expectToastAfter(page, () => sheet.markSwitch.click(), 'Ditandai sampai aplikasi ditutup');
  await expect(sheet.markSwitch).toBeChecked();
  await sheet.action('Bookmark').click();
  const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
  await noteDialog.getByLabel('tambah Catatan').fill('ayat 5');
  await expectToastAfter(
    page,
    () => noteDialog.getByRole('button', { name: 'Simpan' }).click(),
    'Bookmark disimpan sampai aplikasi ditutup',
  );
  await expect(page.getByText('Bookmark sukses')).toHaveCount(0);

  await page.goBack();
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await bookmarks.refreshButton().click();
  await bookmarks.choose(bookmarks.rows.first(), '2. Al-Baqarah ayat 5', 'Hapus');
  await expectToastAfter(
    page,
    () => bookmarks.dialog('Hapus Bookmark ?').getByRole('button', { name: 'Hapus' }).click(),
    'Dihapus sampai aplikasi ditutup',
  );

  const history = new HistoryPage(page);
  await history.openFromDrawer('Buka menu', 'Riwayat');
  await expect(history.rows).toHaveCount(1);
  await history.button('Hapus semua riwayat').click();
  await expectToastAfter(
    page,
    () => history.dialog('Konfirmasi').getByRole('button', { name: 'Hapus' }).click(),
    'Riwayat dihapus sampai aplikasi ditutup',
  );
});
