/*
 * Changes the language and the switches on the settings screen, then looks for the effect on
 * labels, home lists and a reader. The app is opened in Indonesian before each test, so elements
 * are found by Indonesian labels until a test chooses English. Two tests first put a value for
 * setting 1 straight into storage and restart, because the dialog treats an unknown value and a
 * missing choice differently.
 */
import { expect, test } from '@playwright/test';
import { storeSettingAndRestart } from './databaseSetup';
import { FontSizePage } from './pages/FontSizePage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SettingsPage } from './pages/SettingsPage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

test('English chosen in the settings relabels the screen and the home drawer', async ({ page }) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  expect(await settings.texts()).toEqual([
    'Pengaturan',
    'Bahasa',
    'Ukuran Font',
    'Teks Arab',
    'Standar Indonesia',
    'Tema',
    'Terang',
    'Tampilkan Terjemah',
    'Tampilkan Latin',
    'Buka tempat terakhir dibaca',
    'Layar tetap menyala',
    'saat membaca',
    'Cadangkan data',
    'Pulihkan data',
  ]);
  await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
  await expect(settings.languageDialog).toBeVisible();
  await expect(settings.languageDialog.getByRole('radio', { name: 'Indonesia' })).toBeChecked();
  await settings.languageDialog.getByRole('radio', { name: 'English' }).check();
  await settings.languageDialog.getByRole('button', { name: 'OK' }).click();
  await expect(settings.languageDialog).toBeHidden();
  // The new heading is waited for because the texts below are read just once: toEqual on an array
  // does not retry, so labels not yet changed would fail it.
  await expect(settings.screen.getByRole('heading', { name: 'Setting' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The same fourteen entries in the same order; 'Standar Indonesia' is the one that reads alike
  // in both languages.
  expect(await settings.texts()).toEqual([
    'Setting',
    'Language',
    'Font size',
    'Arabic text',
    'Standar Indonesia',
    'Theme',
    'Light',
    'Show translate',
    'Show Latin',
    'Reopen where I stopped',
    'Screen always ON',
    'when reading',
    'Back up data',
    'Restore data',
  ]);

  await settings.close();
  // The drawer stayed open and follows the new language, as do the lists.
  await expect(page.getByRole('button', { name: 'The last read' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setting' })).toBeVisible();
  // Back leaves the drawer, so that the tabs of the home screen can be used.
  await page.goBack();
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await expect(new HomePage(page).juzRows.nth(2)).toContainText(' to ');
});

test('OK with a stored language that is no choice asks to select one', async ({ page }) => {
  // No screen stores such a value; a copy of the settings from elsewhere may hold one.
  await storeSettingAndRestart(page, 1, 2);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
  // The stored 2 matches no radio, so none is preselected and OK has no choice to take: the dialog
  // stays open with its message.
  await expect(settings.languageDialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await settings.languageDialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Pilih salah satu')).toBeVisible();
  await expect(settings.languageDialog).toBeVisible();
});

test('OK while no language was ever chosen stores Indonesian and leaves the labels', async ({ page }) => {
  // A stored 3 counts as not chosen yet. The dialog again has no radio checked, but here OK is
  // accepted, where the 2 of the test above is refused.
  await storeSettingAndRestart(page, 1, 3);
  // The start asks the language again; back leaves it unchosen.
  const home = new HomePage(page);
  await home.expectLanguageQuestion();
  await page.goBack();
  await expect(home.languageDialog).toBeHidden();
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
  await expect(settings.languageDialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await settings.languageDialog.getByRole('button', { name: 'OK' }).click();
  await expect(settings.languageDialog).toBeHidden();
  // Opening the screen afresh makes the dialog show what was stored. That 'Bahasa' is still found
  // tells that the labels did not change.
  await settings.close();
  await settings.open();
  await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
  await expect(settings.languageDialog.getByRole('radio', { name: 'Indonesia' })).toBeChecked();
});

test('the switches are stored, and the readers opened afterwards follow them', async ({ page }) => {
  const settings = new SettingsPage(page);
  await settings.open();
  // Locators are resolved at each use, so these two still serve after the screen is closed and
  // reopened.
  const translation = settings.switch('Tampilkan Terjemah');
  const screenOn = settings.switch('Layar tetap menyala');
  // Both must start checked, or the checks after reopening would prove nothing about the clicks.
  await expect(translation).toBeChecked();
  await expect(screenOn).toBeChecked();
  await translation.click();
  await expect(translation).not.toBeChecked();
  // Twice flipped: stored as it was.
  await screenOn.click();
  await screenOn.click();
  await settings.close();
  await settings.open();
  await expect(translation).not.toBeChecked();
  await expect(screenOn).toBeChecked();

  await settings.screen.getByRole('button', { name: 'Ukuran Font' }).click();
  const fontSize = new FontSizePage(page);
  await expect(fontSize.screen.getByText('Ukuran font Arab (26)')).toBeVisible();
  await fontSize.close();
  await settings.close();
  await page.goBack();
  // Index 1 is the second surah, hence card(2, 1). toHaveText compares the whole text, so a
  // translation still shown would fail it.
  await new HomePage(page).surahRows.nth(1).click();
  // The Indonesian Standard Mushaf's text alone, without its translation.
  await expect(new ReaderPage(page).card(2, 1)).toHaveText('الۤمّۤۚ (١)');
});
