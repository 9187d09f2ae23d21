import { startTransition, useEffect, useMemo, useState } from 'react';
import { HomeScreen } from '../home/HomeScreen';
import { SplashScreen } from './SplashScreen';
import { afterSplashTime } from './splashClock';
import { afterNextPaint } from '../services/frames';
import { SplashOverContext } from './splashOver';

const splashMilliseconds = 2000;

/**
 * Shows the splash for two seconds from its first paint, then the home screen for the rest of the
 * run. The home screen is rendered and laid out hidden behind the splash once it has been painted,
 * so the end of the two seconds only has to reveal a screen already drawn: on a slow phone
 * rendering it takes longer than a frame.
 */
export function AppRoot() {
  const [splashOver, setSplashOver] = useState(false);
  const [homeMounted, setHomeMounted] = useState(false);
  useEffect(() => {
    const cancelSplashEnd = afterSplashTime(splashMilliseconds, () => setSplashOver(true));
    // After a paint, so the page's splash is on the screen before the home screen's first render
    // starts; rendered as a transition, that render gives way between slices, so nothing holds
    // up the splash's timer.
    const cancelBehindSplash = afterNextPaint(() => startTransition(() => setHomeMounted(true)));
    return () => {
      cancelSplashEnd();
      cancelBehindSplash();
    };
  }, []);
  // The same element on every render, so the reveal does not render the home screen again.
  const home = useMemo(() => <HomeScreen />, []);
  return (
    <SplashOverContext value={splashOver}>
      {(homeMounted || splashOver) && (
        <div
          data-testid={splashOver ? 'home' : undefined}
          inert={!splashOver}
          style={splashOver ? undefined : { visibility: 'hidden' }}
        >
          {home}
        </div>
      )}
      {!splashOver && <SplashScreen />}
    </SplashOverContext>
  );
}
