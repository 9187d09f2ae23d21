import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { expect, test } from './firefoxTest';
import { ayatCard, expectHomeLists, openHome, openSurah, shownTexts } from './screens';

const root = fileURLToPath(new URL('../..', import.meta.url));

test('once the service worker has taken the app, a reload with the server gone still starts it', async ({
  firefoxPage: page,
}) => {
  // The build the suite's server made, served by a server of this test's own, which it can stop.
  const server = await preview({ root, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const origin = server.resolvedUrls?.local[0] ?? '';
  expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  try {
    await openHome(page, origin, 'Indonesia');
    // Active, it has kept every file of the app and answers the next navigation, whether or not
    // it has claimed this page yet.
    await page
      .waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', {
        polling: 100,
      })
      .catch(async (error: unknown) => {
        const workers = await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const { installing, waiting, active } = registration ?? {};
          return JSON.stringify({ installing: installing?.state, waiting: waiting?.state, active: active?.state });
        });
        throw new Error(`The service worker did not take the app: ${workers}`, { cause: error });
      });
  } finally {
    await server.close();
  }
  await expect(fetch(origin)).rejects.toThrow();

  await page.reload();
  await expectHomeLists(page);
  await openSurah(page, 'Al-Baqarah', ayatCard(2, 1));
  expect(await shownTexts(page, { css: `${ayatCard(2, 1).css} .ayat-arabic` })).toEqual(['الۤمّۤۚ (١)']);
});
