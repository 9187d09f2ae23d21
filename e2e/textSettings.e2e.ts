/*
 * Changes the Arabic text and the Latin switch in one place and reads them in the other, the
 * settings screen against the reading menu. Each test starts from the home screen in Indonesian.
 * The first carries a choice from the settings to the menu, through a reload, and then back from
 * the menu to the settings; the second checks the wording once the language is English. What the
 * menu shows is gathered into one object, so that a single comparison covers both settings.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';
import { SettingsPage } from './pages/SettingsPage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

/** What the reading menu of a surah shows of the Arabic text and the Latin switch. */
async function readingMenuShows(page: Page) {
  const menu = new ReadingMenu(page);
  await menu.open();
  // getAttribute takes the value once and does not retry as expect does, so the menu has to be up
  // before the reads. The texts come back as the strings 'true' and 'false', the Latin tick as a
  // boolean.
  await expect(menu.menu.getByText('Teks Arab', { exact: true })).toBeVisible();
  const shown = {
    standard: await menu.textChoice('Standar Indonesia').getAttribute('aria-checked'),
    madinah: await menu.textChoice('Madinah').getAttribute('aria-checked'),
    latin: await menu.isTicked('Tampilkan Latin'),
  };
  // Leaves the menu closed, since the callers go on to reload or step back from the reader itself.
  await page.keyboard.press('Escape');
  await expect(menu.menu).toBeHidden();
  return shown;
}

test('the Arabic text and the Latin chosen in the settings are shown in the reading menu, and kept through a reload', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.arabicTextEntry()).toHaveText(/Standar Indonesia$/);
  const latin = settings.switch('Tampilkan Latin');
  await expect(latin).not.toBeChecked();

  await settings.arabicTextEntry().click();
  await expect(settings.arabicTextDialog.getByRole('radio', { name: 'Standar Indonesia' })).toBeChecked();
  // Back closes the dialog and stores nothing.
  await settings.arabicTextDialog.getByRole('radio', { name: 'Madinah' }).check();
  await page.goBack();
  await expect(settings.arabicTextDialog).toBeHidden();
  await expect(settings.arabicTextEntry()).toHaveText(/Standar Indonesia$/);

  await settings.chooseArabicText('Madinah');
  await expect(settings.arabicTextEntry()).toHaveText(/Madinah$/);
  await latin.click();
  await expect(latin).toBeChecked();
  await settings.close();
  await page.goBack();

  const home = new HomePage(page);
  await home.surahRows.first().click();
  await expect(new ReaderPage(page).card(1, 1)).toBeVisible();
  expect(await readingMenuShows(page)).toEqual({ standard: 'false', madinah: 'true', latin: true });

  // A reload drops what the page held in memory, so the values read next must have been stored.
  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  await home.surahRows.nth(1).click();
  await expect(new ReaderPage(page).card(2, 1)).toBeVisible();
  expect(await readingMenuShows(page)).toEqual({ standard: 'false', madinah: 'true', latin: true });

  // Chosen back in the menu, and so shown in the settings.
  const menu = new ReadingMenu(page);
  await menu.open();
  await menu.textChoice('Standar Indonesia').click();
  await expect(menu.menu).toBeHidden();
  // Choosing a text closed the menu, so it is opened again. Latin was on until here, and choosing
  // it once turns it off.
  await menu.open();
  await menu.choose('Tampilkan Latin');
  expect(await readingMenuShows(page)).toEqual({ standard: 'true', madinah: 'false', latin: false });
  await page.goBack();
  await settings.open();
  await expect(settings.arabicTextEntry()).toHaveText(/Standar Indonesia$/);
  await expect(latin).not.toBeChecked();
});

test('in English the two are named "Arabic text" and "Show Latin", the texts by their own names', async ({ page }) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
  await settings.languageDialog.getByRole('radio', { name: 'English' }).check();
  await settings.languageDialog.getByRole('button', { name: 'OK' }).click();
  await expect(settings.screen.getByRole('heading', { name: 'Setting' })).toBeVisible();
  await settings.chooseArabicText('Madinah');
  // Anchored at both ends: the label is translated while the text keeps its own name, with nothing
  // else in the entry.
  await expect(settings.arabicTextEntry()).toHaveText(/^Arabic text\s*Madinah$/);
  await expect(settings.switch('Show Latin')).not.toBeChecked();
  await settings.close();
  await page.goBack();
  await new HomePage(page).surahRows.first().click();
  const menu = new ReadingMenu(page);
  await menu.open();
  await expect(menu.menu.getByText('Arabic text', { exact: true })).toBeVisible();
  await expect(menu.textChoice('Madinah')).toHaveAttribute('aria-checked', 'true');
  expect(await menu.isTicked('Show Latin')).toBe(false);
});
