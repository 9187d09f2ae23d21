import { expect, type Locator, type Page } from '@playwright/test';

/** A reader (surah or juz) as a person sees it. */
export class ReaderPage {
  readonly title: Locator;
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-testid="surah-reader"], [data-testid="juz-reader"]');
    this.title = this.screen.getByTestId('reader-title');
  }

  /** A swipe that brings in the page at the left (the finger moving from left to right). */
  async swipeToPageAtLeft() {
    await this.screen
      .locator('[role="tabpanel"]')
      .first()
      .locator('..')
      .evaluate((pager) => {
        pager.scrollBy({ left: -pager.clientWidth, behavior: 'instant' });
      });
  }

  selectedTab(): Locator {
    return this.screen.getByRole('tab', { selected: true });
  }

  shownPage(): Locator {
    return this.screen.locator('[role="tabpanel"][aria-hidden="false"]');
  }

  card(surah: number, ayat: number): Locator {
    return this.shownPage().locator(`[data-ayat="${surah}:${ayat}"]`);
  }

  /** The ayat card whose top is nearest the top of the list's view (the row at the top). */
  async topAyat(): Promise<string | undefined> {
    return this.shownPage().evaluate((pageElement) => {
      const scroller = pageElement.querySelector('[data-virtuoso-scroller]');
      if (!scroller) return undefined;
      const top = scroller.getBoundingClientRect().top;
      const cards = [...pageElement.querySelectorAll<HTMLElement>('[data-ayat]')];
      // The card of a row ends a few pixels into the next row's margin.
      const atTop = cards.find((card) => card.getBoundingClientRect().bottom > top + 10);
      return atTop?.dataset.ayat;
    });
  }

  /** Scrolls the shown list down until the card of `surah`:`ayat` is drawn, and gives it. */
  async scrolledToCard(surah: number, ayat: number): Promise<Locator> {
    const card = this.card(surah, ayat);
    for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) await this.scrollListBy(300);
    return card;
  }

  /** Scrolls the shown list by a distance, as a finger would, and lets it rest. */
  async scrollListBy(pixels: number) {
    await this.shownPage()
      .locator('[data-virtuoso-scroller]')
      .evaluate((scroller, by) => scroller.scrollBy(0, by), pixels);
  }

  async expectTopAyat(ayat: string) {
    await expect.poll(() => this.topAyat(), { timeout: 10_000 }).toBe(ayat);
  }
}
