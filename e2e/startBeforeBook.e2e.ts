/*
 * Checks what the home lists show before the book can be read. One test holds back the seed's
 * download, taps a surah meanwhile, and expects it to open after the release. The other records
 * the first juz row's texts during a reload, to catch a passing wrong language that a check at the
 * end would miss.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

/** Holds the seed's download until released: the book cannot be copied, nor opened, meanwhile. */
async function holdSeed(page: Page) {
  // The Promise constructor runs its callback at once, so the empty function is already replaced
  // by the real resolver on return.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.context().route(/\/assets\/qrnnw3f$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // A function, because a plain value would stay at the false it has now.
  return { release, asked: () => asked };
}

/** The juz rows as they stand in the page, shown or behind the surah tab. */
const juzRowsInPage = (page: Page) => page.getByTestId('juz-list').locator('button');

test('on a first start both lists are drawn while the book is copied, and a surah tapped then opens once it is', async ({
  page,
}) => {
  const home = new HomePage(page);
  const seed = await holdSeed(page);
  await page.goto('/');
  await expect(home.surahRows).toHaveCount(114);
  await expect(home.surahRows.first()).toContainText('Makkiyah | 7 Ayat');
  await expect(juzRowsInPage(page)).toHaveCount(30);
  await expect(juzRowsInPage(page).first()).toContainText('Al-Fatihah (1) sampai Al-Baqarah (141)');
  // The request is made but still held, so the rows above were drawn without the book.
  await expect.poll(seed.asked).toBe(true);
  await expect(home.languageDialog).toBeHidden();

  await home.surahRows.filter({ hasText: 'Al-Baqarah' }).click();
  const reader = new ReaderPage(page);
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  seed.release();
  // The language question appears only after the release, and is answered before the reader is
  // checked.
  await home.chooseLanguage('Indonesia');
  await expect(reader.card(2, 1)).toBeVisible();
  await expect(reader.selectedTab()).toContainText('2. Al-Baqarah');
});

test('a later start draws the lists in the language last chosen from their first frame', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  // Every text the first juz row shows, from the first frame the list is in the page.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { juzRowTexts: shown });
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="juz-list"] button')?.textContent;
      // Only changes are recorded: Indonesian followed by English would leave two entries, where
      // one is expected below.
      if (text && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(juzRowsInPage(page)).toHaveCount(30);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // Waiting for the English drawer lets a late relabelling be recorded before the texts are read.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'The last read' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { juzRowTexts: string[] }).juzRowTexts)).toEqual([
    '1Juz 1Al-Fatihah (1) to Al-Baqarah (141)',
  ]);
});
