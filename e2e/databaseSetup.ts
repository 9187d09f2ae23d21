import { expect, type Page } from '@playwright/test';

// State no screen can make: an engine that refuses writes, marks set at chosen times.
// Both run a statement through the test build's handle, which the build users get lacks.

export async function executeOnConnection(page: Page, sql: string) {
  await page.evaluate(async (statement) => {
    const database = window.__qiranta?.database;
    if (!database) throw new Error('this build has no test handle');
    await database.runTestStatement(statement);
  }, sql);
}

/** From here the database engine refuses every write, as a full or damaged store would. */
export function refuseWrites(page: Page) {
  return executeOnConnection(page, 'PRAGMA query_only = 1');
}

/**
 * Stores a settings value no screen stores (or not yet where the test stands), then starts the
 * app again, which reads the settings once as it starts, and waits for the home lists.
 */
export async function storeSettingAndRestart(page: Page, id: number, value: number) {
  await page.evaluate(({ id, value }) => window.__qiranta?.database.saveSetting(id, value), { id, value });
  await page.reload();
  // Counted as drawn: while the first start's language question is up, the list is hidden from the reader.
  await expect(page.getByTestId('surah-list').locator('button')).toHaveCount(114);
}

/** The ayat id of surah:ayat. */
export function ayatId(page: Page, surah: number, ayat: number): Promise<number> {
  return page.evaluate(
    async ({ surah, ayat }) => {
      const rows = (await window.__qiranta?.database.ayatBySurah('id', surah)) ?? [];
      const id = rows.find((row) => row.ayat === ayat)?.id;
      if (typeof id !== 'number') throw new Error(`no ayat ${surah}:${ayat}`);
      return id;
    },
    { surah, ayat },
  );
}

/** Only the characters of a stored date-time, so that it can be written into a statement. */
const dateTimeText = (stored: string) => stored.replace(/[^\d :-]/g, '');

/** Bookmarks surah:ayat, with an empty note, as saved at a stored date-time. */
export async function bookmarkAt(page: Page, surah: number, ayat: number, storedDateTime: string) {
  const id = await ayatId(page, surah, ayat);
  await executeOnConnection(
    page,
    `REPLACE INTO bookmark (id_ayat,catatan,created_at) VALUES (${id},'','${dateTimeText(storedDateTime)}')`,
  );
}

/** Marks surah:ayat as last read at a stored date-time ("2026-01-04 09:05:07"). */
export async function markAt(page: Page, surah: number, ayat: number, storedDateTime: string) {
  const id = await ayatId(page, surah, ayat);
  await executeOnConnection(
    page,
    `REPLACE INTO histo_lastread (id_ayat,tanggal) VALUES (${id},'${dateTimeText(storedDateTime)}')`,
  );
}
