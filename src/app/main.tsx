import { openDatabaseEarly } from '../data/workerConnection';

// The book's open begins with the page, in its Worker, while the splash is painted.
openDatabaseEarly();

// The page draws its splash itself; the app's code, nearly all the script of the start, runs once
// the browser has recorded that drawing's paint. Run from the page's own script tag, it ran before
// the first paint whenever it was at hand early (from the service worker, or a fast network), and
// the splash waited for the whole app to be evaluated.
let started = false;
const startApp = () => {
  if (started) return;
  started = true;
  void import('./startApp');
};

// A page opened out of sight paints nothing, and a browser without paint timing tells nothing.
const paintTimed =
  typeof PerformanceObserver !== 'undefined' &&
  Array.isArray(PerformanceObserver.supportedEntryTypes) &&
  PerformanceObserver.supportedEntryTypes.includes('paint');
if (document.visibilityState === 'hidden' || !paintTimed) {
  startApp();
} else {
  // A paint's record: the page's own clock, which a test may stand still, plays no part.
  const firstPaint = new PerformanceObserver(() => {
    firstPaint.disconnect();
    startApp();
  });
  firstPaint.observe({ type: 'paint', buffered: true });
  // A page that paints no text or picture at first records no paint: it starts all the same.
  setTimeout(startApp, 1_000);
}
