import { expect, test } from './firefoxTest';
import {
  ayatCard,
  expectGone,
  expectHomeLists,
  expectShown,
  openHome,
  openSurah,
  shown,
  shownBookmarks,
  shownTexts,
  tap,
} from './screens';

const note = "baca lagi 'pagi' مرحبا";

test('a bookmark with a note is kept through a reload and through a restart of Firefox', async ({
  firefox,
  baseURL,
}) => {
  const origin = baseURL ?? '';
  const profile = firefox.newProfile();
  let page = await firefox.start(profile);
  await openHome(page, origin, 'Indonesia');
  await openSurah(page, 'Al-Baqarah', ayatCard(2, 1));
  await tap(page, ayatCard(2, 2));
  await tap(page, { css: 'button', text: 'Bookmark', dialog: '2. Al-Baqarah ayat 2' });
  const field = await shown(page, { css: 'input', dialog: 'Bookmark' });
  await field.type(note);
  expect(await field.evaluate((input) => (input as HTMLInputElement).value)).toBe(note);
  await tap(page, { css: 'button', text: 'Simpan', dialog: 'Bookmark' });
  await expectGone(page, { css: 'input', dialog: 'Bookmark' });
  await expectShown(page, { css: '*', text: 'Bookmark sukses' });
  const kept = [{ title: '2. Al-Baqarah', ayat: 'Ayat 2', note }];

  await page.reload();
  await expectHomeLists(page);
  expect(await shownBookmarks(page)).toEqual(kept);

  await page.browser().close();
  page = await firefox.start(profile);
  await openHome(page, origin);
  // The language chosen at the first start is kept too: nothing is asked.
  expect(await shownTexts(page, { css: '[role="dialog"]' })).toEqual([]);
  expect(await shownBookmarks(page)).toEqual(kept);
});

test("the bookmark and the language come back from the rows' copy when the stored file is gone", async ({
  firefox,
  baseURL,
}) => {
  const origin = baseURL ?? '';
  const page = await firefox.start(firefox.newProfile());
  await openHome(page, origin, 'English');
  expect(await page.evaluate(() => window.__qiranta?.database.saveBookmark(262, 'ayat kursi'))).toBe(true);
  const kept = await shownBookmarks(page);
  expect(kept).toHaveLength(1);

  // The whole file pool wiped, from a page of the site that does not run the app, once the Worker has let go.
  await page.goto(`${origin}/assets/images/logo144.png`);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          try {
            await (await navigator.storage.getDirectory()).removeEntry('.opfs-sahpool', { recursive: true });
            return true;
          } catch {
            return false;
          }
        }),
      { timeout: 30_000 },
    )
    .toBe(true);

  await openHome(page, origin);
  expect(await shownTexts(page, { css: '[role="dialog"]' })).toEqual([]);
  expect(await shownBookmarks(page)).toEqual(kept);
});
