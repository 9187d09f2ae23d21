/*
 * Chooses night from a reader's menu, checks the page's colours without a reload, then restarts
 * Firefox on the same profile and checks them again while the splash is still up.
 */
import { expect, test } from './firefoxTest';
import { ayatCard, button, expectGone, expectShown, openHome, openSurah, tap } from './screens';

const readingMenu = '[role="menu"]';
const nightPage = 'rgb(18, 18, 18)';

test('night chosen in the reading menu colours the reader at once, and the next start is night from its splash', async ({
  firefox,
  baseURL,
}) => {
  const origin = baseURL ?? '';
  const profile = firefox.newProfile();
  let page = await firefox.start(profile);
  await openHome(page, origin, 'Indonesia');
  await openSurah(page, 'Al-Fatihah', ayatCard(1, 1));
  await tap(page, button('Menu bacaan'));
  await tap(page, { css: `${readingMenu} [role="menuitemradio"]`, text: 'Malam' });
  await expectGone(page, { css: readingMenu });
  // A function, so that each poll reads the page afresh until the colours have changed.
  const look = () =>
    page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      ground: getComputedStyle(document.body).backgroundColor,
      bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
  await expect.poll(look).toEqual({ theme: 'night', ground: nightPage, bar: '#16302D' });

  await page.browser().close();
  page = await firefox.start(profile);
  // Goes straight to the address, since `openHome` would wait for the surah list and the splash
  // could be gone by then.
  await page.goto(origin);
  await expectShown(page, { css: '[data-testid="splash"] img[data-look="night"]' });
  // Without a light picture this reads the body's display instead, which is not "none" on a
  // visible page, so the check fails.
  expect(
    await page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      ground: getComputedStyle(document.documentElement).backgroundColor,
      lightPicture: getComputedStyle(document.querySelector('img[data-look="light"]') ?? document.body).display,
    })),
  ).toEqual({ theme: 'night', ground: nightPage, lightPicture: 'none' });
});
