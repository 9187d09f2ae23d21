import { expect, type Locator, type Page } from '@playwright/test';
import { swipe } from '../touch';

/** The font size screen. */
export class FontSizePage {
  readonly screen: Locator;
  readonly arabicSample: Locator;
  readonly translationSample: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('font-size-screen');
    this.arabicSample = this.screen.getByTestId('arabic-sample');
    this.translationSample = this.screen.getByTestId('translation-sample');
  }

  slider(name: string): Locator {
    return this.screen.getByRole('slider', { name });
  }

  /** Drags a slider's handle with the finger to one end of its track; `whileHeld` runs before the finger lifts. */
  async dragToEnd(name: string, end: 'left' | 'right', whileHeld?: () => Promise<void>) {
    // Once the screen has slid into place.
    await this.slider(name).locator('..').click({ trial: true });
    const handle = await this.slider(name).locator('..').boundingBox();
    const viewport = this.page.viewportSize();
    if (!handle || !viewport) throw new Error(`the handle of ${name} is not on the screen`);
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await swipe(this.page, from, { x: end === 'right' ? viewport.width - 2 : 2, y: from.y }, whileHeld);
  }

  async close() {
    await this.screen.getByRole('button', { name: /^(Tutup|Close)$/ }).click();
    await expect(this.screen).toBeHidden();
  }
}
