import { glideStart } from './pagesInView';

/** How a strip of equal pages gets to the page asked for. */
export type Placement =
  | { readonly kind: 'still' }
  /** Set at once: the first placement, which nobody should see move. */
  | { readonly kind: 'jump'; readonly to: number }
  | { readonly kind: 'glide'; readonly from: number; readonly to: number };

export interface StripState {
  readonly scrollLeft: number;
  readonly pageWidth: number;
  readonly count: number;
  /** Whether the strip has been placed once already. */
  readonly placed: boolean;
}

/** The page a strip shows at `page`, kept to the pages there are. */
export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, page));
}

/** Where the strip goes for `index`: nowhere when it is there (or has no width), else a jump or a glide. */
export function placeStrip(index: number, strip: StripState): Placement {
  const to = clampPage(index, strip.count) * strip.pageWidth;
  const from = glideStart(strip.scrollLeft, to, strip.pageWidth);
  if (Math.abs(from - to) < 1) return { kind: 'still' };
  return strip.placed ? { kind: 'glide', from, to } : { kind: 'jump', to };
}

/**
 * The page a strip that has stopped scrolling comes to rest on, when that is another page than
 * `reported`; undefined while it is between pages (a snap still to come) or on `reported`.
 */
export function pageAtRest(scrollLeft: number, pageWidth: number, count: number, reported: number): number | undefined {
  if (pageWidth <= 0) return undefined;
  const page = clampPage(Math.round(scrollLeft / pageWidth), count);
  if (page === reported || Math.abs(scrollLeft - page * pageWidth) >= 2) return undefined;
  return page;
}

/** Whether the strip stands exactly on `page`. */
export function standsOn(scrollLeft: number, pageWidth: number, page: number): boolean {
  return Math.abs(scrollLeft - page * pageWidth) < 1;
}

/** The page's frames, as a glide needs them. */
export interface FrameClock {
  requestFrame(step: (now: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

/** The strip as a glide moves it. */
export interface GlidingStrip {
  scrollTo(scrollLeft: number): void;
  /** Snapping lifted (true) fights no frame of the glide; put back (false) at its end. */
  liftSnap(lifted: boolean): void;
}

export interface Glide {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  /** The share of the way covered at a share of the time, both from 0 to 1. */
  readonly curve: (progress: number) => number;
}

/**
 * Moves `strip` from `glide.from` to `glide.to` frame by frame along the curve, snapping lifted
 * for its length. Returns what stops it where it stands, snapping put back.
 */
export function runGlide(glide: Glide, strip: GlidingStrip, clock: FrameClock): () => void {
  strip.liftSnap(true);
  strip.scrollTo(glide.from);
  const started = clock.now();
  let running = true;
  const finish = () => {
    running = false;
    strip.liftSnap(false);
  };
  const step = (now: number) => {
    const progress = glide.durationMs > 0 ? Math.min(1, Math.max(0, (now - started) / glide.durationMs)) : 1;
    strip.scrollTo(glide.from + (glide.to - glide.from) * glide.curve(progress));
    if (progress < 1) {
      frame = clock.requestFrame(step);
      return;
    }
    finish();
  };
  let frame = clock.requestFrame(step);
  return () => {
    if (!running) return;
    clock.cancelFrame(frame);
    finish();
  };
}
