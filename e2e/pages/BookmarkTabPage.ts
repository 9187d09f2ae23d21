import { expect, type Locator, type Page } from '@playwright/test';

/** The BOOKMARK tab of the home screen and the dialogs it opens. */
export class BookmarkTabPage {
  readonly rows: Locator;
  readonly numbers: Locator;
  readonly deleteAllButton: Locator;

  constructor(readonly page: Page) {
    this.rows = page.getByTestId('bookmark-row');
    this.numbers = this.rows.getByTestId('row-number');
    this.deleteAllButton = page.getByRole('button', { name: /^(Hapus semua bookmark|Delete all bookmarks)$/ });
  }

  async show() {
    await this.page.getByRole('tab', { name: 'BOOKMARK' }).click();
  }

  refreshButton(): Locator {
    return this.page.getByRole('button', { name: /^(Muat ulang bookmark|Refresh bookmarks)$/ });
  }

  /** Taps a row and chooses an entry of its menu. */
  async choose(row: Locator, menuTitle: string, entry: string) {
    await row.click();
    const menu = this.page.getByRole('dialog', { name: menuTitle });
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await expect(menu).toBeHidden();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }
}
