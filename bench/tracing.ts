// Records a performance trace of the browser around a step, and prints the page's main thread
// stretch by stretch between page times.
import type { Browser } from '@playwright/test';
import { describe, markedThread, parseTrace, summarise, traceCategories, traceClock, type Trace } from './traceSummary';

export async function traced<T>(browser: Browser, run: () => Promise<T>): Promise<[T, Trace]> {
  await browser.startTracing(undefined, { categories: traceCategories });
  const result = await run();
  return [result, parseTrace(await browser.stopTracing())];
}

/** Prints the stretches of the page's main thread between the given page times, from a mark set at a known one. */
export function printStretches(
  trace: Trace,
  mark: string,
  markMs: number,
  title: string,
  stops: readonly [string, number][],
) {
  const at = traceClock(trace, mark, markMs);
  const main = markedThread(trace, mark);
  for (const [index, [label, stop]] of stops.entries()) {
    const [previousLabel, previous] = stops[index - 1] ?? ['', Number.NaN];
    if (index > 0)
      console.log(describe(`${title}, ${previousLabel} → ${label}`, summarise(trace, main, at(previous), at(stop))));
  }
  return { at, main };
}
