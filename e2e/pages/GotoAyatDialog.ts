import { expect, type Locator, type Page } from '@playwright/test';

/** The goto ayat dialog, from the home screen or a reader. */
export class GotoAyatDialog {
  readonly dialog: Locator;
  readonly surah: Locator;
  readonly ayat: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Goto Ayat' });
    this.surah = this.dialog.getByRole('combobox', { name: 'Surah' });
    this.ayat = this.dialog.getByRole('textbox');
  }

  /** Opens it with the search button of the home screen or of the reader shown. */
  async open() {
    await this.page.getByRole('button', { name: /^(Goto Ayat|Search)$/ }).click();
    await expect(this.dialog).toBeVisible();
  }

  async chooseSurah(choice: string) {
    await this.surah.selectOption({ label: choice });
    await this.expectSurah(choice);
  }

  async expectSurah(shown: string) {
    await expect
      .poll(() => this.surah.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe(shown);
  }

  /** Picks the surah, types the ayat and presses the button named. */
  async go(surah: string, ayat: string, button: string) {
    await this.chooseSurah(surah);
    await this.ayat.fill(ayat);
    await this.press(button);
  }

  async press(button: string) {
    await this.dialog.getByRole('button', { name: button, exact: true }).click();
  }

  async expectError(text: string) {
    await expect(this.dialog.getByText(text, { exact: true })).toBeVisible();
  }
}
