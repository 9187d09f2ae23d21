import { afterNextPaint } from '../services/frames';

// The page draws its splash itself; the app's code, nearly all the script of the start, runs in a
// task after that drawing has been painted. Run from the page's own script tag, it ran before the
// first paint whenever it was at hand early (from the service worker, or a fast network), and
// the splash waited for the whole app to be evaluated. A page opened out of sight paints nothing,
// and starts at once.
const startApp = () => void import('./startApp');
if (document.visibilityState === 'hidden') startApp();
else afterNextPaint(startApp);
