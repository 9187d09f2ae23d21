import { expect, test, type Page } from '@playwright/test';
import { executeOnConnection } from './databaseSetup';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { editStoredFile, filePageSize, forgetCopy, leafPage, loseEightBookmarks } from './storedFile';

const lostNotice = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Some data was lost' });
const bookmarkCount = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => (await window.__qiranta?.database.readBookmarks(0))?.length);

test('a damaged page of bookmarks: the rest are kept, and the user is told once how many were lost', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('English');
  await loseEightBookmarks(page);

  await page.goto('/');
  // Told after the splash, once the start has rebuilt the file from what it could read.
  await expect(lostNotice(page)).toContainText(
    'Qiranta recovered everything it could still read, but 8 bookmarks were lost.',
    { timeout: 15_000 },
  );
  await lostNotice(page).getByRole('button', { name: 'OK' }).click();
  await expect(lostNotice(page)).toBeHidden();
  await expect(home.surahRows).toHaveCount(114);
  expect(await bookmarkCount(page)).toBe(992);

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  await expect(lostNotice(page)).toHaveCount(0);
});

test('a page of bookmarks whose type byte is damaged: the BOOKMARK tab still shows every bookmark, with no notice of loss', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('English');
  for (const [ayat, note] of [
    [1, 'pembuka'],
    [262, 'ayat kursi'],
    [6236, 'penutup'],
  ] as const) {
    expect(
      await page.evaluate(({ ayat, note }) => window.__qiranta?.database.saveBookmark(ayat, note), { ayat, note }),
    ).toBe(true);
  }
  const bookmarkPage = await leafPage(page, 'bookmark', 0);
  // A table leaf (0x0D) that now says it is an index leaf (0x0A).
  await editStoredFile(page, { at: 'database', offset: (bookmarkPage - 1) * filePageSize, bytes: [0x0a] });
  await forgetCopy(page);

  await page.goto('/');
  await expect(home.surahRows).toHaveCount(114);
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await expect(bookmarks.rows).toHaveCount(3);
  for (const note of ['pembuka', 'ayat kursi', 'penutup'])
    await expect(bookmarks.rows.filter({ hasText: note })).toHaveCount(1);
  await expect(lostNotice(page)).toHaveCount(0);
});

/**
 * Starts again once `edit` has changed the bytes of the stored slot's name, with the rows' other
 * copy forgotten (it would bring them back too: this start has only the slot's data). The home
 * lists are drawn and no language is asked; gives the bookmark tab, shown.
 */
async function startAfterSlotNameEdit(page: Page, edit: { readonly offset: number; readonly bytes: number[] }) {
  await editStoredFile(page, { at: 'slotName', ...edit });
  await forgetCopy(page);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.surahRows).toHaveCount(114);
  await expect(home.languageDialog).toHaveCount(0);
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  return bookmarks;
}

test("a slot whose name lost a byte gives back the user's bookmark and language", async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, 'ayat kursi'))).toBe(true);
  // "/qrnnw3f" becomes "/qrnnw3g": the pool knows the file under another name.
  const bookmarks = await startAfterSlotNameEdit(page, { offset: 7, bytes: [0x67] });
  await expect(bookmarks.rows).toHaveCount(1);
  await expect(bookmarks.rows.first()).toContainText('ayat kursi');
  await expect(lostNotice(page)).toHaveCount(0);
});

test('a slot whose name begins with a NUL, which the pool would clear, gives back the bookmarks and language', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('English');
  const save = (ayat: number, note: string) =>
    page.evaluate(([id, text]) => window.__qiranta?.database.saveBookmark(id, text), [ayat, note] as const);
  expect(await save(262, 'ayat kursi')).toBe(true);
  expect(await save(2, 'pembuka')).toBe(true);
  // "/qrnnw3f" becomes "\0qrnnw3f": the pool takes the slot for a free one.
  const bookmarks = await startAfterSlotNameEdit(page, { offset: 0, bytes: [0] });
  await expect(bookmarks.refreshButton()).toHaveAccessibleName('Refresh bookmarks');
  await expect(bookmarks.rows).toHaveCount(2);
  await expect(bookmarks.rows.filter({ hasText: 'ayat kursi' })).toHaveCount(1);
  expect(await bookmarkCount(page)).toBe(2);
  await expect(lostNotice(page)).toHaveCount(0);

  // The rows are in the stored file again, not only in the memory of the Worker that rescued them.
  await page.reload();
  await bookmarks.show();
  await expect(bookmarks.rows).toHaveCount(2);
});

test('a file of an older book is brought up to date on the next start, keeping its bookmark', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(2, 'pembuka'))).toBe(true);
  // The file as an older version stored it: one word of a translation differs, and so does its identity.
  await executeOnConnection(page, "UPDATE quran SET indo = replace(indo, 'seluruh alam', 'semesta alam') WHERE id = 2");
  await executeOnConnection(page, "UPDATE seed_info SET value = 'older' WHERE name = 'scripture'");

  await page.reload();
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(1, 2)).toContainText('Segala puji bagi Allah, Tuhan seluruh alam');
  await page.goBack();
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await expect(bookmarks.rows).toHaveCount(1);
  await expect(bookmarks.rows.first()).toContainText('pembuka');
});

test('changed letters of the scripture are repaired in the background after the start', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await executeOnConnection(page, "UPDATE quran SET indo = 'Segala puji bagi Allah, Tuhan qqqqqq alam' WHERE id = 2");

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  // The check runs when the browser is idle after the lists are drawn.
  await expect
    .poll(() => page.evaluate(async () => (await window.__qiranta?.database.ayatBySurah('id', 1))?.[1]?.arti))
    .toBe('Segala puji bagi Allah, Tuhan seluruh alam');
  await home.surahRows.first().click();
  await expect(new ReaderPage(page).card(1, 2)).toContainText('Tuhan seluruh alam');
});
