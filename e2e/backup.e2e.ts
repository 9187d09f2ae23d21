/*
 * Checks that a backup file carries a reader's data from one browser profile to another, and that
 * a bad file is turned away with its reason. The first test writes a real file through the
 * settings screen, then starts a second browser on an empty profile, restores the file there and
 * looks for the data on the bookmark, history and settings screens. The other tests hand made-up
 * files to the same chooser: a usable file leads to a question that must be confirmed, a bad one
 * to a refusal instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { markAt } from './databaseSetup';
import { BackupRestore, backupFile } from './pages/BackupRestore';
import { BookmarkTabPage } from './pages/BookmarkTabPage';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { launchPhoneBrowser } from './phoneBrowser';
import { ReadingMenu } from './pages/ReadingMenu';

/**
 * Holds a comma, an apostrophe, double quotes and a percent sign, characters that would expose
 * faulty escaping in the file or the database.
 */
const kursiNote = `ayat kursi, it's "the throne" 100%`;

/** The device's own date, as the page sees it. */
const pageToday = (page: Page) =>
  page.evaluate(() => {
    // Uses the local getters because `toISOString` gives the UTC day: at six in the morning in
    // UTC+7 that is still yesterday.
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

test('a backup restored in a fresh browser profile brings back the bookmarks with their notes, the marks and the settings', async ({
  page,
  baseURL,
}, testInfo) => {
  // This test builds up data, starts a second browser and opens the app there too, so it gets a
  // longer limit.
  test.setTimeout(90_000);
  await new HomePage(page).open('Indonesia');
  await page.evaluate(async (note) => {
    // Ayat ids run on across surahs: 7 of Al-Fatihah plus 255 gives 262, the ayat 2:255 looked for
    // after the restore. The second bookmark covers an empty note.
    await window.__qiranta?.database.saveBookmark(262, note);
    await window.__qiranta?.database.saveBookmark(1, '');
  }, kursiNote);
  await markAt(page, 18, 10, '2026-01-04 09:05:07');
  await markAt(page, 36, 1, '2026-01-05 11:30:00');

  const backup = new BackupRestore(page);
  await backup.settings.open();
  // Turns the translation off, so that the backup holds one setting which differs from a fresh
  // profile; the restore question later counts exactly that one.
  await backup.settings.switch('Tampilkan Terjemah').click();
  const savedAs = testInfo.outputPath('backup.json');
  const fileName = await backup.backUp(savedAs);
  expect(fileName).toBe(`qiranta-backup-${await pageToday(page)}.json`);
  await expect(page.getByText(`Cadangan disimpan: ${fileName}`)).toBeVisible();
  const written: unknown = JSON.parse(readFileSync(savedAs, 'utf8'));
  // `toMatchObject` ignores further fields, so the file may carry more than is named here.
  expect(written).toMatchObject({ format: 'qiranta-backup', version: 1, settings: { showTranslation: false } });

  // A new, empty profile folder guarantees that whatever shows up later came out of the file and
  // not from storage shared with the first browser.
  const profile = mkdtempSync(join(tmpdir(), 'qiranta-restore-'));
  const fresh = await launchPhoneBrowser(profile, baseURL ?? '');
  try {
    const freshPage = fresh.pages()[0] ?? (await fresh.newPage());
    const home = new HomePage(freshPage);
    await home.open('Indonesia');
    const restore = new BackupRestore(freshPage);
    await restore.settings.open();
    await restore.choose(savedAs);
    await expect(restore.question).toContainText(
      'Dari cadangan ini akan ditambahkan atau diperbarui: 2 bookmark, 2 tanda terakhir dibaca, ' +
        '1 pengaturan (Tampilkan Terjemah: mati).',
    );
    await restore.confirm();
    await expect(
      freshPage.getByText(
        'Data dipulihkan: 2 bookmark, 2 tanda terakhir dibaca, 1 pengaturan (Tampilkan Terjemah: mati)',
      ),
    ).toBeVisible();
    await expect(restore.settings.switch('Tampilkan Terjemah')).not.toBeChecked();

    // The same file again adds nothing.
    await restore.choose(savedAs);
    // Restoring is repeatable: with nothing new in the file the app reports so and skips the
    // question.
    await expect(freshPage.getByText('Semua isi cadangan ini sudah ada di perangkat')).toBeVisible();
    await expect(restore.question).toBeHidden();
    await restore.settings.close();

    await freshPage.keyboard.press('Escape');
    const bookmarks = new BookmarkTabPage(freshPage);
    await bookmarks.show();
    await expect(bookmarks.rows).toHaveCount(2);
    const kursi = bookmarks.rows.filter({ hasText: 'Ayat 255' });
    await expect(kursi).toContainText('2. Al-Baqarah');
    await expect(kursi.getByTestId('bookmark-note')).toHaveText(kursiNote);
    await expect(bookmarks.rows.filter({ hasText: '1. Al-Fatihah' })).toContainText('Ayat 1');

    const history = new HistoryPage(freshPage);
    await history.openFromDrawer('Buka menu', 'Riwayat');
    await expect(history.title).toHaveText('Riwayat (2)');
    // The newest mark comes first, so Yasin, marked a day after Al-Kahf, leads although it was
    // also the later one to be written.
    await expect(history.rows.nth(0)).toContainText('36. Yasin Ayat 1');
    await expect(history.rows.nth(0)).toContainText('Senin, 5 Januari 2026 11:30:0');
    await expect(history.rows.nth(1)).toContainText('18. Al-Kahf Ayat 10');
  } finally {
    // Runs after a failed check too. The browser is closed first because it still uses the profile
    // folder that is removed next.
    await fresh.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a file that is no backup, or one holding what the app never stores, is refused with its reason, in the chosen language, and nothing is asked', async ({
  page,
}) => {
  await new HomePage(page).open('English');
  const restore = new BackupRestore(page);
  await restore.settings.open();
  // Each file fails for a different reason: not JSON at all, a version above the known one, a
  // setting outside its permitted values, an ayat id one past the last (6237 against 6236), and a
  // date still to come. The last file is otherwise well-formed, with 262 reported back as 2:255.
  const cases = [
    [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('ayat kursi') },
      'This file is not a Qiranta backup: it is not JSON.',
    ],
    [
      {
        name: 'qiranta-backup-2030-01-01.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify({ format: 'qiranta-backup', version: 9 })),
      },
      'This backup was made by a newer version of Qiranta. Update the app, then try again.',
    ],
    [
      backupFile({ settings: { language: 7 } }),
      'This backup is damaged: the setting "Language" holds 7; it can only be 0 (Indonesian), 1 (English) or 3 (not chosen yet).',
    ],
    [
      backupFile({ bookmarks: [{ ayatId: 6237, note: '', createdAt: '2026-01-04 20:15:00' }] }),
      'This backup is damaged: an ayat number outside 1–6236 (bookmark 1).',
    ],
    [
      backupFile({ bookmarks: [{ ayatId: 262, note: '', createdAt: '2999-01-01 08:00:00' }] }),
      'This backup holds a date in the future: the bookmark of 2:255 is dated Tuesday, January 1, 2999 8:00 AM.',
    ],
  ] as const;
  // Every refusal is dismissed before the next file is chosen, so a message left over from the
  // previous case cannot satisfy the check.
  for (const [file, message] of cases) {
    await restore.choose(file);
    await expect(restore.refusal).toContainText(message);
    await restore.refusal.getByRole('button', { name: 'OK' }).click();
    await expect(restore.refusal).toBeHidden();
    await expect(restore.question).toBeHidden();
  }
});

test('a backup carrying the Arabic text, the Latin switch and "reopen where I stopped" names each in its question and sets each', async ({
  page,
}) => {
  await new HomePage(page).open('Indonesia');
  const restore = new BackupRestore(page);
  await restore.settings.open();
  // Only settings are passed, yet the question below also counts a bookmark and a mark:
  // `backupFile` supplies those where the caller names none.
  await restore.choose(backupFile({ settings: { arabicText: 'madinah', showLatin: true, reopenWhereStopped: true } }));
  await expect(restore.question).toContainText(
    'Dari cadangan ini akan ditambahkan atau diperbarui: 1 bookmark, 1 tanda terakhir dibaca, ' +
      '3 pengaturan (Teks Arab: Madinah, Tampilkan Latin: aktif, Buka tempat terakhir dibaca: aktif). ' +
      'Tidak ada yang dihapus.',
  );
  await restore.confirm();
  await expect(
    page.getByText(
      'Data dipulihkan: 1 bookmark, 1 tanda terakhir dibaca, 3 pengaturan ' +
        '(Teks Arab: Madinah, Tampilkan Latin: aktif, Buka tempat terakhir dibaca: aktif)',
    ),
  ).toBeVisible();
  // Anchored at the end, since the entry's text begins with its label and closes with the chosen
  // value.
  await expect(restore.settings.arabicTextEntry()).toHaveText(/Madinah$/);
  await expect(restore.settings.switch('Tampilkan Latin')).toBeChecked();
  await expect(restore.settings.switch('Buka tempat terakhir dibaca')).toBeChecked();

  // The reader's own menu has to agree with the settings screen, which shows that the restored
  // values reach the reader as well.
  await restore.settings.close();
  await page.goBack();
  await new HomePage(page).surahRows.first().click();
  const menu = new ReadingMenu(page);
  await menu.open();
  await expect(menu.textChoice('Madinah')).toHaveAttribute('aria-checked', 'true');
  expect(await menu.isTicked('Tampilkan Latin')).toBe(true);
});
