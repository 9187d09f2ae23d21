import type { Page } from '@playwright/test';

/** From here the database engine refuses every write, as a full or damaged store would. */
export async function refuseWrites(page: Page) {
  await page.evaluate(async () => {
    // The connection is the database's own; no screen can make the engine refuse a write.
    const database = window.__qiranta?.database as unknown as { connection: { execute(sql: string): Promise<void> } };
    await database.connection.execute('PRAGMA query_only = 1');
  });
}
