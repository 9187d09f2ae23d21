/** The parts of `document` that tell when the page goes to the background and back. */
export interface PageVisibility {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page's document, or none where there is no document (as in Node). */
export function browserPageVisibility(): PageVisibility | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
