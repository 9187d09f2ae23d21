/**
 * The tab the home screen shows, kept out of the home screen: a change of tab draws again only
 * the tab strip, the app bar's buttons and the pages, not the drawer, the dialogs and the
 * banner. Read with useSyncExternalStore.
 */
export interface HomeTabs {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => number;
  /** Moves to a tab (a tap, a swipe's end, a drawer entry); the notice is given at every call. */
  readonly show: (index: number) => void;
}

/** The tabs, from the first; `shown` hears of every move, even to the tab already shown. */
export function createHomeTabs(shown: (index: number) => void): HomeTabs {
  let current = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => current,
    show: (index) => {
      if (index !== current) {
        current = index;
        for (const listener of listeners) listener();
      }
      shown(index);
    },
  };
}
