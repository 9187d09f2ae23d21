/*
 * Exercises the sheet of actions that opens on one ayat in the reader: copying, sharing, marking
 * as last read and noting a bookmark. Each test enters from the home screen, opens the sheet on a
 * card through its page object and then checks the outcome outside the sheet: on the clipboard, in
 * a recorded share call, in the database or on the screen that remains. Expected texts are mostly
 * built from the rows that the page's own database returns, so the tests check how the text is put
 * together rather than repeat its content. Failures are provoked by refusing writes after the
 * starting state has been stored.
 */
import type { Language } from '../src/data/language';
import { expect, test, type Page } from '@playwright/test';
import { AyatActionSheet, clipboardText } from './pages/AyatActionSheet';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { refuseWrites, storeSettingAndRestart } from './databaseSetup';

// Without these grants the browser may refuse or prompt when the page writes the clipboard or the
// test reads it back.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** The ayat as the database holds it, to check the copied text against. */
function storedAyat(page: Page, language: Language, surah: number, ayat: number) {
  return page.evaluate(
    async ({ language, surah, ayat }) => {
      // The database is reached through a hook on the page's window. If the hook or the row is
      // missing, the result is three empty strings instead of an error, so a caller has to notice
      // an empty ayat itself.
      const rows = (await window.__qiranta?.database.ayatBySurah(language, surah)) ?? [];
      const row = rows.find((candidate) => candidate.ayat === ayat);
      return { teks: row?.teks ?? '', arti: row?.arti ?? '', ayat2: row?.ayat2 ?? '' };
    },
    { language, surah, ayat },
  );
}

test('Copy puts the ayat, its translation and its reference on the clipboard', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  const sheet = await AyatActionSheet.openFrom(reader.card(1, 1), '1. Al-Fatihah ayat 1');
  await sheet.action('Copy').click();
  await expect(page.getByText('Ayat copied')).toBeVisible();
  await expect(sheet.dialog).toBeHidden();
  const stored = await storedAyat(page, 'en', 1, 1);
  // Proves that the row was really found: the empty fallback of `storedAyat` would fail here
  // before it could weaken the comparison below.
  expect(stored.arti).toMatch(/^In the name of Allah/);
  // The stored Arabic may end in white space, which is cut before the number in brackets. Then
  // come a blank line, the translation and the reference on a line of its own.
  expect(await clipboardText(page)).toBe(
    `${stored.teks.trimEnd()} (${stored.ayat2})\n\n${stored.arti}\n(Q.S. Al-Fatihah ayat 1)`,
  );
});

test('with translations hidden, Copy leaves out the translation and its blank line', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  // The stored setting stands in for the switch of the reading menu.
  await storeSettingAndRestart(page, 4, 0);
  await home.surahRows.nth(1).click();
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(2, 1), '2. Al-Baqarah ayat 1');
  await sheet.action('Salin').click();
  await expect(page.getByText('Ayat telah disalin')).toBeVisible();
  // Two lines and no blank one between them: the Arabic with its number, then the reference.
  expect(await clipboardText(page)).toBe('الۤمّۤۚ (١)\n(Q.S. Al-Baqarah ayat 1)');
});

test('Share hands the copy text to the share sheet with the reference as its subject', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  // Replaced after the app has opened, because a page load would throw away both the stub and its
  // list. Nothing below reloads the page.
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    // The comma expression records the data and then returns a resolved promise, so the app sees a
    // share that went through.
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
  });
  await home.surahRows.first().click();
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(1, 2), '1. Al-Fatihah ayat 2');
  await sheet.action('Share').click();
  await expect(sheet.dialog).toBeHidden();
  const stored = await storedAyat(page, 'en', 1, 2);
  const shared = await page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest);
  // Comparing the whole list also proves that the share sheet was called exactly once.
  expect(shared).toEqual([
    {
      title: '(Q.S. Al-Fatihah ayat 2)',
      text: `${stored.teks.trimEnd()} (${stored.ayat2})\n\n${stored.arti}\n(Q.S. Al-Fatihah ayat 2)`,
    },
  ]);
});

test('where there is no share sheet, Share copies the text and says so', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  // An own property holding undefined hides whatever `share` the browser provides, so the page
  // finds none, even on a system that has one.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await home.surahRows.first().click();
  const sheet = await AyatActionSheet.openFrom(new ReaderPage(page).card(1, 7), '1. Al-Fatihah ayat 7');
  await sheet.action('Share').click();
  await expect(page.getByText('Ayat copied')).toBeVisible();
  // The `s` flag lets the dot cross line breaks, so a translation of several lines matches too,
  // while `.+` demands that there is one. ٧ is the Arabic digit for 7.
  expect(await clipboardText(page)).toMatch(/\(٧\)\n\n.+\n\(Q\.S\. Al-Fatihah ayat 7\)$/s);
});

test('the mark is switched on, kept on Cancel, and removed after the confirmation', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  await home.surahRows.first().click();
  const card = new ReaderPage(page).card(1, 3);
  const title = '1. Al-Fatihah ayat 3';
  let sheet = await AyatActionSheet.openFrom(card, title);
  await expect(sheet.markSwitch).not.toBeChecked();
  // Tapping the text of the row sets nothing; it shows a hint that the switch has to be used.
  await sheet.action('Mark as the last read').click();
  await expect(page.getByText('Slide for marked')).toBeVisible();
  await expect(sheet.markSwitch).not.toBeChecked();

  await sheet.markSwitch.click();
  await expect(page.getByText('has been marked')).toBeVisible();
  await expect(sheet.markSwitch).toBeChecked();
  // The date is the one read when the sheet opened: none yet.
  await expect(sheet.markDate).toHaveCount(0);
  await sheet.close();

  // Opening the sheet again makes it read the mark afresh, so the switch and the date now come
  // from what was stored.
  sheet = await AyatActionSheet.openFrom(card, title);
  await expect(sheet.markSwitch).toBeChecked();
  // Matches the English form, such as "Sunday, January 4, 2026 9:05 AM", without fixing the
  // moment, which depends on when the test runs.
  await expect(sheet.markDate).toHaveText(/^\w+day, \w+ \d+, 20\d\d \d+:\d\d [AP]M$/);
  await sheet.markSwitch.click();
  // A locator looks its element up at each use, so this one also serves for the second dialog,
  // opened after Cancel.
  const confirmation = sheet.confirmation('Confirm');
  await expect(confirmation).toContainText('Delete the mark?');
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toBeHidden();
  await expect(sheet.markSwitch).toBeChecked();

  await sheet.markSwitch.click();
  await confirmation.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet.markSwitch).not.toBeChecked();
  await expect(sheet.markDate).toHaveCount(0);
  await sheet.close();
  // A fresh sheet shows that the removal was stored and not merely drawn on the old one.
  sheet = await AyatActionSheet.openFrom(card, title);
  await expect(sheet.markSwitch).not.toBeChecked();
});

test('from a juz page the confirmation is titled Confirmation', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  // Ayat are numbered through the whole text here: after the seven of Al-Fatihah, 8 is Al-Baqarah
  // ayat 1. Marking it in advance makes the sheet open with its switch on.
  await page.evaluate(() => window.__qiranta?.database.markLastRead(8));
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await home.juzRows.first().click();
  // In juz 1, Al-Baqarah begins below the seven ayat of Al-Fatihah.
  const card = await new ReaderPage(page).scrolledToCard(2, 1);
  const sheet = await AyatActionSheet.openFrom(card, '2. Al-Baqarah ayat 1');
  await expect(sheet.markSwitch).toBeChecked();
  await sheet.markSwitch.click();
  // The same question is titled "Confirm" when the reader was opened from a surah.
  await expect(sheet.confirmation('Confirmation')).toContainText('Delete the mark?');
});

test('a mark that cannot be stored or removed is not shown as done', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  // The mark has to be stored before writes are refused, or there would be nothing whose removal
  // could fail.
  await page.evaluate(() => window.__qiranta?.database.markLastRead(3));
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  await expect(reader.card(1, 3)).toBeVisible();
  await refuseWrites(page);

  const marked = await AyatActionSheet.openFrom(reader.card(1, 3), '1. Al-Fatihah ayat 3');
  await expect(marked.markSwitch).toBeChecked();
  await marked.markSwitch.click();
  await marked.confirmation('Confirm').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('The mark was not deleted')).toBeVisible();
  await expect(marked.markSwitch).toBeChecked();
  await marked.close();

  const unmarked = await AyatActionSheet.openFrom(reader.card(1, 4), '1. Al-Fatihah ayat 4');
  await unmarked.markSwitch.click();
  await expect(page.getByText('Marking failed')).toBeVisible();
  await expect(unmarked.markSwitch).not.toBeChecked();
  // The list still holds ayat 3 alone: the failed deletion left it in place and the failed marking
  // of ayat 4 added nothing.
  expect(
    await page.evaluate(() => window.__qiranta?.database.readHistory().then((rows) => rows.map((row) => row.ayat))),
  ).toEqual([3]);
});

test('the note dialog opened from the sheet is closed by back, and the reader stays', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await home.surahRows.first().click();
  const reader = new ReaderPage(page);
  const sheet = await AyatActionSheet.openFrom(reader.card(1, 1), '1. Al-Fatihah ayat 1');
  await sheet.action('Bookmark').click();
  const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
  await expect(noteDialog).toBeVisible();
  await page.goBack();
  await expect(noteDialog).toBeHidden();
  await expect(reader.card(1, 1)).toBeVisible();
  // A single further back reaches the home list, so neither the sheet nor the dialog has left a
  // history step behind in the reader.
  await page.goBack();
  await expect(home.surahRows).toHaveCount(114);
});
