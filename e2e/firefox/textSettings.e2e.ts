/*
 * Picks another Arabic text and switches the Latin on in the settings, then compares what a
 * reader's menu reports before and after Firefox is restarted. Both starts use one profile folder,
 * which is all that carries the choices over. The same expected value serves both readings, taken
 * in two different surahs.
 */
import type { Page } from 'puppeteer-core';
import { expect, test } from './firefoxTest';
import {
  ayatCard,
  button,
  expectGone,
  expectShown,
  openHome,
  openSettings,
  openSurah,
  settingsScreen,
  settingsSwitch,
  shownTexts,
  tap,
} from './screens';

const readingMenu = '[role="menu"]';

/** What the reading menu of the open reader shows: the text chosen and whether the Latin is ticked. */
async function readingMenuShows(page: Page) {
  await tap(page, button('Menu bacaan'));
  // `shownTexts` does not wait, so the menu has to be on the screen before its choices are read.
  await expectShown(page, { css: `${readingMenu} li`, text: 'Teks Arab' });
  const chosen = await shownTexts(page, { css: `${readingMenu} [role="menuitemradio"][aria-checked="true"]` });
  // Gives the attribute's own string, "true" when ticked, or "none" when the entry or its mark is
  // not found.
  const latinTicked = await page.$eval(
    readingMenu,
    (menu) =>
      [...menu.querySelectorAll('[role="menuitem"]')]
        .find((entry) => entry.textContent === 'Tampilkan Latin')
        ?.querySelector('[data-checked]')
        ?.getAttribute('data-checked') ?? 'none',
  );
  await page.keyboard.press('Escape');
  await expectGone(page, { css: readingMenu });
  return { chosen, latinTicked };
}

test('the Arabic text and the Latin chosen in the settings show in the reading menu and are kept through a restart', async ({
  firefox,
  baseURL,
}) => {
  const origin = baseURL ?? '';
  const profile = firefox.newProfile();
  let page = await firefox.start(profile);
  await openHome(page, origin, 'Indonesia');
  await openSettings(page);
  // The row's label and its current value are read as one text, with no space between them.
  expect(await shownTexts(page, { css: `${settingsScreen} [role="button"]`, textIncludes: 'Teks Arab' })).toEqual([
    'Teks ArabStandar Indonesia',
  ]);
  expect(await settingsSwitch(page, 'Tampilkan Latin')).toBe(false);

  await tap(page, { css: `${settingsScreen} [role="button"]`, textIncludes: 'Teks Arab' });
  await tap(page, { css: 'label', text: 'Madinah', dialog: 'Teks Arab' });
  await tap(page, { css: 'button', text: 'OK', dialog: 'Teks Arab' });
  await expectGone(page, { css: '*', dialog: 'Teks Arab' });
  await expectShown(page, { css: `${settingsScreen} [role="button"]`, text: 'Teks ArabMadinah' });
  expect(await settingsSwitch(page, 'Tampilkan Latin', true)).toBe(true);

  await tap(page, button('Tutup'));
  await expectGone(page, { css: settingsScreen });
  // The drawer is still open under the closed settings screen and has to go before a surah can be
  // tapped.
  await page.keyboard.press('Escape');
  await openSurah(page, 'Al-Fatihah', ayatCard(1, 1));
  // Two radio entries are checked at once: Madinah, chosen above, and Terang, which this test
  // leaves as it was.
  const chosen = { chosen: ['Madinah', 'Terang'], latinTicked: 'true' };
  expect(await readingMenuShows(page)).toEqual(chosen);

  await page.browser().close();
  page = await firefox.start(profile);
  // No language is passed: the profile already holds the answer, and waiting for the question
  // would time out.
  await openHome(page, origin);
  await openSurah(page, 'Al-Baqarah', ayatCard(2, 1));
  expect(await readingMenuShows(page)).toEqual(chosen);
});
