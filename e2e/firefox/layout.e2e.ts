import type { ElementHandle, Page } from 'puppeteer-core';
import { baselineOf, lineCountOf } from '../textMeasures';
import { expect, test } from './firefoxTest';
import { ayatCard, expectShown, openHome, openSurah, shown, tap, type Seen } from './screens';

// The layout of the screens on a 360 px phone (and a 412 px one where the grid changes), measured
// as in the Chromium suite.

const phone360 = { width: 360, height: 740 };

async function showAt(page: Page, size: { width: number; height: number }) {
  const viewport = page.viewport();
  await page.setViewport({ ...viewport, ...size });
}

/** Once nothing moves: the screen has slid into place. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function boxOf(element: ElementHandle<Element>) {
  const found = await element.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function boxOfShown(page: Page, seen: Seen) {
  return boxOf(await shown(page, seen));
}

const button = (name: string, dialog?: string): Seen => ({ css: `button[aria-label="${name}"]`, dialog });
const textButton = (text: string, dialog?: string): Seen => ({ css: 'button, [role="button"]', text, dialog });

async function openDrawerEntry(page: Page, entry: string) {
  await tap(page, button('Buka menu'));
  await tap(page, textButton(entry));
}

/** Two buttons side by side, as wide as each other, each on one line. */
async function expectButtonPair(page: Page, dialog: string, names: readonly [string, string]) {
  const [left, right] = await Promise.all(names.map((name) => shown(page, textButton(name, dialog))));
  if (!left || !right) throw new Error('two buttons are named');
  const [first, second] = [await boxOf(left), await boxOf(right)];
  expect(second.y, `${names.join(' and ')} on one row`).toBeCloseTo(first.y, 0);
  expect(second.width).toBeCloseTo(first.width, 0);
  for (const each of [left, right]) expect(await each.evaluate(lineCountOf)).toBe(1);
}

async function expectTapTarget(page: Page, seen: Seen) {
  const found = await boxOfShown(page, seen);
  expect(found.width).toBeGreaterThanOrEqual(48);
  expect(found.height).toBeGreaterThanOrEqual(48);
}

test('at 360 px the dialogs keep two buttons on one line each, with 48 px close buttons', async ({
  firefoxPage: page,
  baseURL,
}) => {
  await showAt(page, phone360);
  await openHome(page, baseURL ?? '', 'Indonesia');
  await tap(page, button('Goto Ayat'));
  await expectButtonPair(page, 'Goto Ayat', ['Lihat dlm Surah', 'Lihat dlm Juz']);
  await expectTapTarget(page, button('Tutup', 'Goto Ayat'));
  await tap(page, button('Tutup', 'Goto Ayat'));

  // 2:1 marked as last read, as the ayat sheet's switch stores it.
  await page.evaluate(() => window.__qiranta?.database.markLastRead(8));
  await openDrawerEntry(page, 'Terakhir dibaca');
  await expectButtonPair(page, 'Terakhir dibaca', ['Lihat dlm Surah', 'Lihat dlm Juz']);
  await expectTapTarget(page, button('Tutup', 'Terakhir dibaca'));
  await tap(page, button('Tutup', 'Terakhir dibaca'));

  await tap(page, textButton('Riwayat'));
  await tap(page, { css: '[data-testid="history-row"]' });
  await expectButtonPair(page, 'Riwayat 1', ['Lihat dlm Surah', 'Lihat dlm Juz']);
});

test("at 360 px the ayat sheet's mark label stays on one line", async ({ firefoxPage: page, baseURL }) => {
  await showAt(page, phone360);
  await openHome(page, baseURL ?? '', 'Indonesia');
  await openSurah(page, 'Al-Fatihah', ayatCard(1, 1));
  await tap(page, ayatCard(1, 1));
  const label = await shown(page, {
    css: 'button span',
    text: 'Tandai terakhir dibaca',
    dialog: '1. Al-Fatihah ayat 1',
  });
  expect(await label.evaluate(lineCountOf)).toBe(1);
});

test('at 360 px the search screen has a line before a first search, a 48 px clear button and aligned bands', async ({
  firefoxPage: page,
  baseURL,
}) => {
  await showAt(page, phone360);
  await openHome(page, baseURL ?? '', 'Indonesia');
  await openDrawerEntry(page, 'Pencarian');
  await expectShown(page, { css: 'p', text: 'Ketik sebuah kata, lalu tekan tombol cari.' });
  const field = await shown(page, { css: '[data-testid="search-screen"] input' });
  await field.type('musa');
  await expectTapTarget(page, button('Hapus kata'));
  await tap(page, button('Tampilkan per surah'));
  const band = await shown(page, { css: '[data-testid="surah-band"]', textIncludes: '2.Al-Baqarah' });
  const [name, count, arabic] = await band.$$eval(
    ':scope > *',
    (parts, measure) => {
      // The measure comes as its source: page code cannot import.
      const baseline = new Function(`return ${measure}`)() as (element: Element) => number;
      return parts.map(baseline);
    },
    baselineOf.toString(),
  );
  expect(count).toBeCloseTo(name ?? 0, 0);
  expect(arabic).toBeCloseTo(name ?? 0, 0);
});

test('at 360 px an empty history says so', async ({ firefoxPage: page, baseURL }) => {
  await showAt(page, phone360);
  await openHome(page, baseURL ?? '', 'Indonesia');
  await openDrawerEntry(page, 'Riwayat');
  await expectShown(page, { css: 'p', text: 'Belum ada ayat yang ditandai terakhir dibaca.' });
});

test('at 360 px the font size sliders stay still while a finger drags them', async ({ firefoxPage: page, baseURL }) => {
  await showAt(page, phone360);
  await openHome(page, baseURL ?? '', 'Indonesia');
  await openDrawerEntry(page, 'Setelan');
  await settled(page);
  await tap(page, textButton('Ukuran Font'));
  for (const name of ['Ukuran font Arab', 'Ukuran font terjemah']) {
    const thumb: Seen = { css: `[data-testid="font-size-screen"] .MuiSlider-thumb:has(input[aria-label="${name}"])` };
    await settled(page);
    const at = await boxOfShown(page, thumb);
    for (const endX of [phone360.width - 2, 2]) {
      const from = await boxOfShown(page, thumb);
      const y = from.y + from.height / 2;
      await page.mouse.move(from.x + from.width / 2, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) {
        await page.mouse.move(from.x + from.width / 2 + ((endX - from.x - from.width / 2) * step) / 12, y);
      }
      const held = await boxOfShown(page, thumb);
      await page.mouse.up();
      expect(held.y, `${name} held at x ${endX}`).toBeCloseTo(at.y, 0);
      expect((await boxOfShown(page, thumb)).y, `${name} let go at x ${endX}`).toBeCloseTo(at.y, 0);
    }
  }
});

for (const width of [360, 412]) {
  test(`at ${width} px the last Asmaul Husna card lines up with the cards above it`, async ({
    firefoxPage: page,
    baseURL,
  }) => {
    await showAt(page, { width, height: 740 });
    await openHome(page, baseURL ?? '', 'Indonesia');
    await openDrawerEntry(page, 'Asmaul Husna');
    await expectShown(page, { css: '[data-testid="asmaul-husna-card"][data-number="1"]' });
    const card = (number: number): Seen => ({ css: `[data-testid="asmaul-husna-card"][data-number="${number}"]` });
    await page.$eval('[data-testid="asmaul-husna"] [data-virtuoso-scroller]', (scroller) =>
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' }),
    );
    await settled(page);
    const last = await boxOfShown(page, card(99));
    const above = await boxOfShown(page, card(97));
    expect(last.width).toBeCloseTo(above.width, 0);
    expect(last.x).toBeCloseTo(above.x, 0);
    expect(last.y).toBeGreaterThan(above.y);
  });
}
