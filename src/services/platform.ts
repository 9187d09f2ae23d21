export type PlatformKind = 'android' | 'ios' | 'other';

/** The parts of `navigator` that tell the platform; `userAgentData` is missing outside Chromium. */
export interface PlatformNavigator {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: { readonly platform: string };
}

export function detectPlatform(navigator: PlatformNavigator | undefined): PlatformKind {
  if (!navigator) return 'other';
  const { userAgent, userAgentData } = navigator;
  // Either source may name Android: client hints can be absent, and an emulated phone
  // (or a desktop-site request) changes only the user agent string.
  if (userAgentData?.platform === 'Android' || /Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS asks for desktop pages and reports a Mac; only the touch screen gives it away.
  if (/Macintosh/.test(userAgent) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'other';
}

/** The platform of the running browser ('other' where there is no navigator, as in Node). */
export function currentPlatform(): PlatformKind {
  return detectPlatform(typeof navigator === 'undefined' ? undefined : navigator);
}
