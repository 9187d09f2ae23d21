import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen as a person sees it. */
export class HomePage {
  readonly surahRows: Locator;
  readonly juzRows: Locator;
  readonly languageDialog: Locator;

  constructor(readonly page: Page) {
    this.surahRows = page.getByTestId('surah-list').getByRole('button');
    this.juzRows = page.getByTestId('juz-list').getByRole('button');
    this.languageDialog = page.getByRole('dialog', { name: /^(Bahasa|Language)$/ });
  }

  /** The language question of the first start: up after the splash and the first copy of the book. */
  async expectLanguageQuestion() {
    await expect(this.languageDialog).toBeVisible({ timeout: 30_000 });
  }

  /** Opens the app; on a first start answers the language question with the choice given. */
  async open(firstStartLanguage?: 'Indonesia' | 'English') {
    await this.page.goto('/');
    if (firstStartLanguage) await this.chooseLanguage(firstStartLanguage);
    await expect(this.surahRows).toHaveCount(114);
  }

  async chooseLanguage(language: 'Indonesia' | 'English') {
    await this.expectLanguageQuestion();
    await this.languageDialog.getByRole('radio', { name: language }).check();
    await this.languageDialog.getByRole('button', { name: 'OK' }).click();
    await expect(this.languageDialog).toBeHidden();
  }
}
