import type { Page } from '@playwright/test';

// Damage no screen can make: bytes of the stored database file, or of its slot's name,
// written straight into the browser's storage while the app is not running.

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

/** The number (from 1) of the second page that holds bookmarks, from the engine's own page statistics. */
export function secondBookmarkPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const database = window.__qiranta?.database;
    if (!database) throw new Error('this build has no test handle');
    const pages = await database.runTestStatement(
      "SELECT pageno FROM dbstat WHERE name = 'bookmark' AND pagetype = 'leaf' ORDER BY pageno",
    );
    return Number(pages[1]?.pageno);
  });
}
