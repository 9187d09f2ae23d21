// Every browser task runs twice: at this machine's speed, and on a cheap phone. The phone is the
// whole browser confined to a CPU budget by the slow-browser tool beside the project (two cores
// at a quarter of their speed each): the page, its database Worker, the service worker and the
// browser's own processes all slowed alike. DevTools' CPU throttling slows only the page's own
// thread, which flatters every step that leaves the page; it is used only where the tool is
// missing, and its column is then labelled as the page's thread alone. `checkSlowdown` measures
// what each run got.
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumLaunchOptions } from '../e2e/chromiumPath';
import { median } from './measure';

export type Speed = 'full' | 'slow';
export const speeds: readonly Speed[] = ['full', 'slow'];

/** The slow-browser tool: SLOW_BROWSER, else the one in the shared tools beside the project. */
const slowBrowserTool = process.env.SLOW_BROWSER ?? resolve('../shared/tools/slow-browser');
/** True when the slow column is the whole browser slowed; false when it is DevTools' page thread alone. */
export const wholeBrowserSlowed = existsSync(slowBrowserTool);
const pageThreadRate = 4;

export const speedLabel: Readonly<Record<Speed, string>> = {
  full: 'full speed',
  slow: wholeBrowserSlowed ? 'cheap phone' : `page thread alone ${pageThreadRate}× slower`,
};

/** What the slow column is, in a sentence for the report. */
export const slowdownMeaning = wholeBrowserSlowed
  ? `"cheap phone" is the whole browser, Workers included, run by ${slowBrowserTool} ` +
    `(${process.env.SLOW_CPU_CORES ?? 2} cores at ${process.env.SLOW_CPU_PERCENT ?? 25}% each)`
  : `the slow-browser tool was not found at ${slowBrowserTool}: the slow column is DevTools' ${pageThreadRate}× ` +
    `throttling of the page's thread alone, which leaves the database Worker at full speed`;

/** A figure or result for each speed. */
export type AtBothSpeeds<T> = Readonly<Record<Speed, T>>;

/** Starts the browser of one speed: the slow one runs the same Chromium under the slow-browser tool. */
export async function launchAt(speed: Speed): Promise<Browser> {
  const options = chromiumLaunchOptions();
  if (speed === 'full' || !wholeBrowserSlowed) return chromium.launch(options);
  return chromium.launch({
    ...options,
    executablePath: slowBrowserTool,
    env: { ...options.env, SLOW_BROWSER_REAL: options.executablePath ?? '' },
  });
}

/** Both browsers, for the length of `run`. */
export async function withBrowsers<T>(run: (browsers: AtBothSpeeds<Browser>) => Promise<T>): Promise<T> {
  const full = await launchAt('full');
  try {
    const slow = await launchAt('slow');
    try {
      return await run({ full, slow });
    } finally {
      await slow.close();
    }
  } finally {
    await full.close();
  }
}

/**
 * Where the whole browser cannot be slowed, slows the page's main thread from now on, through
 * its navigations and reloads. Called before the first navigation, so that loading and starting
 * the bundle are slowed too. In the slowed browser it does nothing: the browser is slow already.
 */
export async function runAt(page: Page, speed: Speed): Promise<void> {
  if (speed === 'full' || wholeBrowserSlowed) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: pageThreadRate });
}

/** How long a start may take at each speed: a first start on the phone copies the book slowly. */
export const startTimeoutMs: AtBothSpeeds<number> = { full: 15_000, slow: 120_000 };

export interface SlowdownCheck {
  /** How many times longer a fixed loop takes on the slow page than on a page at full speed. */
  readonly page: number;
  /** The same for a dedicated Worker started by each page. */
  readonly worker: number;
}

// Passed as text: the loader that runs the benchmark names inner functions with a helper the page lacks.
const loop = `function loop() { const start = performance.now(); let sum = 0; for (let i = 0; i < 2e7; i += 1) sum += Math.sqrt(i); return sum > 0 ? performance.now() - start : 0; }`;
const timeLoops = `(async () => {
  ${loop}
  const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(loop)} + '; onmessage = () => postMessage(loop());'])));
  const inWorker = () => new Promise((resolve) => { worker.onmessage = (event) => resolve(event.data); worker.postMessage(0); });
  const page = [];
  const workerTimes = [];
  for (let round = 0; round < 5; round += 1) {
    page.push(loop());
    workerTimes.push(await inWorker());
  }
  worker.terminate();
  return { page, worker: workerTimes };
})()`;

async function loopTimes(browser: Browser, speed: Speed): Promise<{ page: number; worker: number }> {
  const page = await browser.newPage();
  try {
    await runAt(page, speed);
    await page.goto('about:blank');
    const times = (await page.evaluate(timeLoops)) as { page: number[]; worker: number[] };
    return { page: median(times.page), worker: median(times.worker) };
  } finally {
    await page.close();
  }
}

/** Measures what the slow column does to the page and to its Workers on this machine. */
export async function checkSlowdown(browsers: AtBothSpeeds<Browser>): Promise<SlowdownCheck> {
  const full = await loopTimes(browsers.full, 'full');
  const slow = await loopTimes(browsers.slow, 'slow');
  return { page: slow.page / full.page, worker: slow.worker / full.worker };
}
