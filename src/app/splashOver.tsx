import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether the splash's two seconds are over. The home screen is drawn behind the splash while
 * it shows, so what must not happen before the user sees the home screen waits for this.
 */
export const SplashOverContext = createContext(true);

/**
 * Its children only once the splash is over and the home screen's first frame has been painted:
 * a dialog opened behind the splash would cover it, and one rendered in the same task as the
 * reveal would hold the home screen's lists back by its own first render.
 */
export function AfterSplash({ children }: { readonly children: ReactNode }) {
  const splashOver = useContext(SplashOverContext);
  const [shown, setShown] = useState(false);
  useEffect(() => (splashOver ? afterNextPaint(() => setShown(true)) : undefined), [splashOver]);
  return shown ? children : null;
}

/**
 * Runs `then` in a task of its own once the next frame has been painted (a timeout from that
 * frame's animation callback); returns what calls it off.
 */
export function afterNextPaint(then: () => void): () => void {
  let afterPaint: number | undefined;
  const frame = requestAnimationFrame(() => {
    afterPaint = window.setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(afterPaint);
  };
}
