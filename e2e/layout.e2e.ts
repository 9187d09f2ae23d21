import { expect, test, type Locator } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not shown`);
  return found;
}

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('an ayat number stays on the line of the last word, and three digits fit their badge', async ({ page }) => {
    await page.getByRole('tab', { name: 'JUZ' }).click();
    await new HomePage(page).juzRows.nth(1).click();
    const card = new ReaderPage(page).card(2, 142);
    await expect(card).toBeVisible();
    // Over a range of phone widths, the line breaks fall everywhere in the ayat.
    for (let width = 320; width <= 440; width += 6) {
      await page.setViewportSize({ width, height: 740 });
      const gap = await card.locator('[lang="ar"]').evaluate((line) => {
        const text = line.textContent ?? '';
        const range = document.createRange();
        const topOf = (offset: number) => {
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          let left = offset;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const length = node.textContent?.length ?? 0;
            if (left < length) {
              range.setStart(node, left);
              range.setEnd(node, left + 1);
              return range.getBoundingClientRect().top;
            }
            left -= length;
          }
          throw new Error(`no character at ${offset}`);
        };
        const open = text.lastIndexOf('(');
        return Math.abs(topOf(open + 1) - topOf(open - 2));
      });
      expect(gap, `at ${width} px`).toBeLessThan(20);
    }
    await page.setViewportSize({ width: 360, height: 740 });

    const badge = card.getByText('142', { exact: true });
    const number = await box(badge);
    const star = await box(badge.locator('..'));
    // The star's points leave about a quarter of its width at each side.
    expect(number.width).toBeLessThanOrEqual(star.width * 0.72);
  });

  test('the floating button leaves the last words of a surah free when scrolled to the end', async ({ page }) => {
    await new HomePage(page).surahRows.first().click();
    const reader = new ReaderPage(page);
    await expect(reader.card(1, 1)).toBeVisible();
    await reader.scrollListBy(5_000);
    await expect(reader.card(1, 7)).toBeVisible();
    await reader.scrollListBy(5_000);
    const lastCard = await box(reader.card(1, 7));
    const button = await box(reader.shownPage().getByRole('button', { name: 'Terakhir dibaca' }));
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(button.y);
  });
});

for (const width of [360, 1280]) {
  test(`the surah header's texts keep clear of its ornaments at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await new HomePage(page).surahRows.nth(1).click();
    const header = new ReaderPage(page).shownPage().getByTestId('surah-header');
    await expect(header).toContainText('286 Ayat');
    const card = await box(header);
    const left = await box(header.getByText('Madaniyah'));
    const right = await box(header.getByText('286 Ayat'));
    // The side ornaments of the background end at 3.9 % of its width.
    const ornament = card.width * 0.039;
    expect(left.x - card.x).toBeGreaterThan(ornament + 4);
    expect(card.x + card.width - (right.x + right.width)).toBeGreaterThan(ornament + 4);
  });
}

test('the title bar buttons are 48 px tap targets, the bookmark refresh a round disc', async ({ page }) => {
  await expect.poll(async () => (await box(page.getByRole('button', { name: 'Buka menu' }))).width).toBe(48);
  await page.getByRole('tab', { name: 'BOOKMARK' }).click();
  const refresh = page.getByRole('button', { name: 'Muat ulang bookmark' });
  expect(await box(refresh)).toMatchObject({ width: 48, height: 48 });
  const disc = await refresh.locator('> div').evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: style.width, height: style.height, radius: style.borderRadius };
  });
  expect(disc).toEqual({ width: '28px', height: '28px', radius: '50%' });

  await page.getByRole('tab', { name: 'SURAH' }).click();
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  for (const name of ['Kembali', 'Search', 'Menu bacaan']) {
    expect(await box(reader.screen.getByRole('button', { name }))).toMatchObject({ width: 48, height: 48 });
  }
});
