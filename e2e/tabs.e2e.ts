/*
 * Opens two tabs in one browser context and follows which of them has the app's database. The
 * first test closes the tab that has it and expects the waiting one to go on; the second takes it
 * over by a button, then closes the taker. Each test ends by checking `persistent` in the tab left
 * open.
 */
import { expect, test } from '@playwright/test';
import { HomePage } from './pages/HomePage';

test('a tab that waits for the database takes it by itself when the tab that has it closes', async ({
  page,
  context,
}) => {
  await new HomePage(page).open('Indonesia');
  // Without the `__qiranta` hook the optional chain gives undefined, which fails here too.
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(1, 'first tab'))).toBe(true);

  // A page of the same context shares the origin's storage; one of a new context would have its
  // own, and nothing to wait for.
  const second = await context.newPage();
  await second.goto('/');
  const elsewhere = second.getByRole('alert');
  await expect(elsewhere).toContainText('Qiranta is open in another tab or window.');
  await expect(elsewhere).toContainText('Qiranta akan terbuka di sini setelah tab itu ditutup.');
  await expect(elsewhere).toContainText('It will open here once that tab is closed.');
  // The waiting tab says where the database is, not that it is unopened.
  await expect(second.evaluate(() => window.__qiranta?.database.readSettings())).rejects.toThrow('open in another tab');

  await page.close();
  const home = new HomePage(second);
  await expect(home.surahRows).toHaveCount(114);
  // No reload or click comes after the close, so the tab must recover unaided.
  await expect(elsewhere).toHaveCount(0);
  expect(await second.evaluate(() => window.__qiranta?.database.persistent)).toBe(true);
  const bookmarks = await second.evaluate(() => window.__qiranta?.database.readBookmarks(0));
  expect(bookmarks?.map((row) => row.catatan)).toEqual(['first tab']);
});

test('a tab whose database was taken over keeps nothing that claims to store, and gets it back when the other tab closes', async ({
  page,
  context,
}) => {
  await new HomePage(page).open('Indonesia');
  const second = await context.newPage();
  await second.goto('/');
  await second.getByRole('button', { name: 'Gunakan di sini / Use here' }).click();
  await expect(new HomePage(second).surahRows).toHaveCount(114);
  await expect(page.getByRole('alert')).toContainText('Qiranta is open in another tab or window.');
  // The loser must report false, or it would promise storage it no longer has.
  expect(await page.evaluate(() => window.__qiranta?.database.persistent)).toBe(false);

  await second.close();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.__qiranta?.database.persistent)).toBe(true);
});
