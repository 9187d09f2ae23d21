import { expect, type Locator, type Page } from '@playwright/test';

/** The settings screen, opened from the home drawer. */
export class SettingsPage {
  readonly screen: Locator;
  readonly languageDialog: Locator;
  readonly arabicTextDialog: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('settings-screen');
    this.languageDialog = page.getByRole('dialog', { name: /^(Bahasa|Language)$/ });
    this.arabicTextDialog = page.getByRole('dialog', { name: /^(Teks Arab|Arabic text)$/ });
  }

  /** The Arabic text entry, which shows the text chosen under its label. */
  arabicTextEntry(): Locator {
    return this.screen.getByRole('button', { name: /^(Teks Arab|Arabic text)/ });
  }

  /** Chooses an Arabic text by its name in the entry's dialog and confirms it. */
  async chooseArabicText(name: string) {
    await this.arabicTextEntry().click();
    await expect(this.arabicTextDialog).toBeVisible();
    await this.arabicTextDialog.getByRole('radio', { name }).check();
    await this.arabicTextDialog.getByRole('button', { name: 'OK' }).click();
    await expect(this.arabicTextDialog).toBeHidden();
  }

  /** Opens the drawer (it stays open after the screen closes) and its settings entry. */
  async open() {
    const entry = this.page.getByRole('button', { name: /^(Setelan|Setting)$/ });
    if (!(await entry.isVisible())) await this.page.getByRole('button', { name: /^(Buka menu|Open menu)$/ }).click();
    await entry.click();
    await expect(this.screen).toBeVisible();
  }

  async close() {
    await this.screen.getByRole('button', { name: /^(Tutup|Close)$/ }).click();
    await expect(this.screen).toBeHidden();
  }

  switch(label: string): Locator {
    return this.screen.getByRole('switch', { name: label });
  }

  /** The screen's texts from top to bottom. */
  async texts(): Promise<string[]> {
    const title = await this.screen.getByRole('heading').innerText();
    const entries = await this.screen.getByRole('list').locator(':scope > *').allInnerTexts();
    return [title, ...entries].flatMap((text) => text.split('\n')).filter(Boolean);
  }
}
