// Where the slowed page's time goes in the long-list tasks: one round of them, each step in a
// performance trace of its own, summed by the kind of work between the step's marks, with every
// task over 50 ms. Not part of `npm run bench`; run `tsx bench/traceListsSlowed.ts` after a build
// with test handles.
import type { Browser } from '@playwright/test';
import { withBuiltApp, benchPort } from './builtApp';
import { round, seedLists, type Measured } from './listsBench';
import { appPage } from './readerBench';
import { describe, markedThread, summarise } from './traceSummary';
import { traced } from './tracing';

function tracedSteps(browser: Browser): Measured {
  return async (title, step) => {
    const [result, trace] = await traced(browser, step);
    const from = trace.findLast((event) => event.name === 'bench:from');
    const to = trace.findLast((event) => event.name === 'bench:to');
    if (!from || !to) throw new Error(`the trace of "${title}" lacks its marks`);
    console.log(
      describe(`${title}, on a cheap phone`, summarise(trace, markedThread(trace, 'bench:from'), from.ts, to.ts)),
    );
    return result;
  };
}

await withBuiltApp(benchPort, async ({ slow: browser }, origin) => {
  const page = await appPage(browser, origin, 'slow');
  await seedLists(page);
  // One round untraced first, so that the traced one runs code already compiled, as later rounds do.
  await round(page);
  await round(page, tracedSteps(browser));
});
