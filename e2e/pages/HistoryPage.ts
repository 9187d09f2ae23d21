import { expect, type Locator, type Page } from '@playwright/test';

/** The history screen, opened from the drawer, and its dialogs. */
export class HistoryPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly numbers: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('history');
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.rows = this.screen.getByTestId('history-row');
    this.numbers = this.rows.getByTestId('row-number');
  }

  async openFromDrawer(menuName: string, entry: string) {
    await this.page.getByRole('button', { name: menuName }).click();
    await this.page.getByRole('button', { name: entry, exact: true }).click();
    await expect(this.screen).toBeVisible();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }
}
