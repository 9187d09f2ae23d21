import { expect, type Locator, type Page } from '@playwright/test';

/** The action sheet of one ayat, and the dialogs it opens. */
export class AyatActionSheet {
  readonly dialog: Locator;
  readonly markSwitch: Locator;
  readonly markDate: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.dialog = page.getByRole('dialog', { name: title });
    this.markSwitch = this.dialog.getByRole('switch');
    this.markDate = this.dialog.getByTestId('mark-date');
  }

  /** Taps the card and waits for its sheet. */
  static async openFrom(card: Locator, title: string): Promise<AyatActionSheet> {
    await card.click();
    const sheet = new AyatActionSheet(card.page(), title);
    await expect(sheet.dialog).toBeVisible();
    return sheet;
  }

  action(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** The confirmation the switch asks for before a mark is removed. */
  confirmation(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  async close() {
    await this.page.keyboard.press('Escape');
    await expect(this.dialog).toBeHidden();
  }
}

/** What the clipboard holds now. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
