import { expect, type Locator, type Page } from '@playwright/test';

/** The Asmaul Husna screen as a person sees it. */
export class AsmaulHusnaPage {
  readonly screen: Locator;
  readonly grid: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('asmaul-husna');
    this.grid = this.screen.locator('[data-virtuoso-scroller]');
  }

  /** Opens the screen from the home screen's drawer. */
  async openFromDrawer(menuLabel: 'Buka menu' | 'Open menu') {
    await this.page.getByRole('button', { name: menuLabel }).click();
    await this.page.getByRole('button', { name: 'Asmaul Husna' }).click();
    await expect(this.screen.getByRole('heading', { name: 'Asmaul Husna' })).toBeVisible();
    await expect(this.card(1)).toBeVisible();
  }

  /** The card of the name numbered `number` (from 1). */
  card(number: number): Locator {
    return this.screen.locator(`[data-testid="asmaul-husna-card"][data-number="${number}"]`);
  }

  async box(number: number) {
    const box = await this.card(number).boundingBox();
    if (!box) throw new Error(`card ${number} is not laid out`);
    return box;
  }

  /** Scrolls the grid to its end, as a long swipe would. */
  async scrollToEnd() {
    await this.grid.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' }));
  }
}
