import type { PageVisibility } from '../services/pageVisibility';

/** A page whose visibility a test turns, telling its listeners as the browser does. */
export class FakePageVisibility implements PageVisibility {
  visibilityState = 'visible';
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.delete(listener);
  }
  get listening() {
    return this.listeners.size > 0;
  }
  set(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    for (const listener of this.listeners) listener();
  }
}
