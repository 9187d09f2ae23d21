import { useEffect, useState } from 'react';
import { HomeScreen } from '../home/HomeScreen';
import { SplashScreen } from './SplashScreen';

const splashMilliseconds = 2000;

/** Shows the splash for two seconds, then the home screen for the rest of the run. */
export function AppRoot() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setRunning(true), splashMilliseconds);
    return () => window.clearTimeout(timer);
  }, []);
  return running ? <HomeScreen /> : <SplashScreen />;
}
