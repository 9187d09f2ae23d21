import { createContext, useContext, type ReactNode } from 'react';

/** Draws the banner strip the entry hands in: screens draw it without knowing where its ads come from. */
export const BannerStripContext = createContext<(() => ReactNode) | undefined>(undefined);

/** The banner strip at the bottom of a screen; it takes no room while there is no banner. */
export function BannerStrip() {
  const drawStrip = useContext(BannerStripContext);
  if (!drawStrip) throw new Error('BannerStrip needs a BannerStripContext above it');
  return drawStrip();
}
