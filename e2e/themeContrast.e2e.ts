/*
 * Walks through the app's screens in five looks and measures the contrast of the texts on each.
 * startIn brings the app up in a look and returns a walk; its check surveys the screen now showing
 * and notes failures without stopping, and checkHeld does the same for a passing screen while the
 * page's clock stands still. Each test is one ordered path: a step starts on the screen the last
 * one left, and later screens need the marks and bookmarks made earlier, so steps can't be moved
 * freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appearanceColours, type Appearance } from '../src/app/themeColours';
import { parseColour } from '../src/ui/contrast';
import { AboutPage } from './pages/AboutPage';
import { AsmaulHusnaPage } from './pages/AsmaulHusnaPage';
import { AyatActionSheet } from './pages/AyatActionSheet';
import { BackupRestore, backupFile } from './pages/BackupRestore';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { FontSizePage } from './pages/FontSizePage';
import { GotoAyatDialog } from './pages/GotoAyatDialog';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { ReadingMenu } from './pages/ReadingMenu';
import { SearchPage } from './pages/SearchPage';
import { SettingsPage } from './pages/SettingsPage';
import { surveyTextContrast, waitUntilStill, type MeasuredText } from './textContrast';

// Every screen, in each look, keeps every text at the least contrast. With THEME_SHOTS naming a
// folder, the same walk also leaves a picture of each screen there, <look>-<screen>.png.

interface Look {
  /**
   * Goes into the test titles and the file names, so it has to be unique: night and system-dark
   * are drawn in the same appearance, yet their pictures must not overwrite each other.
   */
  readonly name: string;
  /** The choice on the settings' theme dialog; the light look is the one a first start has. */
  readonly choice?: string;
  /** What the phone's own setting says, for the look that follows it. */
  readonly colourScheme?: 'light' | 'dark';
  /** The look the screens are then drawn in. */
  readonly appearance: Appearance;
}

/**
 * Night and light are each reached in two ways, by default or by name and by following the phone.
 * The two system looks make the same choice in the dialog and differ only in what the phone is
 * said to prefer.
 */
const looks: readonly Look[] = [
  { name: 'light', appearance: 'light' },
  { name: 'sepia', choice: 'Sepia', appearance: 'sepia' },
  { name: 'night', choice: 'Malam', appearance: 'night' },
  { name: 'system-dark', choice: 'Ikuti sistem', colourScheme: 'dark', appearance: 'night' },
  { name: 'system-light', choice: 'Ikuti sistem', colourScheme: 'light', appearance: 'light' },
];

/**
 * When it is not set, the walk only measures, at the project's own screen size.
 */
const shotsFolder = process.env.THEME_SHOTS;
// The pictures are of a common phone's screen.
if (shotsFolder) test.use({ viewport: { width: 360, height: 740 } });

/** The screens of one walk in one look, each checked as it shows. */
class ContrastWalk {
  constructor(
    readonly page: Page,
    readonly look: Look,
  ) {}

  /**
   * Checks every text on the screen as it stands, once it has come to rest, and goes on to the
   * next screen whatever it finds, so that one run tells every text to fix.
   */
  async check(screen: string) {
    // A text caught halfway through a transition would be measured in colours that show only for a
    // moment.
    await waitUntilStill(this.page);
    // The flag goes by the appearance and not by the name, so system-light is surveyed just as
    // light is.
    const survey = await surveyTextContrast(this.page, this.look.appearance === 'light');
    // Guards the next line: a screen on which no text was found would have no faint text either,
    // and would pass without being measured.
    expect.soft(survey.measured.length, `texts found on ${screen}`).toBeGreaterThan(0);
    expect.soft(survey.tooFaint, `texts under 4.5:1 on ${screen} in the ${this.look.name} look`).toEqual([]);
    if (shotsFolder) {
      // With recursive set, a folder that already exists is no error, which matters as each check
      // comes through here and tests run side by side.
      mkdirSync(shotsFolder, { recursive: true });
      // The css scale saves one pixel for each CSS pixel, so a picture is 360 by 740 whatever the
      // density of the emulated device.
      await this.page.screenshot({ path: join(shotsFolder, `${this.look.name}-${screen}.png`), scale: 'css' });
      // Beside each picture, the screen's figures: how many texts were measured, and the faintest.
      const counted = survey.measured.filter((text) => !text.exempt);
      // Ratios of 7, 4.6 and 5.2 give the text with 4.6; of two equal ones the first stays. With
      // nothing counted the result is undefined, and JSON.stringify then leaves the key out of the
      // figures.
      const faintest = counted.reduce<MeasuredText | undefined>(
        (least, text) => (least === undefined || text.ratio < least.ratio ? text : least),
        undefined,
      );
      const figures = { texts: counted.length, onPicture: survey.onPicture.length, faintest };
      writeFileSync(join(shotsFolder, `${this.look.name}-${screen}.json`), JSON.stringify(figures, null, 2));
    }
  }

  /** Checks a screen that lasts only a moment (a toast, the splash), with the page's clock held still. */
  async checkHeld(screen: string, bringUp: () => Promise<void>) {
    // The clock stops before the screen is brought up, so a timer that would take it away is not
    // running while it is measured. It is resumed afterwards because the steps that follow need
    // the app's timers again.
    await this.holdClock();
    await bringUp();
    await this.check(screen);
    await this.page.clock.resume();
  }

  /**
   * Stops the page's clock a moment ahead of where it stands. The clock runs on while the call
   * travels, and a moment that has passed by its arrival is asked for again.
   */
  private async holdClock() {
    // Ends only by returning or throwing. If the page reads 1000, a stop at 1250 is asked for;
    // should the call arrive at 1300, the refusal speaks of going "to the past" and the time is
    // read afresh. Any other error is thrown at once, and so is the fifth refusal.
    for (let attempt = 1; ; attempt += 1) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + 250);
        return;
      } catch (error) {
        if (attempt === 5 || !String(error).includes('to the past')) throw error;
      }
    }
  }
}

/** The background of the home screen's title bar, which each look colours its own way. */
function titleBarColour(page: Page) {
  return page
    .getByTestId('home')
    .locator('header')
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

/** Starts the app in Indonesian and chooses the look on the settings screen. */
async function startIn(page: Page, look: Look): Promise<ContrastWalk> {
  // Installed before the first page loads, so that the app's timers run on the clock that
  // holdClock later stops. Until then it runs at its usual pace.
  await page.clock.install();
  // Set before the app opens, so the phone's preference is already there at the start.
  if (look.colourScheme) await page.emulateMedia({ colorScheme: look.colourScheme });
  await new HomePage(page).open('Indonesia');
  if (look.choice) {
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.themeEntry()).toBeVisible();
    await settings.chooseTheme(look.choice);
    await expect(settings.themeEntry()).toContainText(look.choice);
    await settings.close();
    // Closing the settings uncovers the drawer they were opened from, and this step back closes
    // that. The wait makes sure the walk begins on the bare home screen.
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Qiranta' })).toBeHidden();
  }
  // Proves the look has really been applied before anything is measured; otherwise a walk could
  // pass under the name of a look it never showed. Both sides go through parseColour, so the
  // browser's notation and that of the app's table need not agree.
  await expect
    .poll(() => titleBarColour(page).then(parseColour))
    .toEqual(parseColour(appearanceColours[look.appearance].titleBar));
  return new ContrastWalk(page, look);
}

/** Opens the drawer and one of its entries. */
async function fromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title, exact: true });

// Five looks by five tests make twenty-five, each with a page and storage of its own, so nothing
// marked or chosen in one is seen by another.
for (const look of looks) {
  test.describe(`in the ${look.name} look`, () => {
    test('the splash, the home tabs, the drawer and the home dialogs', async ({ page }) => {
      const walk = await startIn(page, look);
      const home = new HomePage(page);
      // The splash belongs to a start, hence the reload inside the held part. The list of 114
      // surahs is waited for only once the clock runs again.
      await walk.checkHeld('splash', async () => {
        await page.reload();
        await expect(page.getByTestId('splash')).toContainText('Qiranta');
      });
      await expect(home.surahRows).toHaveCount(114);
      await walk.check('home-surah');
      await page.getByRole('tab', { name: 'JUZ' }).click();
      await expect(home.juzRows).toHaveCount(30);
      await walk.check('home-juz');
      await new BookmarkTabPage(page).show();
      await expect(page.getByText('Belum ada Bookmark')).toBeVisible();
      await walk.check('home-bookmark-empty');

      await page.getByRole('button', { name: 'Buka menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Qiranta' })).toBeVisible();
      await walk.check('drawer');
      // Nothing has been marked in this test, so the entry answers with a toast. In the reader
      // test the same entry, used after a mark was made, opens a dialog.
      await walk.checkHeld('toast', async () => {
        await page.getByRole('button', { name: 'Terakhir dibaca' }).click();
        await expect(page.getByText('Belum ada ayat yang ditandai !')).toBeVisible();
      });
      await page.goBack();

      await page.getByRole('tab', { name: 'SURAH' }).click();
      const goto = new GotoAyatDialog(page);
      await goto.open();
      // Pressed with no ayat filled in, to bring up the error text so that it is measured along
      // with the dialog.
      await goto.press('Lihat dlm Surah');
      await goto.expectError('Ayat tidak boleh kosong');
      await walk.check('home-goto-ayat');
    });

    test('the surah and juz readers, their menu and their dialogs', async ({ page }) => {
      const walk = await startIn(page, look);
      const home = new HomePage(page);
      await home.surahRows.first().click();
      const reader = new ReaderPage(page);
      // Al-Fatihah has seven ayat, so waiting for the seventh means the surah is drawn to its end.
      await expect(reader.card(1, 7)).toBeVisible();
      await walk.check('surah-reader-al-fatihah');

      const menu = new ReadingMenu(page);
      await menu.open();
      await walk.check('reading-menu');
      await menu.choose('Tampilkan Latin');
      await expect(reader.card(1, 1).locator('.ayat-latin')).toBeVisible();
      await walk.check('surah-reader-latin');
      await menu.open();
      await menu.choose('Tampilkan terjemah');
      await expect(reader.card(1, 1)).not.toContainText('Dengan nama Allah');
      await walk.check('surah-reader-no-translation');
      await menu.open();
      // Choosing the entry a second time brings the translation back. Latin is left on, so the
      // reader screens from here on are measured with its lines too.
      await menu.choose('Tampilkan terjemah');
      await expect(reader.card(1, 1)).toContainText('Dengan nama Allah');

      // A locator is looked up anew at each use, so this one serves the reader's dialog before and
      // after the mark, and the home screen's at the end.
      const lastRead = dialog(page, 'Terakhir dibaca');
      await reader.shownPage().getByRole('button', { name: 'Terakhir dibaca' }).click();
      await expect(lastRead).toContainText('Belum ada ayat yang ditandai !');
      await walk.check('reader-last-read-none');
      await lastRead.getByRole('button', { name: 'Tutup' }).click();

      let sheet = await AyatActionSheet.openFrom(reader.card(1, 3), '1. Al-Fatihah ayat 3');
      await walk.check('ayat-actions');
      await sheet.markSwitch.click();
      await expect(sheet.markSwitch).toBeChecked();
      await sheet.close();
      // The sheet is opened again to show the date of the mark just made, which the first check
      // could not cover.
      sheet = await AyatActionSheet.openFrom(reader.card(1, 3), '1. Al-Fatihah ayat 3');
      await expect(sheet.markDate).toBeVisible();
      await walk.check('ayat-actions-marked');
      await sheet.markSwitch.click();
      await expect(sheet.confirmation('Konfirmasi')).toContainText('Hapus tanda?');
      await walk.check('mark-delete');
      // Cancelled on purpose: the last-read dialogs further down, in the reader and from the
      // drawer, expect ayat 3 to be marked still.
      await sheet.confirmation('Konfirmasi').getByRole('button', { name: 'Batal' }).click();
      await sheet.action('Bookmark').click();
      const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
      await noteDialog.getByLabel('tambah Catatan').fill('catatan');
      await walk.check('bookmark-note');
      await walk.checkHeld('toast-bookmark-saved', async () => {
        await noteDialog.getByRole('button', { name: 'Simpan' }).click();
        await expect(page.getByText('Bookmark sukses')).toBeVisible();
      });

      await reader.shownPage().getByRole('button', { name: 'Terakhir dibaca' }).click();
      await expect(lastRead).toContainText('1. Al-Fatihah ayat 3');
      await walk.check('reader-last-read');
      await lastRead.getByRole('button', { name: 'Tutup' }).click();
      const goto = new GotoAyatDialog(page);
      await goto.open();
      await walk.check('reader-goto-ayat');
      await goto.press('Batal');

      await page.goBack();
      await home.surahRows.nth(1).click();
      await expect(reader.shownPage().getByTestId('basmalah')).toBeVisible();
      await expect(reader.card(2, 1)).toBeVisible();
      await walk.check('surah-reader-al-baqarah');

      await page.goBack();
      await page.getByRole('tab', { name: 'JUZ' }).click();
      // nth counts from zero, so this is juz 2, which begins at ayat 142 of Al-Baqarah; the surah
      // row opened before it was likewise the second.
      await home.juzRows.nth(1).click();
      await expect(reader.card(2, 142)).toBeVisible();
      await walk.check('juz-reader');

      await page.goBack();
      await fromDrawer(page, 'Terakhir dibaca');
      await expect(lastRead).toContainText('1. Al-Fatihah ayat 3');
      await walk.check('home-last-read');
    });

    test('the search screen, its results and their menu', async ({ page }) => {
      const walk = await startIn(page, look);
      const search = new SearchPage(page);
      await search.openFromDrawer();
      await walk.check('search-empty');
      await search.search('Musa');
      await expect(search.marks(search.results.first()).first()).toBeVisible();
      await walk.check('search-per-ayat');
      await search.scrollResultsBy(2_000);
      await expect(search.topBand).toBeVisible();
      await walk.check('search-scrolled');
      await search.modeButton().click();
      // The button names the view it leads to, so "per ayat" in its name means the results now
      // stand per surah. Waiting for it keeps the check from measuring the old view.
      await expect(search.modeButton()).toHaveAccessibleName('Tampilkan per ayat');
      await expect(search.bands.first()).toBeVisible();
      await walk.check('search-per-surah');
      // Back to the view per ayat, whose rows open the result menu checked last.
      await search.modeButton().click();
      await search.results.first().click();
      await expect(search.menu.getByRole('heading')).toBeVisible();
      await walk.check('search-result-menu');
    });

    test('the bookmarks and the history, with their dialogs', async ({ page }) => {
      const walk = await startIn(page, look);
      const history = new HistoryPage(page);
      await history.openFromDrawer('Buka menu', 'Riwayat');
      await expect(history.title).toHaveText('Riwayat (0)');
      await walk.check('history-empty');
      await page.goBack();
      await page.goBack();

      // A bookmark with a note and a mark, made in the reader.
      const home = new HomePage(page);
      await home.surahRows.first().click();
      const reader = new ReaderPage(page);
      const sheet = await AyatActionSheet.openFrom(reader.card(1, 2), '1. Al-Fatihah ayat 2');
      await sheet.markSwitch.click();
      await expect(sheet.markSwitch).toBeChecked();
      await sheet.action('Bookmark').click();
      const noteDialog = page.getByRole('dialog', { name: 'Bookmark' });
      await noteDialog.getByLabel('tambah Catatan').fill('segala puji');
      await noteDialog.getByRole('button', { name: 'Simpan' }).click();
      // The step back that follows is meant for the reader, so the dialog has to be gone first.
      await expect(noteDialog).toBeHidden();
      await page.goBack();

      const bookmarks = new BookmarkTabPage(page);
      await bookmarks.show();
      await bookmarks.refreshButton().click();
      await expect(bookmarks.rows.first().getByTestId('bookmark-note')).toHaveText('segala puji');
      await walk.check('home-bookmark');
      await bookmarks.rows.first().click();
      const rowMenu = page.getByRole('dialog', { name: '1. Al-Fatihah ayat 2' });
      await expect(rowMenu).toBeVisible();
      await walk.check('bookmark-menu');
      await rowMenu.getByRole('button', { name: 'Hapus', exact: true }).click();
      await expect(bookmarks.dialog('Hapus Bookmark ?')).toBeVisible();
      await walk.check('bookmark-delete');
      // Each deletion is called off once its question has been measured; the bookmark must remain
      // for the delete-all question to be reached.
      await bookmarks.dialog('Hapus Bookmark ?').getByRole('button', { name: 'Batal' }).click();
      await bookmarks.deleteAllButton.click();
      await expect(bookmarks.dialog('Konfirmasi')).toContainText('Hapus semua Bookmarks?');
      await walk.check('bookmark-delete-all');
      await bookmarks.dialog('Konfirmasi').getByRole('button', { name: 'Batal' }).click();

      await history.openFromDrawer('Buka menu', 'Riwayat');
      // The list was empty when the test began, so this one entry comes from the time spent in the
      // reader above.
      await expect(history.rows).toHaveCount(1);
      await walk.check('history');
      await history.rows.first().click();
      const details = history.dialog('Riwayat 1');
      await expect(details).toContainText('1. Al-Fatihah ayat 2');
      await walk.check('history-details');
      await details.getByRole('button', { name: 'Hapus riwayat ini' }).click();
      await expect(history.dialog('Konfirmasi')).toContainText('Hapus Riwayat 1?');
      await walk.check('history-delete');
      await history.dialog('Konfirmasi').getByRole('button', { name: 'Batal' }).click();
      await history.button('Hapus semua riwayat').click();
      await expect(history.dialog('Konfirmasi')).toContainText('Hapus semua riwayat?');
      await walk.check('history-delete-all');
    });

    test('the settings with their dialogs, the font sizes, Asmaul Husna and About', async ({ page }, testInfo) => {
      const walk = await startIn(page, look);
      const settings = new SettingsPage(page);
      await settings.open();
      await walk.check('settings');
      await settings.screen.getByRole('button', { name: 'Bahasa' }).click();
      await expect(settings.languageDialog).toBeVisible();
      await walk.check('settings-language');
      // Back closes the dialog and leaves the settings open. Its going is awaited so that the next
      // click lands on the settings and not on what covers them.
      await page.goBack();
      await expect(settings.languageDialog).toBeHidden();
      await settings.arabicTextEntry().click();
      await expect(settings.arabicTextDialog).toBeVisible();
      await walk.check('settings-arabic-text');
      await page.goBack();
      await expect(settings.arabicTextDialog).toBeHidden();

      await settings.screen.getByRole('button', { name: 'Ukuran Font' }).click();
      const fontSize = new FontSizePage(page);
      await expect(fontSize.translationSample).toBeVisible();
      await walk.check('font-size');
      await fontSize.close();

      const backup = new BackupRestore(page);
      await walk.checkHeld('backup-saved', async () => {
        // outputPath lies in a folder of this test's own, so the looks running side by side don't
        // write over each other's backup.
        const fileName = await backup.backUp(testInfo.outputPath('backup.json'));
        await expect(page.getByText(`Cadangan disimpan: ${fileName}`)).toBeVisible();
      });
      // A backup that is accepted leads to the question, and cancelling it leaves the data as it
      // was. The plain text file below is there to bring up the refusal instead.
      await backup.choose(backupFile({}));
      await expect(backup.question).toBeVisible();
      await walk.check('restore-question');
      await backup.question.getByRole('button', { name: 'Batal' }).click();
      await backup.choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('catatan') });
      await expect(backup.refusal).toBeVisible();
      await walk.check('restore-refused');
      await backup.refusal.getByRole('button', { name: 'OK' }).click();
      await settings.close();
      await page.goBack();

      const asmaulHusna = new AsmaulHusnaPage(page);
      await asmaulHusna.openFromDrawer('Buka menu');
      await walk.check('asmaul-husna');
      await page.goBack();
      await page.goBack();
      const about = new AboutPage(page);
      await about.openFromDrawer('Buka menu', 'Tentang');
      await walk.check('about');
      // The screen is longer than the window, so it is checked at its top and again at its
      // credits.
      await about.credits.scrollIntoViewIfNeeded();
      await walk.check('about-end');
      await page.goBack();

      await settings.open();
      await expect(settings.themeEntry()).toBeVisible();
      await settings.themeEntry().click();
      await expect(settings.themeDialog).toBeVisible();
      await walk.check('settings-theme');
    });
  });
}
