import type { Page } from 'puppeteer-core';
import { expect, test } from './firefoxTest';
import { ayatCard, expectShown, openHome, openSurah, shownTexts } from './screens';

/**
 * How an element's text is drawn: the first family its style asks for, whether the page's k3
 * faces have loaded, and how wide the text is in k3 and in the browser's generic fonts, which
 * are what the text would fall back to.
 */
function arabicDrawing(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    const text = element?.textContent ?? '';
    const context = document.createElement('canvas').getContext('2d');
    const width = (family: string) => {
      if (!context) return NaN;
      context.font = `40px ${family}`;
      return context.measureText(text).width;
    };
    return {
      firstFamily: element ? getComputedStyle(element).fontFamily.split(',')[0]?.trim().replace(/["']/g, '') : '',
      k3Faces: [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'k3')
        .map((face) => face.status),
      widthInK3: width('k3'),
      widthsInFallbacks: [width('serif'), width('sans-serif')],
    };
  }, selector);
}

test('a surah opens with the Indonesian Standard Mushaf drawn in the font k3', async ({
  firefoxPage: page,
  baseURL,
}) => {
  await openHome(page, baseURL ?? '', 'Indonesia');
  await openSurah(page, 'Al-Baqarah', ayatCard(2, 1));
  await expectShown(page, { css: '[role="tab"][aria-selected="true"]', text: '2. Al-Baqarah' });
  await expectShown(page, { css: '[role="tabpanel"][aria-hidden="false"] [data-testid="basmalah"]' });
  const arabic = `${ayatCard(2, 1).css} .ayat-arabic`;
  expect(await shownTexts(page, { css: arabic })).toEqual(['الۤمّۤۚ (١)']);
  expect(await shownTexts(page, ayatCard(2, 1))).toEqual([expect.stringContaining('Alif Lām Mīm')]);

  await expect.poll(async () => (await arabicDrawing(page, arabic)).k3Faces).toContain('loaded');
  const drawing = await arabicDrawing(page, arabic);
  expect(drawing.firstFamily).toBe('k3');
  expect(drawing.k3Faces).not.toContain('error');
  // Drawn in a fallback font, the text would be as wide as in one of those.
  for (const fallback of drawing.widthsInFallbacks) expect(Math.abs(drawing.widthInK3 - fallback)).toBeGreaterThan(1);
});
