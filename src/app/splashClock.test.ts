import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSplashTime, type PaintTimeline } from './splashClock';

/** A page whose first paint is at `paintAt` and is recorded by the browser at `recordedAt`. */
function pageTimeline(paintAt: number | undefined, recordedAt: number) {
  let listener: (() => void) | undefined;
  let watching = 0;
  const timeline: PaintTimeline = {
    now: () => Date.now(),
    firstPaint: () => (paintAt !== undefined && Date.now() >= recordedAt ? paintAt : undefined),
    onPaint(onPaint) {
      listener = onPaint;
      watching += 1;
      return () => {
        listener = undefined;
        watching -= 1;
      };
    },
  };
  if (paintAt !== undefined) setTimeout(() => listener?.(), recordedAt - Date.now());
  return { timeline, watching: () => watching };
}

describe('afterSplashTime', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // The render's effects came after the paint, which was already recorded.
    { case: 'painted and recorded before the call', paintAt: 920, recordedAt: 990, endsAt: 2_920 },
    // The usual start on a slow phone: the paint is recorded after the effects ran.
    { case: 'painted before the call, recorded after it', paintAt: 900, recordedAt: 1_120, endsAt: 2_900 },
    { case: 'painted after the call', paintAt: 1_030, recordedAt: 1_100, endsAt: 3_030 },
    { case: 'never recorded', paintAt: undefined, recordedAt: 0, endsAt: 3_000 },
    // Too late to move the end: it is kept, and comes once.
    { case: 'recorded after the two seconds', paintAt: 1_010, recordedAt: 3_500, endsAt: 3_000 },
  ])('ends two seconds after the first paint: $case', ({ paintAt, recordedAt, endsAt }) => {
    const page = pageTimeline(paintAt, recordedAt);
    const ended: number[] = [];
    afterSplashTime(2_000, () => ended.push(Date.now()), page.timeline);
    vi.advanceTimersByTime(endsAt - 1 - Date.now());
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(ended).toEqual([endsAt]);
    expect(page.watching()).toBe(0);
  });

  it('calls nothing once called off, and stops watching the paints', () => {
    const page = pageTimeline(1_050, 1_200);
    const ended = vi.fn();
    const cancel = afterSplashTime(2_000, ended, page.timeline);
    vi.advanceTimersByTime(100);
    cancel();
    expect(page.watching()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ended).not.toHaveBeenCalled();
  });
});
