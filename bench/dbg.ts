/*
 * Serves the build on a local port and logs how one fresh phone profile starts: database opening,
 * first dialog, service worker state, and finally whether a reload works offline.
 */
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromiumPath';
const server = await preview({ preview: { port: 4394, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [] });
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
const t0 = Date.now();
page.on('console', (m) => console.log('console', m.text(), Date.now() - t0));

await page.goto('http://127.0.0.1:4394/');
// This figure is the page's own clock, counted from its navigation, so it is not directly
// comparable with the times counted from `t0`.
console.log(
  'open done at',
  await page.evaluate(`window.__qiranta.database.openDatabase().then(() => performance.now())`),
);
await page.getByRole('dialog').waitFor({ timeout: 30000 });
console.log('dialog after', Date.now() - t0);
console.log(
  await page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return { active: r?.active?.state, controller: !!navigator.serviceWorker.controller };
  }),
);
await page.waitForTimeout(3000);
console.log(
  await page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return { active: r?.active?.state, controller: !!navigator.serviceWorker.controller, keys: await caches.keys() };
  }),
);
// Cuts off the page's context while the server keeps running, so the reload depends on what the
// service worker can answer.
await context.setOffline(true);
// A failed reload is logged rather than thrown, so the browser and server below still close.
try {
  await page.reload();
  console.log('reload ok');
} catch (e) {
  console.log('reload failed', String(e).slice(0, 100));
}
await browser.close();
server.httpServer.close();
