import type { Language } from '../../src/data/language';
import { expect, type Locator, type Page } from '@playwright/test';

/** The search screen as a person sees it. */
export class SearchPage {
  readonly screen: Locator;
  readonly field: Locator;
  readonly countLine: Locator;
  readonly results: Locator;
  readonly bands: Locator;
  readonly topBand: Locator;
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('search-screen');
    this.field = this.screen.getByRole('textbox');
    this.countLine = this.screen.getByTestId('search-count');
    this.results = this.screen.getByTestId('search-result');
    this.bands = this.screen.getByTestId('surah-band');
    this.topBand = this.screen.getByTestId('top-band');
    this.menu = page.getByRole('dialog');
  }

  /** Opens the screen from the home drawer, by its entry "Pencarian" or "Search". */
  async openFromDrawer(menuLabel: 'Buka menu' | 'Open menu' = 'Buka menu') {
    await this.page.getByRole('button', { name: menuLabel }).click();
    await this.page.getByRole('button', { name: /^(Pencarian|Search)$/ }).click();
    await expect(this.field).toBeFocused();
  }

  /** Types a word and searches it with the keyboard's Enter. */
  async search(word: string) {
    await this.field.fill(word);
    await this.field.press('Enter');
  }

  modeButton(): Locator {
    return this.screen.getByRole('button', { name: /^(Tampilkan|Show) per (surah|ayat)$/ });
  }

  result(surah: number, ayat: number): Locator {
    return this.screen.locator(`[data-testid="search-result"][data-ayat="${surah}:${ayat}"]`);
  }

  marks(within: Locator): Locator {
    return within.locator('mark');
  }

  /** The count line the screen should show for what the search statement itself returns. */
  async expectedCountLine(language: Language, perAyat: boolean, word: string): Promise<string> {
    const rows = await this.page.evaluate(
      ([lang, mode, searched]) => window.__qiranta?.database.searchAyat(lang, mode, searched),
      [language, perAyat, word] as const,
    );
    if (!rows) throw new Error('the test build has no database handle');
    const surahs = new Set(rows.map((row) => row.surah)).size;
    const ayat = perAyat ? rows.length : rows.reduce((sum, row) => sum + (row.ayat ?? 0), 0);
    return `${language === 'en' ? 'found' : 'ditemukan'} ${surahs} surah ${ayat} ayat`;
  }

  /** Scrolls the result list by a distance and lets it rest. */
  async scrollResultsBy(pixels: number) {
    await this.screen.locator('[data-virtuoso-scroller]').evaluate((scroller, by) => scroller.scrollBy(0, by), pixels);
  }
}
