import { expect, test, type Page } from '@playwright/test';
import { executeOnConnection } from './databaseSetup';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HomePage } from './pages/HomePage';
import { StorageProfile } from './pages/StorageProfile';
import { editStoredFile, forgetCopy } from './storedFile';

// The second copy of the user's rows, in the browser's own IndexedDB, where the file alone
// would lose them: a browser without OPFS sync access handles, a full quota, a damaged page.

let profile: StorageProfile;

test.beforeEach(async ({ baseURL }) => {
  profile = await StorageProfile.launch(baseURL ?? '', { serviceWorkers: 'block' });
});

test.afterEach(async () => {
  await profile.close();
});

const storedBookmarks = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__qiranta?.database.readBookmarks(0)) ?? []).map((row) => [row.id_ayat, row.catatan]),
  );

/** Fifty bookmarks with notes, saved in one statement. */
const fiftyBookmarks =
  "WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 49) INSERT INTO bookmark SELECT 1 + i * 6, printf('note %d', i), '2026-01-05 15:07:03' FROM n";

test('a browser without sync access handles keeps bookmarks and the language in the copy', async () => {
  const { page } = profile;
  await profile.hideSyncAccessHandles();
  const home = new HomePage(page);
  await home.open('English');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, 'ayat kursi'))).toBe(true);

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  await expect(home.languageDialog).toBeHidden();
  await expect(page.getByText('changes will not be kept')).toHaveCount(0);
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await expect(bookmarks.rows).toHaveCount(1);
  await expect(bookmarks.rows.first()).toContainText('ayat kursi');
});

test('a page of bookmarks whose cell count was set to 0 gets all 50 back from the copy, without a loss notice', async () => {
  const { page } = profile;
  const home = new HomePage(page);
  await home.open('English');
  await executeOnConnection(page, fiftyBookmarks);
  const [leaf] = await page.evaluate(async () =>
    (
      (await window.__qiranta?.database.runTestStatement(
        "SELECT pageno, pgsize FROM dbstat WHERE name = 'bookmark' AND pagetype = 'leaf'",
      )) ?? []
    ).map((row) => [Number(row.pageno), Number(row.pgsize)]),
  );
  if (!leaf) throw new Error('no page of bookmarks');
  const [pageNumber, pageSize] = leaf;
  if (pageNumber === undefined || pageSize === undefined) throw new Error('no page of bookmarks');
  // Two bytes: the page says it holds no rows, and the engine's quick check still passes the file.
  await editStoredFile(page, { at: 'database', offset: (pageNumber - 1) * pageSize + 3, bytes: [0, 0] });

  await page.goto('/');
  await expect(home.surahRows).toHaveCount(114);
  await expect(home.languageDialog).toBeHidden();
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await expect(bookmarks.rows.first()).toContainText('note');
  expect(await storedBookmarks(page)).toHaveLength(50);
  await expect(page.getByRole('dialog', { name: 'Some data was lost' })).toHaveCount(0);
});

test('a full quota shows the stored bookmarks and language with the notice, and never writes a forced answer', async () => {
  const { page } = profile;
  const home = new HomePage(page);
  await home.open('English');
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(1, 'my first note'))).toBe(true);
  // Without the copy, too: the rows are read from the file itself, past the pool that cannot be installed.
  await page.goto('/assets/images/logo144.png');
  await forgetCopy(page);
  await profile.fillStorage();

  await page.goto('/');
  await expect(home.surahRows).toHaveCount(114);
  const notice = page
    .getByRole('alert')
    .filter({ hasText: "This device's storage is full: changes will not be kept." });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(home.languageDialog).toBeHidden();
  const bookmarks = new BookmarkTabPage(page);
  await bookmarks.show();
  await expect(bookmarks.rows).toHaveCount(1);
  await expect(bookmarks.rows.first()).toContainText('my first note');

  // Changed while nothing can be written: shown at once, but kept nowhere.
  await profile.unrouteWorker();
  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  await expect(home.languageDialog).toBeHidden();
  await expect(notice).toHaveCount(0);
  expect(await page.evaluate(async () => (await window.__qiranta?.database.readSettings())?.[0]?.isi)).toBe(1);
  expect(await storedBookmarks(page)).toEqual([[1, 'my first note']]);
});
