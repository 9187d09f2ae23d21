// The pages swiped with a finger: a flick between two surahs of a reader and between two home
// tabs, a tap on a home tab, and a fling of a reader's list up the screen with a little sideways
// drift, each at full speed and slowed. The touches go in through the browser's input, as a touch
// screen's do, so a pager that moves on the page's thread and one that scrolls on the compositor
// are driven alike. PAGER_BASELINE_DIST names another build to measure beside this
// one in the same run (a pager of another make, or an earlier commit's).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { benchPort, serveBuild } from './builtApp';
import { speeds, withBrowsers, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { medians } from './measure';
import { appPage } from './readerBench';
import { sideBySide, type Figures, type TableRow, type Target } from './table';

/** The gestures measured, each one's figures averaged over its two ways (there and back). */
type Gesture = 'readerFlick' | 'homeFlick' | 'tabTap' | 'listFling';

interface GestureFigures {
  /** The page thread's busy time from the finger down (or the tap) to the page at rest. */
  readonly workMs: number;
  readonly longestTaskMs: number;
  /** Frames the page's thread drew more than two frame times after the one before. */
  readonly lateFrames: number;
  readonly droppedFrames: number;
  readonly partialFrames: number;
  /** From the finger lifted, or the tap's click, to the page at rest. */
  readonly restMs: number;
  /** From the same moment to the tab strip showing the page's tab. */
  readonly tabMs: number;
  /** The farthest the strip moved sideways. */
  readonly stripMovedPx: number;
  /** How far the list on the page scrolled. */
  readonly listScrolledPx: number;
}

type FigureName = `${Gesture}.${keyof GestureFigures}`;
export type PagerFigures = Readonly<Record<FigureName, number>>;

export interface PagerResult {
  readonly app: AtBothSpeeds<PagerFigures>;
  readonly appJsGzipKb: number;
  readonly baseline?: AtBothSpeeds<PagerFigures>;
  readonly baselineJsGzipKb?: number;
}

interface Watched {
  /** From the finger lifted (or the tap) to the first of five frames with the page at rest. */
  readonly restMs: number;
  /** From the same moment to the first frame with the tab strip showing the new page's tab. */
  readonly tabMs: number;
  readonly lateFrames: number;
  readonly longestTaskMs: number;
  /** The farthest the strip was seen from where it started. */
  readonly stripMovedPx: number;
}

interface Watch {
  /** The strip's element, the one whose pages are `[data-page]` children or grandchildren. */
  readonly screen: string;
  /** The page that should end at rest in view. */
  readonly page: number;
  /** The text of the selected tab once it follows, or '' when the page stays. */
  readonly tab: string;
  /** What starts the clock: the finger lifted, or the tap's click. */
  readonly from: 'touchend' | 'click';
}

/**
 * Page code, started before a gesture: counts frames and long tasks until the page `watch.page`
 * of the strip has held still in view for five frames (and its tab is shown), then answers in
 * window.pagerWatched.
 */
const startWatch = (watch: Watch) => `(() => {
  const screen = document.querySelector(${JSON.stringify(`[data-testid="${watch.screen}"]`)});
  const page = screen.querySelector('[data-page="${watch.page}"]');
  const strip = page.parentElement;
  const tab = () => screen.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '';
  const startLeft = strip.querySelector('[data-page]').getBoundingClientRect().left;
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let from;
  window.addEventListener(${JSON.stringify(watch.from)}, (event) => { from ??= event.timeStamp; }, { capture: true, passive: true });
  window.pagerWatched = new Promise((resolve, reject) => {
    const started = performance.now();
    let last;
    let dropped = 0;
    let restAt;
    let still = 0;
    let tabAt;
    let moved = 0;
    const frame = (now) => {
      if (last !== undefined && now - last > 2 * 16.7) dropped += Math.round((now - last) / 16.7) - 1;
      last = now;
      const left = page.getBoundingClientRect().left - screen.getBoundingClientRect().left;
      moved = Math.max(moved, Math.abs(strip.querySelector('[data-page]').getBoundingClientRect().left - startLeft));
      if (from !== undefined && tabAt === undefined && (${JSON.stringify(watch.tab)} === '' || tab() === ${JSON.stringify(watch.tab)})) tabAt = now;
      if (from !== undefined && Math.abs(left) < 0.5) {
        restAt ??= now;
        still += 1;
      } else {
        restAt = undefined;
        still = 0;
      }
      if (still >= 5 && tabAt !== undefined) {
        for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
        observer.disconnect();
        resolve({ restMs: restAt - from, tabMs: tabAt - from, lateFrames: dropped, longestTaskMs: longest, stripMovedPx: moved });
      } else if (now - started > 30000) {
        observer.disconnect();
        reject(new Error(${JSON.stringify(`the strip did not come to rest on page ${watch.page} with the tab "${watch.tab}"; at `)} + left + ' px, tab ' + tab()));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  window.pagerWatched.catch(() => undefined);
})()`;

/** The page thread's busy time so far, in milliseconds. */
async function mainThreadMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface FrameCounts {
  /** Frames the compositor dropped where the reader would see it (Chrome's own smoothness count). */
  readonly dropped: number;
  /** Frames shown without the page thread's update of them: a strip moved by script stood still. */
  readonly partial: number;
}

/** Counts the frames of a trace by how the compositor presented them. */
function frameCounts(trace: Buffer): FrameCounts {
  const { traceEvents } = JSON.parse(trace.toString()) as {
    traceEvents: {
      name: string;
      ph: string;
      args?: { frame_reporter?: { state?: string; affects_smoothness?: boolean } };
    }[];
  };
  let dropped = 0;
  let partial = 0;
  for (const event of traceEvents) {
    const frame = event.name === 'PipelineReporter' && event.ph === 'b' ? event.args?.frame_reporter : undefined;
    if (frame?.state === 'STATE_DROPPED' && frame.affects_smoothness) dropped += 1;
    if (frame?.state === 'STATE_PRESENTED_PARTIAL') partial += 1;
  }
  return { dropped, partial };
}

/**
 * Runs `act` under a watch and a trace of the compositor's frames, and gives what the watch saw,
 * the frames, and the page thread's work from start to rest.
 */
async function watched(browser: Browser, page: Page, session: CDPSession, watch: Watch, act: () => Promise<void>) {
  await page.evaluate(startWatch(watch));
  await browser.startTracing(undefined, { categories: ['disabled-by-default-devtools.timeline.frame'] });
  const before = await mainThreadMs(session);
  await act();
  const seen = (await page.evaluate('window.pagerWatched')) as Watched;
  const workMs = (await mainThreadMs(session)) - before;
  return { ...seen, frames: frameCounts(await browser.stopTracing()), workMs };
}

/**
 * A flick of `dx` px sideways (positive: the finger moves right) and `dy` down, from the middle
 * of the screen, a move every 16 ms, the finger lifted 8 ms after the last. The events carry the
 * finger's own times, so a page slow to take them in sees the same finger as a quick one.
 */
async function flick(session: CDPSession, dx: number, dy = 0) {
  const steps = 10;
  const start = { x: 206, y: 560 };
  const startS = Date.now() / 1000;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start], timestamp: startS });
  for (let step = 1; step <= steps; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const at = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps };
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at],
      timestamp: startS + step * 0.016,
    });
  }
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: startS + steps * 0.016 + 0.008,
  });
}

type Measured = Awaited<ReturnType<typeof watched>>;

/** One gesture's figures from its runs (there and back). */
function gestureFigures(gesture: Gesture, runs: readonly Measured[], listScrolledPx = 0) {
  const mean = (value: (run: Measured) => number) => runs.reduce((sum, run) => sum + value(run), 0) / runs.length;
  const figures: GestureFigures = {
    workMs: mean((run) => run.workMs),
    longestTaskMs: Math.max(...runs.map((run) => run.longestTaskMs)),
    lateFrames: mean((run) => run.lateFrames),
    droppedFrames: mean((run) => run.frames.dropped),
    partialFrames: mean((run) => run.frames.partial),
    restMs: mean((run) => run.restMs),
    tabMs: mean((run) => run.tabMs),
    stripMovedPx: mean((run) => run.stripMovedPx),
    listScrolledPx,
  };
  return Object.fromEntries(Object.entries(figures).map(([name, value]) => [`${gesture}.${name}`, value]));
}

/** One round: surah 2 ↔ 3 in a reader, the list of surah 2 flung, SURAH ↔ JUZ at home, a tap on JUZ and on SURAH. Starts and ends at home. */
async function round(browser: Browser, page: Page, session: CDPSession): Promise<PagerFigures> {
  const measure = (watch: Watch, act: () => Promise<void>) => watched(browser, page, session, watch, act);
  await page.getByTestId('surah-list').getByRole('button').nth(1).click();
  await page.locator('[data-testid="surah-page-2"] [data-ayat="2:1"]').waitFor();
  // The reader's pages run from surah 114 on the left to surah 1 on the right.
  const surah3 = { screen: 'surah-reader', page: 111, tab: "3. Ali 'Imran", from: 'touchend' } as const;
  const surah2 = { screen: 'surah-reader', page: 112, tab: '2. Al-Baqarah', from: 'touchend' } as const;
  const readerFlicks = [
    await measure(surah3, () => flick(session, 160)),
    await measure(surah2, () => flick(session, -160)),
  ];
  await page.locator('[data-testid="surah-page-2"] [data-ayat="2:1"]').waitFor();
  const list = page.locator('[data-testid="surah-page-2"] [data-virtuoso-scroller]');
  const top = await list.evaluate((element) => element.scrollTop);
  const fling = await measure({ ...surah2, tab: '' }, () => flick(session, 40, -500));
  const listScrolledPx = (await list.evaluate((element) => element.scrollTop)) - top;
  await page.goBack();
  await page.getByTestId('home').waitFor();

  const juz = { screen: 'home', page: 1, tab: 'JUZ', from: 'touchend' } as const;
  const surah = { screen: 'home', page: 0, tab: 'SURAH', from: 'touchend' } as const;
  const homeFlicks = [await measure(juz, () => flick(session, -160)), await measure(surah, () => flick(session, 160))];
  const tabTaps = [
    await measure({ ...juz, from: 'click' }, () => page.getByRole('tab', { name: 'JUZ' }).click()),
    await measure({ ...surah, from: 'click' }, () => page.getByRole('tab', { name: 'SURAH' }).click()),
  ];
  return {
    ...gestureFigures('readerFlick', readerFlicks),
    ...gestureFigures('listFling', [fling], listScrolledPx),
    ...gestureFigures('homeFlick', homeFlicks),
    ...gestureFigures('tabTap', tabTaps),
  } as PagerFigures;
}

/** The gzipped size of a build's JavaScript, in kB. */
function jsGzipKb(outDir: string): number {
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
  return files.reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0) / 1000;
}

export async function runPagerBench(rounds = 5): Promise<PagerResult> {
  const builds = [process.env.BENCH_DIST ?? 'dist', process.env.PAGER_BASELINE_DIST].filter(
    (outDir): outDir is string => outDir !== undefined,
  );
  const servers = await Promise.all(builds.map((outDir, at) => serveBuild(benchPort + at, outDir)));
  const figures = builds.map(() => ({ full: [] as PagerFigures[], slow: [] as PagerFigures[] }));
  try {
    await withBrowsers(async (browsers) => {
      // One at a time, and given long: a first start in a browser slow as a whole takes a while.
      const pages = [];
      for (const server of servers) {
        for (const speed of speeds) {
          const page = await appPage(browsers[speed], server.origin, speed);
          // Kept open: detaching a session of the page ends a DevTools slowdown of its thread.
          const session = await page.context().newCDPSession(page);
          await session.send('Performance.enable');
          // The first touches a page is sent after it loads reach it as a single move: spent on a
          // short drag of the surah list that moves nothing else.
          await flick(session, 0, -30);
          pages.push({ page, session, speed });
        }
      }
      // Builds and speeds in turns, so that a busy moment of the machine weighs on all alike.
      for (let count = 0; count < rounds; count += 1) {
        for (const [at, { page, session, speed }] of pages.entries()) {
          figures[Math.floor(at / speeds.length)]?.[speed].push(await round(browsers[speed], page, session));
        }
      }
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  const atBothSpeeds = (of: { full: PagerFigures[]; slow: PagerFigures[] }) => ({
    full: medians(of.full),
    slow: medians(of.slow),
  });
  const [app, baseline] = figures.map(atBothSpeeds);
  if (!app) throw new Error('no build measured');
  return {
    app,
    appJsGzipKb: jsGzipKb(builds[0] ?? 'dist'),
    baseline,
    baselineJsGzipKb: builds[1] === undefined ? undefined : jsGzipKb(builds[1]),
  };
}

export function pagerTable(result: PagerResult): string {
  const row = (task: string, name: FigureName, digits = 0, target?: Target): TableRow => {
    const at = (speed: Speed): Figures => ({ app: result.app[speed][name], baseline: result.baseline?.[speed][name] });
    return { task, at: { full: at('full'), slow: at('slow') }, digits, target };
  };
  const noLongTask: Target = { label: 'no task over 50 ms', met: ({ app }) => app <= 50 };
  const noDrops: Target = { label: 'none', met: ({ app }) => app === 0 };
  const motion = (gesture: Gesture, label: string) => [
    row(`${label}: page thread busy (ms)`, `${gesture}.workMs`),
    row(`${label}: longest task (ms)`, `${gesture}.longestTaskMs`, 0, noLongTask),
    row(`${label}: frames dropped`, `${gesture}.droppedFrames`, 1, noDrops),
    row(`${label}: frames without the page thread's part`, `${gesture}.partialFrames`, 1),
    row(`${label}: page thread's frames late`, `${gesture}.lateFrames`, 1),
  ];
  const bundle = { app: result.appJsGzipKb, baseline: result.baselineJsGzipKb };
  return sideBySide(
    [
      ...motion('readerFlick', 'flick surah 2 ↔ 3'),
      row('flick surah 2 ↔ 3: finger up → page at rest (ms)', 'readerFlick.restMs'),
      row('flick surah 2 ↔ 3: finger up → its tab shown (ms)', 'readerFlick.tabMs'),
      ...motion('homeFlick', 'flick SURAH ↔ JUZ'),
      row('flick SURAH ↔ JUZ: finger up → page at rest (ms)', 'homeFlick.restMs'),
      ...motion('tabTap', 'tap JUZ, SURAH'),
      row('tap JUZ, SURAH: tap → page at rest (ms)', 'tabTap.restMs'),
      ...motion('listFling', 'surah 2 flung up, 40 px sideways'),
      row('surah 2 flung up: list scrolled (px)', 'listFling.listScrolledPx'),
      row('surah 2 flung up: strip moved sideways (px)', 'listFling.stripMovedPx', 0, {
        label: '0 px',
        met: ({ app }) => app < 1,
      }),
      { task: 'JavaScript of the build, gzipped (kB)', at: { full: bundle, slow: bundle }, digits: 1 },
    ],
    result.baseline ? `baseline: ${process.env.PAGER_BASELINE_DIST ?? ''}` : 'baseline',
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(pagerTable(await runPagerBench(Number(process.env.PAGER_ROUNDS ?? 5))));
}
