import { expect, type Locator, type Page } from '@playwright/test';

/** The reader's menu behind its title bar button. */
export class ReadingMenu {
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.menu = page.getByRole('menu');
  }

  async open() {
    await this.page.getByRole('button', { name: /^(Menu bacaan|Reading menu)$/ }).click();
    await expect(this.menu).toBeVisible();
  }

  entry(name: string): Locator {
    return this.menu.getByRole('menuitem', { name });
  }

  /** One of the Arabic texts, under the menu's heading "Teks Arab". */
  textChoice(name: string): Locator {
    return this.menu.getByRole('menuitemradio', { name });
  }

  /** Whether an entry's box is ticked, as the menu shows it now. */
  async isTicked(name: string): Promise<boolean> {
    return (await this.entry(name).locator('[data-checked]').getAttribute('data-checked')) === 'true';
  }

  async choose(name: string) {
    await this.entry(name).click();
    await expect(this.menu).toBeHidden();
  }
}
