import { expect, test, type Page } from '@playwright/test';
import { ayatId } from './databaseSetup';
import { HomePage } from './pages/HomePage';
import { ReaderPage } from './pages/ReaderPage';
import { SettingsPage } from './pages/SettingsPage';

const reopenLabel = 'Buka tempat terakhir dibaca';

test.beforeEach(async ({ page }) => {
  await new HomePage(page).open('Indonesia');
});

/** Flips "reopen where I stopped" on the settings screen and comes back to the home screen. */
async function setReopen(page: Page, on: boolean) {
  const settings = new SettingsPage(page);
  await settings.open();
  const reopen = settings.switch(reopenLabel);
  await expect(reopen).toBeChecked({ checked: !on });
  await reopen.click();
  await expect(reopen).toBeChecked({ checked: on });
  await settings.close();
  // The drawer, still open.
  await page.goBack();
}

/**
 * Where the database holds that the reader stopped, as row 11 has it: no screen shows it, and
 * the reader writes it a while after its page comes to rest.
 */
function storedPlace(page: Page) {
  return page.evaluate(async () => {
    const rows = (await window.__qiranta?.database.readSettings()) ?? [];
    const row = rows.find((each) => each.id === 11);
    return row ? `${row.isi} ${row.ket}` : 'none';
  });
}

/** Scrolls the open reader until Al-Baqarah's ayat 20 or a little further is at the top, and gives that ayat. */
async function scrollToAboutAyat20(reader: ReaderPage): Promise<string> {
  const pastAyat20 = async () => {
    const [surah, ayat] = ((await reader.topAyat()) ?? '').split(':').map(Number);
    return surah === 2 && (ayat ?? 0) >= 20;
  };
  await reader.scrollListUntil(pastAyat20, 300);
  const top = await reader.topAyat();
  if (!top?.startsWith('2:')) throw new Error(`the list stopped at ${top}`);
  return top;
}

/** Opens Al-Baqarah, reads on to about ayat 20 until the place is written, and closes the reader with back. */
async function readSurah2AndClose(page: Page) {
  await new HomePage(page).surahRows.nth(1).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(2, 1)).toBeVisible();
  await scrollToAboutAyat20(reader);
  await expect.poll(() => storedPlace(page)).not.toBe('none');
  await page.goBack();
  await expect(reader.screen).toBeHidden();
}

/** The home screen after a start that has read the settings (the drawer is labelled), with nothing opened over it. */
async function expectHomeAlone(page: Page) {
  await expect(new HomePage(page).surahRows).toHaveCount(114);
  await page.getByRole('button', { name: 'Buka menu' }).click();
  await expect(page.getByRole('button', { name: 'Setelan' })).toBeVisible();
  await expect(new ReaderPage(page).screen).toHaveCount(0);
}

const readers = [
  {
    kind: 'surah',
    open: (home: HomePage) => home.surahRows.nth(1).click(),
    first: [2, 1],
  },
  {
    kind: 'juz',
    open: async (home: HomePage) => {
      await home.page.getByRole('tab', { name: 'JUZ' }).click();
      await home.juzRows.first().click();
    },
    first: [1, 1],
  },
] as const;

for (const { kind, open, first } of readers) {
  test(`with "reopen where I stopped" on, a reload in the ${kind} reader opens it again at the ayat at its top, over the home screen`, async ({
    page,
  }) => {
    await setReopen(page, true);
    const home = new HomePage(page);
    await open(home);
    const reader = new ReaderPage(page);
    await expect(reader.card(first[0], first[1])).toBeVisible();
    const top = await scrollToAboutAyat20(reader);
    const [surah, ayat] = top.split(':').map(Number) as [number, number];
    await expect.poll(() => storedPlace(page)).toBe(`${await ayatId(page, surah, ayat)} ${kind}`);

    await page.reload();
    await expect(page.getByTestId(`${kind}-reader`)).toBeVisible();
    await reader.expectRowAtTop(surah, ayat);
    // The last-read marks know nothing of it.
    expect(await page.evaluate(async () => (await window.__qiranta?.database.readHistory())?.length)).toBe(0);

    await page.goBack();
    await expect(reader.screen).toBeHidden();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(home.surahRows.first()).toBeVisible();
  });
}

test('switched off, "reopen where I stopped" forgets the place, and a reload starts on the home screen', async ({
  page,
}) => {
  await setReopen(page, true);
  await readSurah2AndClose(page);
  await setReopen(page, false);
  await expect.poll(() => storedPlace(page)).toBe('none');
  await page.reload();
  await expectHomeAlone(page);
  await expect(new SettingsPage(page).switch(reopenLabel)).toHaveCount(0);
});

test('a reader closed with back leaves nothing to reopen, and the next start is the home screen', async ({ page }) => {
  await setReopen(page, true);
  await readSurah2AndClose(page);
  await expect.poll(() => storedPlace(page)).toBe('none');
  await page.reload();
  await expectHomeAlone(page);
});

test('a reader opened and read at its start, without a scroll, is reopened there', async ({ page }) => {
  await setReopen(page, true);
  const home = new HomePage(page);
  await home.surahRows.nth(2).click();
  const reader = new ReaderPage(page);
  await expect(reader.card(3, 1)).toBeVisible();
  await expect.poll(() => storedPlace(page)).toBe(`${await ayatId(page, 3, 1)} surah`);
  await page.reload();
  await expect(page.getByTestId('surah-reader')).toBeVisible();
  await reader.expectRowAtTop(3, 1);
});
