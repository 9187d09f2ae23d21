// Page code that times a tap until the screen shows what it should, and a steady scroll, each
// with the longest task the page's main thread ran meanwhile. Passed as text: the loader that
// runs the benchmark names inner functions with a helper the page lacks.
import type { Page } from '@playwright/test';

export interface TappedFigures {
  /** From the tap to the first frame, laid out and painted, of the state looked for. */
  readonly ms: number;
  /** The longest task from the tap until that state had held still for the frames asked. */
  readonly longestTaskMs: number;
}

export interface ScrolledFigures {
  readonly longestTaskMs: number;
  /** Frames later than two frame times. */
  readonly droppedFrames: number;
  readonly scrolledPx: number;
}

/** Page code: the longest task seen from now, read by `longest()`, which also stops the watch. */
const longTaskWatch = `const watchLongTasks = () => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return () => {
    for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
    observer.disconnect();
    return longest;
  };
};`;

/**
 * Taps with `tap` and times it from the tap's click until `look` (a page expression giving a
 * string that names the state, or '' while it is not yet there) has first been drawn, the
 * document's fonts loaded, and stayed the same string for `stillFrames` more frames: a state
 * that moves (a list still gliding) gives a new string each frame and so starts the count again.
 * The page looks once a frame, from the tap on, just before the frame is laid out. When the
 * state never comes, the error carries what `describe` (a page expression) saw at the timeout.
 */
export async function timeTap(
  page: Page,
  look: string,
  tap: () => Promise<void>,
  { stillFrames = 0, timeoutMs = 15_000, describe = "''" } = {},
): Promise<TappedFigures> {
  await page.evaluate(`(() => {
    ${longTaskWatch}
    const look = () => (${look});
    window.benchTapped = new Promise((resolve, reject) => {
      document.addEventListener('click', () => {
        const tappedAt = performance.mark('bench:tap').startTime;
        const longest = watchLongTasks();
        const timeout = setTimeout(() => {
          longest();
          reject(new Error('not seen within ${timeoutMs} ms: ' + ${JSON.stringify(look)} + ' — seen: ' + (${describe})));
        }, ${timeoutMs});
        let shown = '';
        let drawnAt;
        let still = 0;
        const frame = () => {
          const seen = document.fonts.status === 'loaded' ? look() : '';
          if (seen === '') {
            shown = '';
            drawnAt = undefined;
          } else if (seen !== shown) {
            shown = seen;
            still = 0;
            // Answered once this frame has been laid out and painted.
            drawnAt = new Promise((drawn) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => drawn(performance.now());
              channel.port2.postMessage(0);
            });
          } else still += 1;
          if (drawnAt && still >= ${stillFrames}) {
            clearTimeout(timeout);
            drawnAt.then((at) => resolve({ ms: at - tappedAt, longestTaskMs: longest() }));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
    // Seen by the caller only through benchTapped.
    window.benchTapped.catch(() => undefined);
  })()`);
  await tap();
  return page.evaluate('window.benchTapped') as Promise<TappedFigures>;
}

/**
 * Scrolls the element `selector` names down at a steady `pxPerSecond`, as a finger drawing
 * the list up would, for `forMs` or until its end.
 */
export function steadyScroll(
  page: Page,
  selector: string,
  pxPerSecond: number,
  forMs: number,
): Promise<ScrolledFigures> {
  return page.evaluate(`new Promise((resolve, reject) => {
    ${longTaskWatch}
    const scroller = document.querySelector(${JSON.stringify(selector)});
    if (!scroller) {
      reject(new Error('nothing to scroll at ${selector}'));
      return;
    }
    const longest = watchLongTasks();
    const from = scroller.scrollTop;
    let started;
    let last;
    let droppedFrames = 0;
    const frame = (now) => {
      started ??= now;
      if (last !== undefined && now - last > 2 * 16.7) droppedFrames += Math.round((now - last) / 16.7) - 1;
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, from + (${pxPerSecond} * (now - started)) / 1000);
      if (now - started < ${forMs} && scroller.scrollTop < end - 1) requestAnimationFrame(frame);
      // One more frame draws the last position.
      else requestAnimationFrame(() => resolve({ longestTaskMs: longest(), droppedFrames, scrolledPx: scroller.scrollTop - from }));
    };
    requestAnimationFrame(frame);
  })`);
}
