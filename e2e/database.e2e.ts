import { expect, test } from '@playwright/test';
import { databaseLockName } from '../src/data/workerProtocol';
import { HomePage } from './pages/HomePage';

test('keeps a bookmark in the device storage across a reload', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  expect(await page.evaluate(() => window.__qiranta?.database.persistent)).toBe(true);
  const saved = await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, "ayat kursi 'pagi'"));
  expect(saved).toBe(true);

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  const bookmarks = await page.evaluate(() => window.__qiranta?.database.readBookmarks(0));
  expect(bookmarks).toEqual([
    expect.objectContaining({ id_ayat: 262, catatan: "ayat kursi 'pagi'", surah: 2, ayat: 255 }),
  ]);
  await expect(page.getByText('Qiranta is open in another tab or window.')).toHaveCount(0);
});

test("stamps marks with the device's local time", async ({ page }) => {
  await new HomePage(page).open('Indonesia');
  const { tanggal, before, after } = await page.evaluate(async () => {
    const local = () => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
    };
    const database = window.__qiranta?.database;
    const start = local();
    await database?.markLastRead(10);
    const [mark] = (await database?.readLastRead(10)) ?? [];
    return { tanggal: mark?.tanggal, before: start, after: local() };
  });
  const jakarta = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Jakarta',
    dateStyle: 'short',
    timeStyle: 'short',
  }).format(new Date());
  expect([before, after]).toContain(tanggal?.slice(0, 16));
  expect(tanggal?.slice(0, 13)).toBe(jakarta.slice(0, 13));
});

test('a second tab is told the app is open elsewhere and can take it over', async ({ page, context }) => {
  await new HomePage(page).open('Indonesia');
  // The tab that has the database holds it under a lock of the browser's, which other tabs see taken.
  const heldLocks = await page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
  expect(heldLocks).toContain(databaseLockName);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('Qiranta is open in another tab or window.');
  await expect(second.getByRole('alert')).toContainText('Qiranta sedang terbuka di tab atau jendela lain.');

  // The first tab goes on reading and writing undisturbed.
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(1, 'first tab'))).toBe(true);

  await second.getByRole('button', { name: 'Gunakan di sini / Use here' }).click();
  // The lists are drawn all along; the notice goes once the database is here.
  await expect(second.getByRole('alert')).toBeHidden();
  await expect(new HomePage(second).surahRows).toHaveCount(114);
  await expect(page.getByRole('alert')).toContainText('Qiranta is open in another tab or window.');
  // The tab that let go offers only the hand-over: its lists are covered and open nothing.
  const row = await new HomePage(page).surahRows.first().boundingBox();
  await page.mouse.click((row?.x ?? 0) + 100, (row?.y ?? 0) + 20);
  await expect(page.getByTestId('surah-reader')).toHaveCount(0);
  const useHere = await page.getByRole('button', { name: 'Gunakan di sini' }).boundingBox();
  expect(useHere?.height).toBeLessThan(40);
  const bookmarks = await second.evaluate(() => window.__qiranta?.database.readBookmarks(0));
  expect(bookmarks?.map((row) => row.catatan)).toEqual(['first tab']);
  // The tab that let go refuses writes rather than pretending to store them.
  await expect(page.evaluate(() => window.__qiranta?.database.saveBookmark(2, 'lost'))).rejects.toThrow(
    'open in another tab',
  );
});
