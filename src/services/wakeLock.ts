import { browserPageVisibility, type PageVisibility } from './pageVisibility';

/** The parts of the Screen Wake Lock API used here (`navigator.wakeLock`). */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<ScreenWakeLockSentinel>;
}

export interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The keep-screen-on switch. */
export interface KeepScreenOn {
  set(on: boolean): void;
}

/**
 * Keeps the screen on while switched on. The browser drops the lock whenever the page
 * is hidden, so it is taken again each time the page becomes visible. Without a wake
 * lock API (or without a page) the switch does nothing.
 */
export function createKeepScreenOn(
  wakeLock: ScreenWakeLock | undefined,
  page: PageVisibility | undefined,
): KeepScreenOn {
  if (!wakeLock || !page) return { set: () => undefined };
  let on = false;
  let sentinel: ScreenWakeLockSentinel | undefined;
  let requesting = false;

  const release = (held: ScreenWakeLockSentinel) => {
    // Releasing a lock the browser has already dropped may reject; it is gone either way.
    held.release().catch(() => undefined);
  };

  const acquire = () => {
    if (!on || requesting || page.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    requesting = true;
    wakeLock.request('screen').then(
      (taken) => {
        requesting = false;
        if (on) sentinel = taken;
        else release(taken);
      },
      () => {
        // Refused (battery saver, page hidden meanwhile): the screen may sleep as usual;
        // the next time the page becomes visible asks again.
        requesting = false;
      },
    );
  };

  return {
    set(next) {
      if (next === on) return;
      on = next;
      if (on) {
        page.addEventListener('visibilitychange', acquire);
        acquire();
      } else {
        page.removeEventListener('visibilitychange', acquire);
        if (sentinel) release(sentinel);
        sentinel = undefined;
      }
    },
  };
}

let appKeepScreenOn: KeepScreenOn | undefined;

/** Switches keep-screen-on for the whole app (the readers call this when they open). */
export function setKeepScreenOn(on: boolean): void {
  appKeepScreenOn ??= createKeepScreenOn(
    typeof navigator === 'undefined' ? undefined : navigator.wakeLock,
    browserPageVisibility(),
  );
  appKeepScreenOn.set(on);
}
