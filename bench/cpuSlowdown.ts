// Every browser task runs twice: at this machine's speed and with the page's main thread slowed
// four times, as on a cheap phone. Chromium slows only the page's own thread: asked to slow a
// dedicated Worker it answers "Operation is only supported for pages, not workers", so the
// database Worker keeps full speed in the slowed runs. `checkSlowdown` measures both each run.
import type { Browser, Page } from '@playwright/test';
import { median } from './measure';

export type Speed = 'full' | 'slow';
export const speeds: readonly Speed[] = ['full', 'slow'];
export const slowdownRate = 4;
export const speedLabel: Readonly<Record<Speed, string>> = { full: 'full speed', slow: `${slowdownRate}× slower` };

/** A figure or result for each speed. */
export type AtBothSpeeds<T> = Readonly<Record<Speed, T>>;

/**
 * Slows the page's main thread from now on, through its navigations and reloads. Called before
 * the first navigation, so that loading and starting the bundle are slowed too.
 */
export async function runAt(page: Page, speed: Speed): Promise<void> {
  if (speed === 'full') return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdownRate });
}

export interface SlowdownCheck {
  /** How many times longer a fixed loop takes on the slowed page than on a page at full speed. */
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

/** Measures what the slowdown does to the page and to its Workers on this machine. */
export async function checkSlowdown(browser: Browser): Promise<SlowdownCheck> {
  const full = await loopTimes(browser, 'full');
  const slow = await loopTimes(browser, 'slow');
  return { page: slow.page / full.page, worker: slow.worker / full.worker };
}
