/** The page's timeline, as far as the splash's count needs it. */
export interface PaintTimeline {
  now(): number;
  /** When the page's first text or picture was painted, once the browser has recorded it. */
  firstPaint(): number | undefined;
  /** Calls `listener` when the browser records a paint; returns what stops that. */
  onPaint(listener: () => void): () => void;
}

/**
 * Calls `then` once `milliseconds` have passed since the splash was first painted. Until the
 * browser has recorded that paint (it records it a little after the frame) the count runs from
 * the call, which comes after the splash's first render: on a slow phone that call can come
 * a tenth of a second after the paint, or a little before it, and the splash would show that
 * much longer or shorter. Returns what calls it off.
 */
export function afterSplashTime(
  milliseconds: number,
  then: () => void,
  timeline: PaintTimeline = browserTimeline,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unwatch: (() => void) | undefined;
  const stopWatching = () => {
    unwatch?.();
    unwatch = undefined;
  };
  const finish = () => {
    clearTimeout(timer);
    stopWatching();
  };
  const aimAt = (end: number) => {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        finish();
        then();
      },
      Math.max(0, end - timeline.now()),
    );
  };
  const painted = timeline.firstPaint();
  aimAt((painted ?? timeline.now()) + milliseconds);
  if (painted === undefined) {
    unwatch = timeline.onPaint(() => {
      const paintedSince = timeline.firstPaint();
      // A paint reported after the splash has ended (or been called off) changes nothing.
      if (paintedSince === undefined || unwatch === undefined) return;
      stopWatching();
      aimAt(paintedSince + milliseconds);
    });
  }
  return finish;
}

const browserTimeline: PaintTimeline = {
  now: () => performance.now(),
  firstPaint: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  onPaint(listener) {
    if (typeof PerformanceObserver === 'undefined') return () => {};
    const observer = new PerformanceObserver(listener);
    try {
      observer.observe({ type: 'paint' });
    } catch {
      // A browser without paint timing: the count runs from the call.
      return () => {};
    }
    return () => observer.disconnect();
  },
};
