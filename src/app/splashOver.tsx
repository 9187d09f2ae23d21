import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../services/frames';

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
