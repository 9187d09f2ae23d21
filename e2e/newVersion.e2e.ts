import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppSite, buildVersion } from './appVersions';
import { AboutPage } from './pages/AboutPage';
import { AyatActionSheet } from './pages/AyatActionSheet';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

// The port after the one the suite's own server has.
const sitePort = Number(process.env.E2E_PORT ?? 4317) + 1;

function newVersionNotice(page: Page): Locator {
  return page.getByRole('alert').filter({ hasText: /^(Versi baru tersedia|A new version is ready)/ });
}

async function aboutHeading(page: Page): Promise<string> {
  const about = new AboutPage(page);
  await about.openFromDrawer('Buka menu', 'Tentang');
  const heading = await about.heading.innerText();
  await page.goBack();
  await expect(about.screen).toBeHidden();
  // The drawer stays open behind the screen it opened.
  await page.goBack();
  return heading;
}

function overlap(a: { x: number; y: number; width: number; height: number } | null, b: typeof a): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test('a new version is offered once found, and its reload brings it in with a bookmark written just before', async ({
  page,
}) => {
  // Two builds of the whole app come first.
  test.setTimeout(240_000);
  const folder = mkdtempSync(join(tmpdir(), 'qiranta-versions-'));
  const site = new AppSite(sitePort);
  try {
    // One after the other: Vite runs one build of a project at a time.
    const first = await buildVersion(folder, '0.1.0-first');
    const second = await buildVersion(folder, '0.1.0-second');
    await site.serve(first);
    const home = new HomePage(page);
    await page.goto(site.url);
    await home.chooseLanguage('Indonesia');
    await expect(home.surahRows).toHaveCount(114);
    // The first worker of all takes the page by itself, unannounced.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    expect(await aboutHeading(page)).toBe('Qiranta (v.0.1.0-first)');
    await expect(newVersionNotice(page)).toHaveCount(0);

    await site.serve(second);
    // The reader opens the app again: the browser finds the new worker, which waits.
    await page.reload();
    const notice = newVersionNotice(page);
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveText(/^Versi baru tersediaMuat ulang$/);
    // Until the reader takes it up, the version running is the first, and the notice stays over every screen.
    expect(await aboutHeading(page)).toBe('Qiranta (v.0.1.0-first)');
    await expect(notice).toBeVisible();

    await home.surahRows.nth(1).click();
    const reader = new ReaderPage(page);
    const sheet = await AyatActionSheet.openFrom(reader.card(2, 5), '2. Al-Baqarah ayat 5');
    await sheet.action('Bookmark').click();
    const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
    await noteDialog.getByLabel('tambah Catatan').fill('sebelum versi baru');
    await noteDialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(noteDialog).toBeHidden();
    // Over the reader it leaves the floating button free.
    const floatingButton = reader.shownPage().getByRole('button', { name: 'Terakhir dibaca' });
    await expect(floatingButton).toBeVisible();
    expect(overlap(await notice.boundingBox(), await floatingButton.boundingBox())).toBe(false);

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Muat ulang' }).click();
    await reloaded;
    await expect(home.surahRows).toHaveCount(114);
    expect(await aboutHeading(page)).toBe('Qiranta (v.0.1.0-second)');
    const bookmarks = new BookmarkTabPage(page);
    await bookmarks.show();
    await expect(bookmarks.rows).toHaveCount(1);
    await expect(bookmarks.rows.first().getByTestId('bookmark-note')).toHaveText('sebelum versi baru');
    // The version in charge is the one running: nothing more to offer.
    await expect(newVersionNotice(page)).toHaveCount(0);
  } finally {
    await site.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
