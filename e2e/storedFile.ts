import type { Page } from '@playwright/test';
import { executeOnConnection } from './databaseSetup';

// Damage no screen can make: bytes of the stored database file, or of its slot's name,
// written straight into the browser's storage while the app is not running.

/** The size of a page of the stored database file. */
export const filePageSize = 65536;

/** Where in the stored file an edit lands: in the database itself, or in the name its slot is known by. */
export type StoredFileEdit = {
  readonly at: 'database' | 'slotName';
  readonly offset: number;
  readonly bytes: number[];
};

/**
 * Leaves the app for a page of the same origin that does not start it (a picture), so
 * that the database Worker lets go of the file, then writes the bytes.
 */
export async function editStoredFile(page: Page, edit: StoredFileEdit): Promise<void> {
  await page.goto('/assets/images/splash.png');
  // The Worker of the page left lets go of its files a moment later: until then writes are refused.
  await page.waitForFunction(
    async ({ at, offset, bytes }) => {
      // Each file of the pool begins with a 4096-byte header holding the name it is known by.
      const headerSize = 4096;
      try {
        const root = await navigator.storage.getDirectory();
        const slots = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        for await (const slot of (slots as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
          const header = new Uint8Array(await (await slot.getFile()).slice(0, 512).arrayBuffer());
          if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/qrnnw3f') continue;
          const writable = await slot.createWritable({ keepExistingData: true });
          await writable.write({
            type: 'write',
            position: (at === 'database' ? headerSize : 0) + offset,
            data: new Uint8Array(bytes),
          });
          await writable.close();
          return true;
        }
        return false;
      } catch {
        return false;
      }
    },
    edit,
    { timeout: 30_000, polling: 200 },
  );
}

/** The number (from 1) of a page that holds the table's rows, in file order, from the engine's own page statistics. */
export function leafPage(page: Page, table: string, index: number): Promise<number> {
  return page.evaluate(
    async ({ table, index }) => {
      const database = window.__qiranta?.database;
      if (!database) throw new Error('this build has no test handle');
      const pages = await database.runTestStatement(
        "SELECT pageno FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY pageno",
        [table],
      );
      return Number(pages[index]?.pageno);
    },
    { table, index },
  );
}

/** Where in its page (a table leaf) each of the given cells begins, as the page's own cell addresses say. */
export function cellOffsets(page: Page, pageNumber: number, firstCell: number, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ pageNumber, firstCell, count }) => {
      const database = window.__qiranta?.database;
      if (!database) throw new Error('this build has no test handle');
      const [row] = await database.runTestStatement('SELECT data FROM sqlite_dbpage WHERE pgno = ?', [pageNumber]);
      const data = row?.data;
      if (!(data instanceof Uint8Array)) throw new Error(`no page ${pageNumber}`);
      return Array.from({ length: count }, (_, index) => {
        const at = 8 + (firstCell + index) * 2;
        return ((data[at] ?? 0) << 8) | (data[at + 1] ?? 0);
      });
    },
    { pageNumber, firstCell, count },
  );
}

/**
 * Deletes the second copy of the user's rows, from a page of the origin that does not run
 * the app (as `editStoredFile` leaves it), so that the next start has only the file.
 */
export async function forgetCopy(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('qiranta-user-rows');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error ?? new Error('the copy could not be deleted'));
      }),
  );
}

/**
 * A thousand bookmarks with long notes, filling four pages of the file, and then the starts of
 * eight rows of the first of those pages garbled, as a failing disk would (the page still says
 * how many it holds), without the rows' other copy, which would give the eight back. The next
 * start rebuilds the file from what it can read, and tells of 8 bookmarks lost.
 */
export async function loseEightBookmarks(page: Page): Promise<void> {
  await executeOnConnection(
    page,
    "WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 999) INSERT INTO bookmark SELECT 1 + i * 6, printf('note %d %s', i, substr(hex(zeroblob(100)), 1, 190)), '2026-01-05 15:07:03' FROM n",
  );
  const damagedPage = await leafPage(page, 'bookmark', 1);
  for (const offset of await cellOffsets(page, damagedPage, 100, 8)) {
    await editStoredFile(page, {
      at: 'database',
      offset: (damagedPage - 1) * filePageSize + offset,
      bytes: Array(8).fill(0xff),
    });
  }
  await forgetCopy(page);
}
