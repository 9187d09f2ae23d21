import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { StorageProfile } from './pages/StorageProfile';
import { loseEightBookmarks } from './storedFile';
import { surveyTextContrast, waitUntilStill } from './textContrast';

// The notices the app shows only when something is wrong, in each look: each keeps its texts at
// a contrast of 4.5:1, as the screens the walk of the looks reaches do.

const looks = [
  { name: 'Terang', englishName: 'Light', appearance: 'light' },
  { name: 'Sepia', englishName: 'Sepia', appearance: 'sepia' },
  { name: 'Malam', englishName: 'Night', appearance: 'night' },
] as const;

async function chooseLook(page: Page, name: string) {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.chooseTheme(name);
  await settings.close();
  await page.keyboard.press('Escape');
}

async function expectReadable(page: Page, appearance: string, notice: string) {
  await expect(page.locator('html')).toHaveAttribute('data-theme', appearance);
  await waitUntilStill(page);
  const survey = await surveyTextContrast(page, appearance === 'light');
  expect(survey.measured.length).toBeGreaterThan(0);
  expect(survey.tooFaint, `texts under 4.5:1 on the ${notice} in the ${appearance} look`).toEqual([]);
}

for (const { name, englishName, appearance } of looks) {
  test.describe(`in the look "${name}"`, () => {
    test('the notice of a second tab', async ({ page, context }) => {
      await new HomePage(page).open('Indonesia');
      await chooseLook(page, name);
      const second = await context.newPage();
      await second.goto('/');
      await expect(second.getByRole('alert')).toContainText('Qiranta sedang terbuka di tab atau jendela lain.');
      await expectReadable(second, appearance, 'notice of a second tab');
    });

    test('the notice of lost bookmarks', async ({ page }) => {
      await new HomePage(page).open('English');
      await chooseLook(page, englishName);
      await loseEightBookmarks(page);
      await page.goto('/');
      const notice = page.getByRole('dialog', { name: 'Some data was lost' });
      await expect(notice).toContainText('8 bookmarks were lost', { timeout: 15_000 });
      await expectReadable(page, appearance, 'notice of lost bookmarks');
    });

    test('the notice of storage refused', async ({ baseURL }) => {
      const profile = await StorageProfile.launch(baseURL ?? '');
      try {
        const { page } = profile;
        await profile.blockSiteData();
        await page.goto('/');
        await new HomePage(page).chooseLanguage('Indonesia');
        await chooseLook(page, name);
        await expect(page.getByRole('alert')).toContainText('Penyimpanan diblokir oleh browser');
        await expectReadable(page, appearance, 'notice of storage refused');
      } finally {
        await profile.close();
      }
    });
  });
}
