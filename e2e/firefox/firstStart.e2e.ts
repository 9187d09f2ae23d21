import { expect, test } from './firefoxTest';
import {
  chooseLanguage,
  expectGone,
  expectHomeLists,
  expectShown,
  juzRows,
  shownTexts,
  surahRows,
  tap,
} from './screens';

test('a first start shows the splash, asks for the language, then draws the lists of the home screen', async ({
  firefoxPage: page,
  baseURL,
}) => {
  await page.goto(baseURL ?? '');
  await expectShown(page, { css: '[data-testid="splash"]', text: 'Qiranta' });
  await expectShown(page, { css: 'label', text: 'English', dialog: 'Bahasa' });
  await expectGone(page, { css: '[data-testid="splash"]' });
  await chooseLanguage(page, 'English');

  await expectHomeLists(page);
  const surahs = await shownTexts(page, { css: `${surahRows.css} .title` });
  expect([surahs[0], surahs[1], surahs[113]]).toEqual(['Al-Fatihah', 'Al-Baqarah', 'An-Nas']);
  // The juz list waits beside the surah list, off the screen.
  expect(await shownTexts(page, juzRows)).toEqual([]);
  await tap(page, { css: '[role="tab"]', text: 'JUZ' });
  await expect.poll(() => shownTexts(page, juzRows)).toHaveLength(30);
  // The language chosen is the one the screen speaks.
  await expectShown(page, { css: 'button[aria-label="Open menu"]' });
});
