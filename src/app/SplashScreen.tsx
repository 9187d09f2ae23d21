import { useLayoutEffect, useState } from 'react';
import { findPageSplash, holdPageSplash } from './pageSplash';

/**
 * The first two seconds: the emblem and the title on the plain background. index.html draws
 * them before any script has come; this keeps that drawing while it is mounted and takes it
 * out of the page as it is unmounted, in the same commit that reveals the home screen, so
 * there is neither a frame without either nor a second drawing of the splash to swap to.
 */
export function SplashScreen() {
  const [splash] = useState(() => findPageSplash(document));
  useLayoutEffect(() => holdPageSplash(splash, document), [splash]);
  return null;
}
