/*
 * Checks that a look reaches the places where it is drawn, by comparing the browser's computed
 * colours with a table of expected ones. Each test starts on the home screen in Indonesian and
 * picks a look by another road: the settings, the reading menu, or the phone's own preference.
 * expectLook then tests the page, its title bars and the browser's bar together. The last tests
 * refuse the app's scripts, to see what the page draws without them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';
import { SettingsPage } from './pages/SettingsPage';

// The looks' grounds and bars as the browser reports them.
const looks = {
  light: { page: 'rgb(255, 255, 255)', readerPage: 'rgb(245, 245, 245)', titleBar: 'rgb(0, 150, 136)', bar: '#009688' },
  sepia: { page: 'rgb(244, 236, 216)', readerPage: 'rgb(239, 229, 205)', titleBar: 'rgb(111, 78, 55)', bar: '#6F4E37' },
  night: { page: 'rgb(18, 18, 18)', readerPage: 'rgb(18, 18, 18)', titleBar: 'rgb(22, 48, 45)', bar: '#16302D' },
} as const;

/**
 * Taken from the table's keys, so a look added there is accepted by expectLook without another
 * list to keep.
 */
type Look = keyof typeof looks;

/** The ground of the reader's shown page, behind its cards. */
const readerGround = (reader: ReaderPage) => background(reader.shownPage().locator('[data-testid*="-page-"]').first());

/**
 * The computed style comes as an rgb() string however the stylesheet wrote it, hence the table's
 * notation. Only the bar is in hex, being compared with an attribute as written: #009688 is the
 * same colour as rgb(0, 150, 136).
 */
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The page, its title bars and the browser's bar are in the look. */
async function expectLook(page: Page, look: Look) {
  await expect(page.locator('html')).toHaveAttribute('data-theme', look);
  // evaluate reads the colour once, so it is polled until the change of look has been drawn.
  await expect.poll(() => background(page.locator('body'))).toBe(looks[look].page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', looks[look].bar);
  // all() takes the headers visible at that moment and does not wait, so it comes after the checks
  // that do.
  for (const bar of await page.locator('header:visible').all())
    expect(await background(bar)).toBe(looks[look].titleBar);
}

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

test('a look chosen in the settings applies at once to every screen and is kept for the next start', async ({
  page,
}) => {
  await expectLook(page, 'light');
  const settings = new SettingsPage(page);
  await settings.open();
  // The entry's name goes on with the current choice, so only its beginning is matched.
  await expect(settings.screen.getByRole('button', { name: /^Tema/ })).toContainText('Terang');
  await settings.chooseTheme('Malam');
  await expect(settings.screen.getByRole('button', { name: /^Tema/ })).toContainText('Malam');
  await expectLook(page, 'night');
  await settings.close();
  await page.goBack();
  // The home screen under it was drawn again in the night look.
  await expectLook(page, 'night');
  await expect.poll(() => background(page.getByTestId('surah-list'))).not.toBe(looks.light.page);
  await new HomePage(page).surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(2, 1)).toBeVisible();
  await expect.poll(() => readerGround(reader)).toBe(looks.night.readerPage);
  // The header card's picture is the night one.
  const header = reader.shownPage().getByTestId('surah-header').locator('.surah-band');
  expect(await header.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('bgbsm-night.jpg');

  // The reload drops the page's memory, so the night look seen from here on must have been kept in
  // storage.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectLook(page, 'night');
});

test('the reading menu changes the look of the reader and of the screens under it', async ({ page }) => {
  await new HomePage(page).surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(1, 1)).toBeVisible();
  const menu = new ReadingMenu(page);
  await menu.open();
  await expect(menu.menu.getByRole('menuitemradio', { name: 'Terang' })).toHaveAttribute('aria-checked', 'true');
  await menu.menu.getByRole('menuitemradio', { name: 'Sepia' }).click();
  await expect(menu.menu).toBeHidden();
  await expectLook(page, 'sepia');
  await expect.poll(() => readerGround(reader)).toBe(looks.sepia.readerPage);
  await page.goBack();
  await expectLook(page, 'sepia');
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.screen.getByRole('button', { name: /^Tema/ })).toContainText('Sepia');
});

test('"Ikuti sistem" follows the phone as it is set and as it changes', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The phone is already dark, yet the app stays light until it is told to follow the system.
  await expectLook(page, 'light');
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.chooseTheme('Ikuti sistem');
  await expectLook(page, 'night');
  // There is no reload between these changes: the open page itself has to answer them.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectLook(page, 'night');
});

test.describe('before any of the app’s code', () => {
  // The app's scripts are refused below; the service worker would serve them past that.
  test.use({ serviceWorkers: 'block' });

  // Light is left out because a start that ignored the stored choice would look the same.
  for (const [name, look] of [
    ['Sepia', 'sepia'],
    ['Malam', 'night'],
  ] as const) {
    test(`the splash of a start after ${name} was chosen is drawn in it`, async ({ page }) => {
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.chooseTheme(name);
      // Refused only now, since choosing the look needed the app to run. The reload then gets the
      // page without its scripts.
      await page.route('**/*.js', (route) => route.abort());
      await page.reload();
      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      await expect(splash.locator(`img[data-look="${look}"]`)).toBeVisible();
      await expect(splash.locator('img[data-look="light"]')).toBeHidden();
      expect(await background(page.locator('html'))).toBe(looks[look].page);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', looks[look].bar);
      // Nothing of the app ran: its root is empty.
      await expect(page.locator('#root')).toBeEmpty();
    });
  }
});
