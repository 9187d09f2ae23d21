/*
 * Reads part of Al-Baqarah in the surah reader and then in the juz reader, reloading each time to
 * see the same ayat come back. Each round scrolls, waits until the database holds the place,
 * reloads, compares the top card with the one before, and goes back home, where the next round
 * starts. The last part turns the setting off and expects the stored place to be gone and a reload
 * to stay on the home screen.
 */
import type { Page } from 'puppeteer-core';
import { expect, test } from './firefoxTest';
import {
  ayatCard,
  button,
  expectGone,
  expectHomeLists,
  expectShown,
  openHome,
  openSettings,
  openSurah,
  settingsScreen,
  settingsSwitch,
  tap,
} from './screens';

const reopenLabel = 'Buka tempat terakhir dibaca';
const shownList = '[role="tabpanel"][aria-hidden="false"] [data-virtuoso-scroller]';

/** Flips "reopen where I stopped" on the settings screen and comes back to the home screen. */
async function setReopen(page: Page, on: boolean) {
  await openSettings(page);
  // The switch must start opposite to `on`: the first call only reads it, the second clicks it and
  // returns the state after the click.
  expect(await settingsSwitch(page, reopenLabel)).toBe(!on);
  expect(await settingsSwitch(page, reopenLabel, true)).toBe(on);
  await tap(page, button('Tutup'));
  await expectGone(page, { css: settingsScreen });
  await page.keyboard.press('Escape');
}

/** The ayat card nearest the top of the open reader's list, as "2:20". */
function topAyat(page: Page): Promise<string | undefined> {
  return page.evaluate((list) => {
    const scroller = document.querySelector(list);
    if (!scroller) return undefined;
    const top = scroller.getBoundingClientRect().top;
    const cards = [...scroller.querySelectorAll<HTMLElement>('[data-ayat]')];
    // A card with 10 pixels or less left below the list's top edge counts as scrolled past, so the
    // next one is taken.
    return cards.find((card) => card.getBoundingClientRect().bottom > top + 10)?.dataset.ayat;
  }, shownList);
}

/** Scrolls the open reader, as a finger would, until Al-Baqarah's ayat 20 or a little further is at the top. */
async function scrollToAboutAyat20(page: Page): Promise<string> {
  // At most 40 steps of 300 pixels, 12,000 in all. The surah is compared too because juz 1 starts
  // in Al-Fatihah.
  for (let step = 0; step < 40; step += 1) {
    const [surah, ayat] = ((await topAyat(page)) ?? '').split(':').map(Number);
    if (surah === 2 && (ayat ?? 0) >= 20) break;
    await page.evaluate((list) => document.querySelector(list)?.scrollBy(0, 300), shownList);
    // Two animation frames let the list draw its new rows before the next round reads the top
    // card.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }
  const top = await topAyat(page);
  if (!top?.startsWith('2:')) throw new Error(`the list stopped at ${top}`);
  return top;
}

/** Where row 11 of the database holds that the reader stopped; no screen shows it. */
function storedPlace(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const rows = (await window.__qiranta?.database.readSettings()) ?? [];
    const row = rows.find((each) => each.id === 11);
    return row ? `${row.isi} ${row.ket}` : 'none';
  });
}

test('with "reopen where I stopped" on, a reload in the surah reader and in the juz reader opens it again where it stopped, and back goes home', async ({
  firefoxPage: page,
  baseURL,
}) => {
  await openHome(page, baseURL ?? '', 'Indonesia');
  await setReopen(page, true);
  for (const kind of ['surah', 'juz'] as const) {
    if (kind === 'surah') await openSurah(page, 'Al-Baqarah', ayatCard(2, 1));
    else {
      await tap(page, { css: '[role="tab"]', text: 'JUZ' });
      await tap(page, { css: '[data-testid="juz-list"] button', textIncludes: 'Juz 1' });
      await expectShown(page, ayatCard(1, 1));
    }
    const top = await scrollToAboutAyat20(page);
    const [surah, ayat] = top.split(':').map(Number) as [number, number];
    // 2:n is ayat id 7 + n: Al-Fatihah has seven.
    await expect.poll(() => storedPlace(page)).toBe(`${7 + ayat} ${kind}`);
    expect(surah).toBe(2);

    // The place must be stored before this reload, hence the poll above: for 2:20 in the surah
    // reader it waits for "27 surah".
    await page.reload();
    await expectShown(page, { css: `[data-testid="${kind}-reader"]` });
    await expectShown(page, ayatCard(2, ayat));
    await expect.poll(() => topAyat(page)).toBe(top);

    await page.goBack();
    await expectGone(page, { css: `[data-testid="${kind}-reader"]` });
    await expectHomeLists(page);
  }

  await setReopen(page, false);
  await expect.poll(() => storedPlace(page)).toBe('none');
  await page.reload();
  await expectHomeLists(page);
  await tap(page, button('Buka menu'));
  await expectShown(page, { css: 'button, [role="button"]', text: 'Setelan' });
  // `$$` looks once without waiting, so it comes after the drawer has opened, when a reader has
  // had time to appear.
  expect(await page.$$('[data-testid="surah-reader"], [data-testid="juz-reader"]')).toHaveLength(0);
});
