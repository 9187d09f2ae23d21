import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AyatActionSheet } from './pages/AyatActionSheet';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { launchPhoneBrowser } from './phoneBrowser';
import { bookmarkAt, refuseWrites } from './databaseSetup';

const note = `it's <b>bold</b> 100% "quoted" <img src=x onerror="window.__pwned=1"> مرحبا 🌙`;

/** Bookmarks stored directly, for the tests that are about the list rather than saving. */
async function seedBookmarks(page: Page, bookmarks: ReadonlyArray<readonly [number, string]>) {
  await page.evaluate(async (rows) => {
    for (const [ayatId, text] of rows) await window.__qiranta?.database.saveBookmark(ayatId, text);
  }, bookmarks);
}

test('a note with an apostrophe and markup is kept as typed through a browser restart, opened in both readers, then deleted', async ({
  baseURL,
}) => {
  test.setTimeout(90_000);
  const profile = mkdtempSync(join(tmpdir(), 'qiranta-bookmark-'));
  try {
    let browser = await launchPhoneBrowser(profile, baseURL ?? '');
    let page = browser.pages()[0] ?? (await browser.newPage());
    const home = new HomePage(page);
    await home.open('Indonesia');
    await home.surahRows.nth(1).click();
    const reader = new ReaderPage(page);
    let sheet = await AyatActionSheet.openFrom(reader.card(2, 5), '2. Al-Baqarah ayat 5');
    await sheet.action('Bookmark').click();
    let noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
    await expect(noteDialog).toContainText('2. Al-Baqarah ayat 5');
    await expect(noteDialog).not.toContainText('Sudah tersimpan');
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(noteDialog).toBeVisible();
    await noteDialog.getByLabel('tambah Catatan').fill(note);
    await noteDialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(noteDialog).toBeHidden();
    await expect(page.getByText('Bookmark sukses')).toBeVisible();

    // Opened again, the dialog offers the stored note for editing.
    sheet = await AyatActionSheet.openFrom(reader.card(2, 5), '2. Al-Baqarah ayat 5');
    await sheet.action('Bookmark').click();
    noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
    await expect(noteDialog).toContainText('Sudah tersimpan');
    await expect(noteDialog.getByLabel('tambah Catatan')).toHaveValue(note);
    await noteDialog.getByRole('button', { name: 'Batal' }).click();
    await browser.close();

    browser = await launchPhoneBrowser(profile, baseURL ?? '');
    page = browser.pages()[0] ?? (await browser.newPage());
    await new HomePage(page).open();
    const tab = new BookmarkTabPage(page);
    await tab.show();
    await expect(tab.rows).toHaveCount(1);
    const row = tab.rows.first();
    await expect(row).toContainText('2. Al-Baqarah');
    await expect(row).toContainText('Ayat 5');
    await expect(row).toContainText('catatan:');
    await expect(row.getByTestId('bookmark-note')).toHaveText(note);
    // Shown as text: none of the markup became part of the page.
    await expect(row.locator('b, img')).toHaveCount(0);
    expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);

    await tab.choose(row, '2. Al-Baqarah ayat 5', 'Lihat dalam surah');
    const opened = new ReaderPage(page);
    await expect(opened.selectedTab()).toHaveText('2. Al-Baqarah');
    await opened.expectTopAyat('2:5');
    await page.goBack();
    await tab.choose(row, '2. Al-Baqarah ayat 5', 'Lihat dalam Juz');
    await expect(opened.selectedTab()).toHaveText('Juz 1');
    await opened.expectTopAyat('2:5');
    await page.goBack();

    await tab.choose(row, '2. Al-Baqarah ayat 5', 'Hapus');
    const confirmation = tab.dialog('Hapus Bookmark ?');
    await expect(confirmation).toContainText('2. Al-Baqarah ayat 5');
    await confirmation.getByRole('button', { name: 'Hapus' }).click();
    await expect(page.getByText('Berhasil dihapus')).toBeVisible();
    await expect(page.getByText('Belum ada Bookmark')).toBeVisible();
    await browser.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('three bookmarks are numbered 3, 2, 1; one added in a reader waits for a reload', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  await bookmarkAt(page, 2, 255, '2026-01-03 08:00:00');
  await bookmarkAt(page, 1, 1, '2026-01-05 08:00:00');
  await bookmarkAt(page, 2, 1, '2026-01-04 08:00:00');
  await seedBookmarks(page, [[262, 'ayat kursi']]);
  const tab = new BookmarkTabPage(page);
  await tab.show();
  // Saving again makes 2:255 the newest.
  await expect(tab.numbers).toHaveText(['3', '2', '1']);
  await expect(tab.rows.nth(0)).toContainText('Ayat 255');
  await expect(tab.rows.nth(1)).toContainText('1. Al-Fatihah');
  await expect(tab.rows.nth(2)).toContainText('2. Al-Baqarah');
  await expect(tab.rows.nth(2)).toContainText('Sunday, January 4, 2026 8:00 AM');
  // An empty note shows neither the label nor a line.
  const alFatihah = tab.rows.filter({ hasText: '1. Al-Fatihah' });
  await expect(alFatihah).not.toContainText('note:');
  await expect(tab.rows.filter({ hasText: 'Ayat 255' })).toContainText('note:ayat kursi');

  await tab.choose(alFatihah, '1. Al-Fatihah ayat 1', 'Show in Surah');
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(1, 2), '1. Al-Fatihah ayat 2');
  await sheet.action('Bookmark').click();
  await page.getByRole('dialog', { name: 'Bookmark' }).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bookmark saved')).toBeVisible();
  await page.goBack();
  await expect(tab.numbers).toHaveText(['3', '2', '1']);
  await tab.refreshButton().click();
  await expect(tab.numbers).toHaveText(['4', '3', '2', '1']);

  // The drawer's entry, while the tab is shown, reloads it too.
  await seedBookmarks(page, [[7, '']]);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(tab.numbers).toHaveText(['5', '4', '3', '2', '1']);
});

test('delete-all asks first, then empties the tab and goes', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await seedBookmarks(page, [
    [1, ''],
    [8, 'dua'],
  ]);
  const tab = new BookmarkTabPage(page);
  await expect(tab.deleteAllButton).toHaveCount(0);
  await tab.show();
  await expect(tab.rows).toHaveCount(2);
  await tab.deleteAllButton.click();
  const confirmation = tab.dialog('Konfirmasi');
  await expect(confirmation).toContainText('Hapus semua Bookmarks?');
  await confirmation.getByRole('button', { name: 'Batal' }).click();
  await expect(tab.rows).toHaveCount(2);

  await tab.deleteAllButton.click();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await confirmation.getByRole('button', { name: 'Hapus' }).click();
  const toast = page.getByText('Bookmarks sudah dihapus');
  await expect(toast).toBeVisible();
  await expect(page.getByText('Belum ada Bookmark')).toBeVisible();
  await page.clock.runFor(1_999);
  await expect(toast).toBeVisible();
  await page.clock.runFor(501);
  await expect(toast).toBeHidden();
  // Checked once the page's clock has let the dialog finish closing.
  await expect(tab.refreshButton()).toBeVisible();
  await expect(tab.deleteAllButton).toHaveCount(0);
});

test('writes the database refuses are reported, and nothing is shown as done', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  await seedBookmarks(page, [[1, 'kept']]);
  const tab = new BookmarkTabPage(page);
  await tab.show();
  await expect(tab.rows).toHaveCount(1);
  await refuseWrites(page);

  await tab.deleteAllButton.click();
  await tab.dialog('Confirmation').getByRole('button', { name: 'Delete' }).click();
  await expect(tab.dialog('Confirmation')).toBeHidden();
  await expect(tab.deleteAllButton).toBeVisible();
  await tab.choose(tab.rows.first(), '1. Al-Fatihah ayat 1', 'Delete');
  await tab.dialog('Delete Bookmark ?').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Failed delete')).toBeVisible();
  await expect(tab.rows).toHaveCount(1);

  await tab.choose(tab.rows.first(), '1. Al-Fatihah ayat 1', 'Show in Surah');
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(1, 1), '1. Al-Fatihah ayat 1');
  await sheet.action('Bookmark').click();
  const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
  await noteDialog.getByLabel('add Note').fill('changed');
  await noteDialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bookmark failed')).toBeVisible();
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('a note of 10,000 characters wraps inside the row', async ({ page }) => {
    const home = new HomePage(page);
    await home.open('Indonesia');
    const long = `${'ن'.repeat(3_000)}${'x'.repeat(4_000)}${'🌙'.repeat(1_500)}`;
    await seedBookmarks(page, [[262, long]]);
    const tab = new BookmarkTabPage(page);
    await tab.show();
    const shown = tab.rows.first().getByTestId('bookmark-note');
    await expect(shown).toHaveText(long);
    // Measured against the tab's own edges, which hold still while the tab strip glides.
    const { listRight, noteRight, rowRight } = await shown.evaluate((element) => {
      const list = element.closest('[data-testid="bookmark-list"]');
      const row = element.closest('[data-testid="bookmark-row"]');
      return {
        listRight: list?.getBoundingClientRect().right ?? 0,
        noteRight: element.getBoundingClientRect().right,
        rowRight: row?.getBoundingClientRect().right ?? Infinity,
      };
    });
    expect(noteRight).toBeLessThanOrEqual(listRight);
    expect(rowRight).toBeLessThanOrEqual(listRight);
    await expect(tab.rows.first()).toContainText('(٢٥٥)');
  });
});
