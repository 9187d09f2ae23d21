import { expect, type Locator, type Page } from '@playwright/test';

/** The settings screen, opened from the home drawer. */
export class SettingsPage {
  readonly screen: Locator;
  readonly languageDialog: Locator;
  readonly arabicTextDialog: Locator;
  readonly themeDialog: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('settings-screen');
    this.languageDialog = page.getByRole('dialog', { name: /^(Bahasa|Language)$/ });
    this.arabicTextDialog = page.getByRole('dialog', { name: /^(Teks Arab|Arabic text)$/ });
    this.themeDialog = page.getByRole('dialog', { name: /^(Tema|Theme)$/ });
  }

  /** The Arabic text entry, which shows the text chosen under its label. */
  arabicTextEntry(): Locator {
    return this.screen.getByRole('button', { name: /^(Teks Arab|Arabic text)/ });
  }

  /** Chooses an Arabic text by its name in the entry's dialog and confirms it. */
  chooseArabicText(name: string) {
    return this.chooseIn(this.arabicTextEntry(), this.arabicTextDialog, name);
  }

  /** The theme entry, which shows the look chosen under its label. */
  themeEntry(): Locator {
    return this.screen.getByRole('button', { name: /^(Tema|Theme)/ });
  }

  /** Chooses a look by its name ("Terang", "Sepia", "Malam", "Ikuti sistem") and confirms it. */
  chooseTheme(name: string) {
    return this.chooseIn(this.themeEntry(), this.themeDialog, name);
  }

  /** Opens an entry's dialog of choices, checks the one named and confirms it. */
  private async chooseIn(entry: Locator, dialog: Locator, name: string) {
    await entry.click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name }).check();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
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
