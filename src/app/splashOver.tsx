import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the splash's two seconds are over. The home screen is drawn behind the splash while
 * it shows, so what must not happen before the user sees the home screen waits for this.
 */
export const SplashOverContext = createContext(true);

/** Its children only once the splash is over: a dialog opened behind the splash would cover it. */
export function AfterSplash({ children }: { readonly children: ReactNode }) {
  return useContext(SplashOverContext) ? children : null;
}
