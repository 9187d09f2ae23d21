/*
 * Serves the built app from a local preview server, opens it in Chromium and times five database
 * calls from inside the page. Each call runs 30 times, and the console gets one pair per label:
 * the median wait seen by the page, then the median of `window.lastWorkerMs`.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '/work/main/e2e/chromiumPath';
/**
 * `strictPort` makes a taken port an error instead of a move to the next one, which the fixed
 * address below would miss.
 */
const server = await preview({
  root: '/work/main',
  preview: { port: 4392, strictPort: true, host: '127.0.0.1' },
  logLevel: 'silent',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
const page = await browser.newPage();
await page.goto('http://127.0.0.1:4392/');
await page.getByTestId('database-ready').waitFor();
/**
 * The two lists are sorted separately, so index 15 of each may come from different runs.
 */
const r = await page.evaluate(`(async () => {
  const db = window.__qiranta.database;
  const out = {};
  const time = async (label, f) => { const ts = []; const ws = []; for (let i = 0; i < 30; i++) { const s = performance.now(); await f(); ts.push(performance.now() - s); ws.push(window.lastWorkerMs); } ts.sort((a, b) => a - b); ws.sort((a, b) => a - b); out[label] = [ts[15], ws[15]]; };
  await time('select1', () => db.query('SELECT 1 AS x'));
  await time('position', () => db.positionInJuz(2, 255));
  await time('surahList', () => db.surahList(0));
  await time('ayatBySurah2', () => db.ayatBySurah(0, 2));
  await time('nohit', () => db.searchAyat(0, true, 'qwertyuiop'));
  return out;
})()`);
console.log(r);
await browser.close();
server.httpServer.close();
