import { expect, type Locator, type Page } from '@playwright/test';

/** The about screen as a person sees it. */
export class AboutPage {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly intro: Locator;
  readonly closing: Locator;
  readonly credits: Locator;
  readonly tableSource: Locator;
  readonly picture: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('about');
    this.heading = this.screen.getByTestId('about-heading');
    this.intro = this.screen.getByTestId('about-intro');
    this.closing = this.screen.getByTestId('about-closing');
    this.credits = this.screen.getByTestId('about-credits');
    this.tableSource = this.screen.getByTestId('about-table-source');
    this.picture = this.screen.getByTestId('about-picture').getByRole('img');
  }

  /** Opens the screen from the home screen's drawer, by its entry in the language shown. */
  async openFromDrawer(menuLabel: 'Buka menu' | 'Open menu', entry: 'Tentang' | 'About') {
    await this.page.getByRole('button', { name: menuLabel }).click();
    await this.page.getByRole('button', { name: entry }).click();
    await expect(this.screen.getByRole('heading', { name: entry })).toBeVisible();
  }

  /** The picture's size as the file holds it, once it has loaded (zeros for a broken image). */
  async pictureNaturalSize() {
    await expect(this.picture).toHaveJSProperty('complete', true);
    return this.picture.evaluate((image: HTMLImageElement) => ({
      width: image.naturalWidth,
      height: image.naturalHeight,
    }));
  }
}
