import { expect, test, type Route } from '@playwright/test';
import { HomePage } from './pages/HomePage';

test('the splash holds two seconds, then the home screen follows', async ({ page }) => {
  // The page's clock stands still from its start and moves only as the test moves it; its
  // timeline records no paint then, so the two seconds count from the splash's first render.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toContainText('Qiranta');
  // The page draws the splash; the app's code, fetched once it has painted, counts from its coming.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(1_999);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the page draws the splash before its script has come, and the script still ends it after two seconds', async ({
  page,
}) => {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  // The app's script is held until the splash has been seen painted without it.
  const heldScripts: Route[] = [];
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => void heldScripts.push(route));
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => heldScripts.length).toBe(1);
  const splash = page.getByTestId('splash');
  await expect(splash).toContainText('Qiranta');
  await expect(splash.locator('img:visible')).toHaveJSProperty('naturalWidth', 200);
  // The page's own record of its first paint (the clock's stand-in for performance hides it):
  // waited for, since the browser records it a little after the frame.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new PerformanceObserver((entries) => {
          if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          resolve();
        });
        observer.observe({ type: 'paint', buffered: true });
      }),
  );
  await expect(page.locator('#root')).toBeEmpty();

  for (const script of heldScripts) await script.continue();
  // The app's own code is fetched once the page has painted: its count starts once it has come.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(1_999);
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('the first start asks for the language, and the choice is kept', async ({ page }) => {
  const home = new HomePage(page);
  await page.goto('/');
  await home.expectLanguageQuestion();
  await expect(home.languageDialog.getByRole('radio', { name: 'Indonesia' })).toBeChecked();
  // The choice shows behind the dialog at once, before OK.
  await home.languageDialog.getByRole('radio', { name: 'English' }).check();
  await home.languageDialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'The last read' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setting' })).toBeVisible();

  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(home.languageDialog).toBeHidden();
});

test('back closes the language dialog without storing, and back on home leaves the app', async ({ page }) => {
  const home = new HomePage(page);
  await page.goto('about:blank');
  await page.goto('/');
  await home.expectLanguageQuestion();
  await page.goBack();
  await expect(home.languageDialog).toBeHidden();
  await expect(home.surahRows).toHaveCount(114);
  expect(await page.evaluate(() => window.__qiranta?.database.readSettings().then((rows) => rows[0]?.isi))).toBe(3);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the surah list shows the 114 surahs in order, and the juz list its ranges', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await expect(home.surahRows.first()).toContainText('Al-Fatihah');
  await expect(home.surahRows.first()).toContainText('Makkiyah | 7 Ayat');
  await expect(home.surahRows.nth(1)).toContainText('Madaniyah | 286 Ayat');
  await expect(home.surahRows.last()).toContainText('114');
  await expect(home.surahRows.last()).toContainText('An-Nas');

  await page.getByRole('tab', { name: 'JUZ' }).click();
  await expect(home.juzRows).toHaveCount(30);
  await expect(home.juzRows.first()).toContainText('Al-Fatihah (1) sampai Al-Baqarah (141)');
  await expect(home.juzRows.nth(1)).toContainText('Al-Baqarah (142 - 252)');
});

test('the juz ranges follow the language chosen in the first-start dialog', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await expect(home.juzRows.first()).toContainText('Al-Fatihah (1) to Al-Baqarah (141)');
  await page.getByRole('tab', { name: 'BOOKMARK' }).click();
  await expect(page.getByText('No Bookmark')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh bookmarks' })).toBeVisible();
});

test('after one visit the app starts and lists the surahs with the network cut', async ({ page, context }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  // Once the service worker controls the page, everything it keeps offline is stored.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  await context.setOffline(true);
  await page.reload();
  await expect(home.surahRows).toHaveCount(114);
  // The page itself came from the worker's cache of it, without waiting for the worker to start.
  const pageSource = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceEntry & { workerFinalSourceType?: string })
        .workerFinalSourceType,
  );
  expect(pageSource).toBe('cache');
  await page.getByRole('tab', { name: 'JUZ' }).click();
  await expect(home.juzRows).toHaveCount(30);
});

test('every icon button is named in the interface language and easy to tap', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('English');
  const checkButtons = async (names: readonly string[]) => {
    for (const name of names) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box?.width ?? 0, name).toBeGreaterThanOrEqual(40);
      expect(box?.height ?? 0, name).toBeGreaterThanOrEqual(40);
    }
  };
  await checkButtons(['Open menu', 'Goto Ayat']);
  await page.getByRole('tab', { name: 'BOOKMARK' }).click();
  await checkButtons(['Refresh bookmarks']);
  for (const tab of ['SURAH', 'JUZ', 'BOOKMARK']) {
    expect((await page.getByRole('tab', { name: tab }).boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(40);
  }
});

test('a swipe moves between the home tabs', async ({ page }) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  const pages = page.getByRole('tabpanel');
  const box = await pages.first().boundingBox();
  if (!box) throw new Error('no tab page');
  // A finger moving from right to left brings in the JUZ page.
  await page.evaluate(
    ({ width }) =>
      document.querySelector('[role="tabpanel"]')?.parentElement?.scrollBy({ left: width, behavior: 'instant' }),
    { width: box.width },
  );
  await expect(page.getByRole('tab', { name: 'JUZ' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.juzRows).toHaveCount(30);
});

test('while a tab’s list scrolls the other tab pages are left undrawn, and a finger put down draws them again', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open('Indonesia');
  await expect(home.surahRows).toHaveCount(114);
  // The surah list keeps scrolling a little at every frame until the finger comes down; what the
  // JUZ page shows is noted as the list scrolls and as the finger lands.
  await page.evaluate(() => {
    const juzPage = document.querySelector('[role="tabpanel"][aria-label="JUZ"]');
    const list = document.querySelector('[data-testid="surah-list"]');
    if (!juzPage || !list) throw new Error('no JUZ page or surah list');
    const seen: string[] = [];
    (window as unknown as { juzPageSeen: string[] }).juzPageSeen = seen;
    const drawn = () => getComputedStyle(juzPage).contentVisibility;
    let touched = false;
    list.addEventListener('scroll', () => seen.length === 0 && seen.push(`scrolling: ${drawn()}`));
    window.addEventListener('pointerdown', () => {
      touched = true;
      seen.push(`touched: ${drawn()}`);
    });
    const step = () => {
      if (touched) return;
      list.scrollTop += 2;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const juzPageSeen = () => page.evaluate(() => (window as unknown as { juzPageSeen: string[] }).juzPageSeen);
  await expect.poll(juzPageSeen).toEqual(['scrolling: hidden']);
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 400 }] });
  await devTools.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect.poll(juzPageSeen).toEqual(['scrolling: hidden', 'touched: visible']);
});

test('the page describes itself, and robots.txt is a robots file, not the app', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Al-Qur'an.*The Qur'an/);
  const robots = await request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  const text = await robots.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toContain('<html');
});
