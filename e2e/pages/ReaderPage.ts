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

  /** Scrolls the shown list down `pixels` at a time, at most 40 times, until `done` holds. */
  async scrollListUntil(done: () => Promise<boolean>, pixels: number) {
    for (let step = 0; step < 40 && !(await done()); step += 1) await this.scrollListBy(pixels);
  }

  /**
   * Scrolls the shown list down until the card of `surah`:`ayat` is in its view, and gives it.
   * A card drawn below the view may be dropped again once the list has measured its rows, so
   * the view is looked at two frames after each scroll.
   */
  async scrolledToCard(surah: number, ayat: number): Promise<Locator> {
    const inView = () =>
      this.shownPage().evaluate(async (pageElement, selector) => {
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        const view = pageElement.querySelector('[data-virtuoso-scroller]')?.getBoundingClientRect();
        const card = pageElement.querySelector(selector)?.getBoundingClientRect();
        return view !== undefined && card !== undefined && card.top >= view.top && card.top < view.bottom;
      }, `[data-ayat="${surah}:${ayat}"]`);
    await this.scrollListUntil(inView, 300);
    return this.card(surah, ayat);
  }

  /** Scrolls the shown list by a distance, as a finger would, and lets it rest. */
  async scrollListBy(pixels: number) {
    await this.shownPage()
      .locator('[data-virtuoso-scroller]')
      .evaluate((scroller, by) => scroller.scrollBy(0, by), pixels);
  }

  /**
   * How far the top of the row of `surah`:`ayat` (its header card's, on an ayat 1) lies below the
   * top of the shown list's view, in CSS pixels; undefined while the row is not drawn.
   */
  async rowOffset(surah: number, ayat: number): Promise<number | undefined> {
    return this.shownPage().evaluate((pageElement, selector) => {
      const view = pageElement.querySelector('[data-virtuoso-scroller]');
      const row = pageElement.querySelector(selector)?.closest('[data-index]');
      if (!view || !row) return undefined;
      return row.getBoundingClientRect().top - view.getBoundingClientRect().top;
    }, `[data-ayat="${surah}:${ayat}"]`);
  }

  /** How far the shown list is scrolled. */
  listScrollTop(): Promise<number> {
    return this.shownPage()
      .locator('[data-virtuoso-scroller]')
      .evaluate((scroller) => scroller.scrollTop);
  }

  /**
   * Waits for the first scroll of the shown list away from `scrollTop`, told by its scroll events
   * (they come with the browser's frames even while the page's clock stands still).
   */
  async glideUnderWay(scrollTop: number) {
    await this.shownPage()
      .locator('[data-virtuoso-scroller]')
      .evaluate(
        (scroller, from) =>
          new Promise<void>((moved) => {
            const movedAway = () => Math.abs(scroller.scrollTop - from) >= 1;
            if (movedAway()) {
              moved();
              return;
            }
            const onScroll = () => {
              if (!movedAway()) return;
              scroller.removeEventListener('scroll', onScroll);
              moved();
            };
            scroller.addEventListener('scroll', onScroll);
          }),
        scrollTop,
      );
  }

  async expectTopAyat(ayat: string) {
    await expect.poll(() => this.topAyat()).toBe(ayat);
  }

  /**
   * The row of `surah`:`ayat` comes to lie at the very top of the shown list: less than a pixel
   * off, nearer than the reader bothers to set it.
   */
  async expectRowAtTop(surah: number, ayat: number) {
    await expect
      .poll(async () => Math.abs((await this.rowOffset(surah, ayat)) ?? Number.POSITIVE_INFINITY), { timeout: 10_000 })
      .toBeLessThan(1);
  }
}
