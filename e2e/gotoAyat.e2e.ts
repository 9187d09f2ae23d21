import { expect, test } from '@playwright/test';
import { storeSettingAndRestart } from './databaseSetup';
import { GotoAyatDialog } from './pages/GotoAyatDialog';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SearchPage } from './pages/SearchPage';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

test('the ayat is checked only on a press, and each wrong ayat has its message', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.expectSurah('1. Al-Fatihah');
  await expect(goto.dialog.getByLabel('ayat (1 - 7)')).toBeVisible();

  await goto.press('Lihat dlm Surah');
  await goto.expectError('Ayat tidak boleh kosong');
  for (const [typed, message] of [
    ['00', 'Ayat tidak boleh kosong'],
    ['8', 'Ayat maksimal 7'],
    ['99999999999999999999', 'Ayat maksimal 7'],
  ] as const) {
    await goto.ayat.fill(typed);
    await goto.press('Lihat dlm Juz');
    await goto.expectError(message);
  }

  // A new surah keeps the field and the old error line until the next press.
  await goto.chooseSurah('2. Al-Baqarah');
  await expect(goto.dialog.getByLabel('ayat (1 - 286)')).toHaveValue('99999999999999999999');
  await goto.expectError('Ayat maksimal 7');

  // Only digits stay, typed or pasted.
  await goto.ayat.fill('');
  await goto.ayat.pressSequentially('1a2');
  await expect(goto.ayat).toHaveValue('12');
  await page.evaluate(() => navigator.clipboard.writeText('12abc'));
  await goto.ayat.fill('');
  await goto.ayat.press('ControlOrMeta+V');
  await expect(goto.ayat).toHaveValue('12');
  await expect(goto.ayat).toHaveAttribute('inputmode', 'numeric');

  // A tap outside closes the home dialog; nothing has moved.
  await page.mouse.click(5, 5);
  await expect(goto.dialog).toBeHidden();
  await expect(new HomePage(page).surahRows).toHaveCount(114);
});

test('in English the messages read in English', async ({ page }) => {
  await storeSettingAndRestart(page, 1, 1);
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.press('Show in Surah');
  await goto.expectError("Ayat Can't Be Empty");
  await goto.ayat.fill('8');
  await goto.press('Show in Juz');
  await goto.expectError('Maximum Ayat 7');
  await goto.press('Search');
  await expect(goto.dialog).toBeHidden();
});

test('2:255 shown in its surah from home opens the surah reader with 2:255 at the top', async ({ page }) => {
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.go('2. Al-Baqarah', '255', 'Lihat dlm Surah');
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText('2. Al-Baqarah');
  await reader.expectTopAyat('2:255');
  await reader.expectRowAtTop(2, 255);
  await expect(goto.dialog).toBeHidden();
});

test('18:1 shown in its juz from home opens juz 15 on that ayat', async ({ page }) => {
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.go('18. Al-Kahf', '1', 'Lihat dlm Juz');
  const reader = new ReaderPage(page);
  await expect(reader.selectedTab()).toHaveText('Juz 15');
  await reader.expectTopAyat('18:1');
  await reader.expectRowAtTop(18, 1);
});

test('from a surah reader on surah 2, 3:7 moves to surah 3 and scrolls there once it is loaded', async ({ page }) => {
  await new HomePage(page).surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(2, 1)).toBeVisible();
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.expectSurah('2. Al-Baqarah');
  // The reader's dialog stays open on a tap outside.
  await page.mouse.click(5, 5);
  await expect(goto.dialog).toBeVisible();
  await goto.go("3. Ali 'Imran", '7', 'Lihat');
  await expect(goto.dialog).toBeHidden();
  await expect(reader.selectedTab()).toHaveText("3. Ali 'Imran");
  await reader.expectTopAyat('3:7');
  await reader.expectRowAtTop(3, 7);

  // Within the surah shown, the page itself scrolls.
  await goto.open();
  await goto.expectSurah("3. Ali 'Imran");
  await goto.ayat.fill('150');
  await goto.press('Lihat');
  await reader.expectTopAyat('3:150');
  await reader.expectRowAtTop(3, 150);
  await expect(reader.selectedTab()).toHaveText("3. Ali 'Imran");
});

test('a rest the list reports while it still glides to the ayat leaves the ayat exactly at the top', async ({
  page,
}) => {
  await new HomePage(page).surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(2, 1)).toBeVisible();
  // From here the page's timers and frames of script wait for the test, while the browser draws
  // and glides on its own: the list says it is at rest when the test says, as it does when the
  // page's thread stalls for a moment in the middle of a glide.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  const goto = new GotoAyatDialog(page);
  await goto.open();
  // The jump lands two rows short, and 2:85 and 2:86 are long: the glide over them lasts about
  // half a second, time enough for the test to come in while it is under way.
  await goto.go('2. Al-Baqarah', '87', 'Lihat');
  await expect.poll(() => reader.topAyat()).toBe('2:85');
  const jumpedTo = await reader.listScrollTop();
  await page.clock.runFor(32);
  await reader.glideUnderWay(jumpedTo);
  // The list tells of a rest 100 ms after the last scroll it saw: now, with the glide going on.
  await page.clock.runFor(100);
  // The clock moves on only between looks, so that every rest the list comes to is told.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return Math.abs((await reader.rowOffset(2, 87)) ?? Number.POSITIVE_INFINITY);
    })
    .toBeLessThan(1);
});

test('from the juz reader on juz 1, 2:200 moves to juz 2 on that ayat', async ({ page }) => {
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await new HomePage(page).juzRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.title).toHaveText('1. Al-Fatihah');
  const goto = new GotoAyatDialog(page);
  await goto.open();
  await goto.expectSurah('1. Al-Fatihah');
  await goto.go('2. Al-Baqarah', '200', 'Lihat');
  await expect(reader.selectedTab()).toHaveText('Juz 2');
  await reader.expectTopAyat('2:200');
  await reader.expectRowAtTop(2, 200);
  // The dialog opens on the surah that the title names.
  await expect(reader.title).toHaveText('2. Al-Baqarah');
  await goto.open();
  await goto.expectSurah('2. Al-Baqarah');
  await goto.press('Batal');
  await expect(goto.dialog).toBeHidden();
});

test('"Percarian kata" closes the dialog and opens the search screen, from home and from a reader', async ({
  page,
}) => {
  const goto = new GotoAyatDialog(page);
  const search = new SearchPage(page);
  await goto.open();
  await goto.press('Percarian kata');
  await expect(goto.dialog).toBeHidden();
  await expect(search.field).toBeFocused();
  await page.goBack();
  await expect(search.screen).toBeHidden();

  await new HomePage(page).surahRows.nth(1).click();
  await expect(new ReaderPage(page).selectedTab()).toHaveText('2. Al-Baqarah');
  await goto.open();
  await goto.press('Percarian kata');
  await expect(search.field).toBeVisible();
  await page.goBack();
  await expect(new ReaderPage(page).selectedTab()).toHaveText('2. Al-Baqarah');
});
