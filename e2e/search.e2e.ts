import { expect, test } from '@playwright/test';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SearchPage } from './pages/SearchPage';

test.describe('in Indonesian', () => {
  test.beforeEach(async ({ page }) => {
    await new HomePage(page).open('Indonesia');
    await new SearchPage(page).openFromDrawer();
  });

  test('the screen opens empty, with the hint, and the clear button only while the field holds text', async ({
    page,
  }) => {
    const search = new SearchPage(page);
    await expect(search.field).toHaveAttribute('placeholder', 'Pencarian...');
    await expect(search.countLine).toHaveCount(0);
    const clear = search.screen.getByRole('button', { name: 'Hapus kata' });
    await expect(clear).toHaveCount(0);
    await search.field.fill('Musa');
    await clear.click();
    await expect(search.field).toHaveValue('');
    await expect(clear).toHaveCount(0);
  });

  test('the mode button before any search runs a search per surah: one band per surah with its count', async ({
    page,
  }) => {
    const search = new SearchPage(page);
    await search.field.fill('Musa');
    await expect(search.modeButton()).toHaveAccessibleName('Tampilkan per surah');
    await search.modeButton().click();
    await expect(search.countLine).toHaveText(await search.expectedCountLine('id', false, 'Musa'));
    await expect(search.modeButton()).toHaveAccessibleName('Tampilkan per ayat');
    await expect(search.results).toHaveCount(0);
    const perSurah = await page.evaluate(() => window.__qiranta?.database.searchAyat('id', false, 'Musa'));
    const first = perSurah?.[0];
    expect(first).toBeDefined();
    await expect(search.bands.first()).toContainText(`${first?.surah}.${first?.namalatin}`);
    await expect(search.bands.first()).toContainText(`ditemukan ${first?.ayat} ayat`);
    // Back per ayat: the band of each surah heads its cards.
    await search.modeButton().click();
    await expect(search.countLine).toHaveText(await search.expectedCountLine('id', true, 'Musa'));
    await expect(search.results.first()).toBeVisible();
    await expect(search.bands.first()).toContainText(`ditemukan ${first?.ayat} ayat`);
  });

  test('the mode button follows a drag with the finger, even past the screen edge, and a drag searches nothing', async ({
    page,
  }) => {
    const search = new SearchPage(page);
    const button = search.modeButton();
    const start = await button.boundingBox();
    if (!start) throw new Error('the mode button is not drawn');
    const viewport = page.viewportSize();
    const centre = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 150, centre.y - 300, { steps: 8 });
    await page.mouse.move(centre.x + 100, centre.y - 300, { steps: 8 });
    await page.mouse.up();
    const moved = await button.boundingBox();
    expect(moved?.x).toBeCloseTo(start.x + 100, 0);
    expect(moved?.y).toBeCloseTo(start.y - 300, 0);
    // Past the right edge: nothing holds it inside the screen.
    expect((moved?.x ?? 0) + (moved?.width ?? 0)).toBeGreaterThan(viewport?.width ?? 0);
    await expect(search.countLine).toHaveCount(0);
  });

  test('Arabic typed without harakat finds its ayat and marks them in the Uthmani text', async ({ page }) => {
    const search = new SearchPage(page);
    await search.search('الرحمن');
    await expect(search.countLine).toHaveText(await search.expectedCountLine('id', true, 'الرحمن'));
    // The marked stretch is the Uthmani word as the book writes it, marks and all.
    const words = async (surah: number, ayat: number) => {
      const rows = await page.evaluate((at) => window.__qiranta?.database.ayatBySurah('id', at), surah);
      return (rows?.[ayat - 1]?.teks ?? '').split(' ');
    };
    await expect(search.marks(search.result(1, 1))).toHaveText([(await words(1, 1))[2] ?? '?']);
    // The vocative typed apart, as people write it, finds the ayat that join it.
    await search.search('يا أيها الناس');
    await expect(search.result(2, 21)).toBeVisible();
    await expect(search.marks(search.result(2, 21))).toHaveText([(await words(2, 21)).slice(0, 2).join(' ')]);
  });

  test('a result opens in the surah reader and in the juz reader at its ayat', async ({ page }) => {
    const search = new SearchPage(page);
    await search.search('Kursi-Nya');
    await expect(search.countLine).toHaveText('ditemukan 1 surah 1 ayat');
    await search.result(2, 255).click();
    await expect(search.menu.getByRole('heading')).toHaveText('2. Al-Baqarah ayat 255');
    await search.menu.getByRole('button', { name: 'Lihat dalam surah' }).click();
    const reader = new ReaderPage(page);
    await expect(reader.selectedTab()).toHaveText('2. Al-Baqarah');
    await reader.expectTopAyat('2:255');
    await page.goBack();
    await search.result(2, 255).click();
    await search.menu.getByRole('button', { name: 'Lihat dalam Juz' }).click();
    await expect(reader.selectedTab()).toHaveText('Juz 3');
    await reader.expectTopAyat('2:255');
  });

  test('Copy puts the ayat text with its translation and reference on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const search = new SearchPage(page);
    await search.search('Kursi-Nya');
    await search.result(2, 255).click();
    await search.menu.getByRole('button', { name: 'Salin' }).click();
    await expect(page.getByText('Ayat telah disalin')).toBeVisible();
    const [row] = (await page.evaluate(() => window.__qiranta?.database.searchAyat('id', true, 'Kursi-Nya'))) ?? [];
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${(row?.teks ?? '').trimEnd()} (٢٥٥)\n\n${row?.arti ?? ''}\n(Q.S. Al-Baqarah ayat 255)`,
    );
  });

  test("a result's Bookmark stores the ayat with its note, listed on the bookmark tab", async ({ page }) => {
    const search = new SearchPage(page);
    await search.search('Kursi-Nya');
    await search.result(2, 255).click();
    await search.menu.getByRole('button', { name: 'Bookmark', exact: true }).click();
    const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
    await expect(noteDialog).toContainText('2. Al-Baqarah ayat 255');
    await noteDialog.getByLabel('tambah Catatan').fill('dari pencarian');
    await noteDialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Bookmark sukses')).toBeVisible();
    await page.goBack();
    const tab = new BookmarkTabPage(page);
    await tab.show();
    await expect(tab.rows).toHaveCount(1);
    await expect(tab.rows.first()).toContainText('Ayat 255');
    await expect(tab.rows.first()).toContainText('dari pencarian');
  });

  test('the top band stays hidden after a rarer search until a scroll ends inside the new list', async ({ page }) => {
    const search = new SearchPage(page);
    await search.search('Allah');
    await expect(search.results.first()).toBeVisible();
    await expect(search.topBand).toHaveCount(0);
    // Far down the long list: the top band shows the surah at the top.
    await search.scrollResultsBy(300_000);
    await expect(search.topBand).toBeVisible();
    await search.search('Ibrahim');
    await expect(search.countLine).toHaveText(await search.expectedCountLine('id', true, 'Ibrahim'));
    await expect(search.results.first()).toBeVisible();
    await expect(search.topBand).toHaveCount(0);
    await search.scrollResultsBy(2_000);
    await expect(search.topBand).toBeVisible();
  });

  test('bad input gives a count line and no broken screen', async ({ page }) => {
    const search = new SearchPage(page);
    for (const word of ['"', "'", '_', '\\', 'a\\%', '   ', 'الله abc', '\u202Eabc', 'x'.repeat(10_000)]) {
      await search.search(word);
      await expect(search.countLine).toHaveText(await search.expectedCountLine('id', true, word));
    }
    await search.search('%');
    await expect(search.countLine).toHaveText('ditemukan 114 surah 6236 ayat');
    await expect(search.result(1, 1)).toBeVisible();
    await search.scrollResultsBy(50_000);
    await expect(search.topBand).toBeVisible();
  });

  test('markup typed as a word stays text', async ({ page }) => {
    const search = new SearchPage(page);
    const markup = '<img src=x onerror="window.__injected=1">';
    await search.search(markup);
    await expect(search.countLine).toHaveText('ditemukan 0 surah 0 ayat');
    await expect(search.field).toHaveValue(markup);
    await expect(search.screen.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => 'injected' in window || '__injected' in window)).toBe(false);
  });
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    await new HomePage(page).open('English');
    await new SearchPage(page).openFromDrawer('Open menu');
  });

  test("an English word's count line is the statement's own, and each occurrence is marked", async ({ page }) => {
    const search = new SearchPage(page);
    await expect(search.field).toHaveAttribute('placeholder', 'Search...');
    await search.search('mercy');
    await expect(search.countLine).toHaveText(await search.expectedCountLine('en', true, 'mercy'));
    const first = search.results.first();
    const translation = (await first.locator('[dir="ltr"]').textContent()) ?? '';
    const occurrences = translation.match(/mercy/gi) ?? [];
    expect(occurrences.length).toBeGreaterThan(0);
    await expect(search.marks(first)).toHaveText(occurrences);
    // Editing the field marks the new word on the results shown.
    await search.field.fill('the');
    await expect(search.marks(first).first()).toHaveText(/^the$/i);
  });

  test('an apostrophe word is searched and marked as typed', async ({ page }) => {
    const search = new SearchPage(page);
    await search.search("other's");
    await expect(search.countLine).toHaveText(await search.expectedCountLine('en', true, "other's"));
    await expect(search.result(2, 84)).toBeVisible();
    await expect(search.marks(search.result(2, 84)).first()).toHaveText("other's");
  });
});
