import { expect, test, type Locator } from '@playwright/test';
import { markAt } from './databaseSetup';
import { AsmaulHusnaPage } from './pages/AsmaulHusnaPage';
import { AyatActionSheet } from './pages/AyatActionSheet';
import { FontSizePage } from './pages/FontSizePage';
import { GotoAyatDialog } from './pages/GotoAyatDialog';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SearchPage } from './pages/SearchPage';
import { SettingsPage } from './pages/SettingsPage';
import { baselineOf, lineCountOf } from './textMeasures';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not shown`);
  return found;
}

/** Two buttons of a dialog side by side, as wide as each other, each on one line. */
async function expectButtonPair(dialog: Locator, names: readonly [string, string]) {
  const [left, right] = names.map((name) => dialog.getByRole('button', { name, exact: true }));
  if (!left || !right) throw new Error('two buttons are named');
  const [first, second] = [await box(left), await box(right)];
  expect(second.y, `${names.join(' and ')} on one row`).toBeCloseTo(first.y, 0);
  expect(second.width).toBeCloseTo(first.width, 0);
  expect(second.height).toBeCloseTo(first.height, 0);
  for (const button of [left, right]) expect(await button.evaluate(lineCountOf)).toBe(1);
}

async function expectTapTarget(button: Locator) {
  const found = await box(button);
  expect(found.width, `${button.toString()} wide`).toBeGreaterThanOrEqual(48);
  expect(found.height, `${button.toString()} high`).toBeGreaterThanOrEqual(48);
}

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the home dialogs and the history details keep their two buttons side by side on one line', async ({ page }) => {
    const goto = new GotoAyatDialog(page);
    await goto.open();
    await expectButtonPair(goto.dialog, ['Lihat dlm Surah', 'Lihat dlm Juz']);
    await expectTapTarget(goto.dialog.getByRole('button', { name: 'Tutup' }));
    await goto.dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(goto.dialog).toBeHidden();

    await markAt(page, 18, 10, '2026-01-04 09:05:07');
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Terakhir dibaca' }).click();
    const lastRead = page.getByRole('dialog', { name: 'Terakhir dibaca' });
    await expectButtonPair(lastRead, ['Lihat dlm Surah', 'Lihat dlm Juz']);
    await expectTapTarget(lastRead.getByRole('button', { name: 'Tutup' }));
    await lastRead.getByRole('button', { name: 'Tutup' }).click();
    await expect(lastRead).toBeHidden();

    const history = new HistoryPage(page);
    await page.getByRole('button', { name: 'Riwayat', exact: true }).click();
    await expect(history.screen).toBeVisible();
    await history.rows.first().click();
    await expectButtonPair(history.dialog('Riwayat 1'), ['Lihat dlm Surah', 'Lihat dlm Juz']);
  });

  test("the ayat sheet's mark label stays on one line beside its switch", async ({ page }) => {
    await new HomePage(page).surahRows.first().click();
    const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(1, 1), '1. Al-Fatihah ayat 1');
    const label = sheet.dialog.getByText('Tandai terakhir dibaca', { exact: true });
    expect(await label.evaluate(lineCountOf)).toBe(1);
    const [text, toggle] = [await box(label), await box(sheet.markSwitch.locator('..'))];
    expect(text.x + text.width).toBeLessThanOrEqual(toggle.x);
  });

  test('the search screen says what to do before a first search; its clear button is a 48 px target', async ({
    page,
  }) => {
    const search = new SearchPage(page);
    await search.openFromDrawer();
    const hint = search.screen.getByText('Ketik sebuah kata, lalu tekan tombol cari.', { exact: true });
    await expect(hint).toBeVisible();
    await search.field.fill('musa');
    await expectTapTarget(search.screen.getByRole('button', { name: 'Hapus kata' }));
    await search.field.press('Enter');
    await expect(search.countLine).toBeVisible();
    await expect(hint).toBeHidden();
  });

  test('a surah band of grouped results sets its Arabic name on the line of its Latin name and count', async ({
    page,
  }) => {
    const search = new SearchPage(page);
    await search.openFromDrawer();
    await search.field.fill('musa');
    await search.modeButton().click();
    const band = search.bands.first();
    await expect(band).toContainText('2.Al-Baqarah');
    const parts = await band.locator(':scope > *').all();
    const [name, count, arabic] = await Promise.all(parts.map((part) => part.evaluate(baselineOf)));
    expect(count).toBeCloseTo(name ?? 0, 0);
    expect(arabic).toBeCloseTo(name ?? 0, 0);
  });

  test('an empty history says so under its intro', async ({ page }) => {
    const history = new HistoryPage(page);
    await history.openFromDrawer('Buka menu', 'Riwayat');
    await expect(history.title).toHaveText('Riwayat (0)');
    await expect(
      history.screen.getByText('Belum ada ayat yang ditandai terakhir dibaca.', { exact: true }),
    ).toBeVisible();
  });

  test('the font size sliders stay where they are while their samples grow and shrink', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.screen.getByRole('button', { name: 'Ukuran Font' }).click();
    const fontSize = new FontSizePage(page);
    await expect(fontSize.screen).toBeVisible();
    for (const name of ['Ukuran font Arab', 'Ukuran font terjemah']) {
      const handle = fontSize.slider(name).locator('..');
      // Once the screen has slid into place.
      await handle.click({ trial: true });
      const at = await box(handle);
      for (const end of ['right', 'left'] as const) {
        let held: { x: number; y: number } | undefined;
        await fontSize.dragToEnd(name, end, async () => {
          held = await box(handle);
        });
        expect(held?.y, `${name} held at the ${end} end`).toBeCloseTo(at.y, 0);
        expect((await box(handle)).y, `${name} let go at the ${end} end`).toBeCloseTo(at.y, 0);
      }
    }
  });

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

for (const width of [360, 412]) {
  test(`the last Asmaul Husna card, alone on its row, lines up with the cards above it at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    const names = new AsmaulHusnaPage(page);
    await names.openFromDrawer('Buka menu');
    await names.scrollToEnd();
    await expect(names.card(99)).toBeVisible();
    const [above, last] = [await names.box(97), await names.box(99)];
    expect(last.width).toBeCloseTo(above.width, 0);
    expect(last.x).toBeCloseTo(above.x, 0);
    expect(last.y).toBeGreaterThan(above.y);
  });
}
