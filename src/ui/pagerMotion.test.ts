import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease } from './easing';
import { pageAtRest, placeStrip, runGlide, standsOn, type FrameClock, type Placement } from './pagerMotion';

const width = 400;
const strip = (scrollLeft: number, placed = true) => ({ scrollLeft, pageWidth: width, count: 12, placed });

describe('where the strip goes for a new page', () => {
  it.each<[string, number, ReturnType<typeof strip>, Placement]>([
    ['already there', 3, strip(1200), { kind: 'still' }],
    ['there but for a rounding error', 3, strip(1199.4), { kind: 'still' }],
    ['the first placement, far off', 7, strip(0, false), { kind: 'jump', to: 2800 }],
    ['the neighbour', 4, strip(1200), { kind: 'glide', from: 1200, to: 1600 }],
    ['part way there, after a swipe let go', 4, strip(1450), { kind: 'glide', from: 1450, to: 1600 }],
    ['far to the right, from the page before it', 9, strip(400), { kind: 'glide', from: 3200, to: 3600 }],
    ['far to the left, from the page after it', 0, strip(4000), { kind: 'glide', from: 400, to: 0 }],
    ['past the last page, to the last', 20, strip(4000), { kind: 'glide', from: 4000, to: 4400 }],
    ['before the first page, to the first', -3, strip(0), { kind: 'still' }],
  ])('%s', (_case, index, state, placement) => {
    expect(placeStrip(index, state)).toEqual(placement);
  });

  it('stays where it is while the strip has no width', () => {
    expect(placeStrip(5, { scrollLeft: 50, pageWidth: 0, count: 12, placed: true })).toEqual({ kind: 'still' });
  });
});

describe('the page a strip comes to rest on', () => {
  it.each<[string, number, number, number | undefined]>([
    ['at rest on the next page', 1600, 3, 4],
    ['a pixel short of it', 1599, 3, 4],
    ['still between pages', 1500, 3, undefined],
    ['back on the page it left', 1200, 3, undefined],
    ['at rest on the last page', 4400, 0, 11],
    ['pulled past the last page', 4401.5, 0, 11],
    ['pulled before the first page', -1, 5, 0],
  ])('%s', (_case, scrollLeft, reported, page) => {
    expect(pageAtRest(scrollLeft, width, 12, reported)).toBe(page);
  });

  it('is none while the strip has no width', () => {
    expect(pageAtRest(0, 0, 12, 3)).toBeUndefined();
  });

  it.each([
    [1200, true],
    [1200.9, true],
    [1201, false],
    [1600, false],
  ])('at %d px it stands on page 3: %s', (scrollLeft, stands) => {
    expect(standsOn(scrollLeft, width, 3)).toBe(stands);
  });
});

describe('a glide', () => {
  /** Frames every 16 ms of the fake clock, as the page's would come. */
  const frames: FrameClock = {
    requestFrame: (step) => Number(setTimeout(() => step(Date.now()), 16)),
    cancelFrame: (frame) => clearTimeout(frame),
    now: () => Date.now(),
  };
  const watchStrip = () => {
    const seen = { positions: [] as number[], snap: [] as boolean[] };
    return {
      seen,
      strip: {
        scrollTo: (at: number) => seen.positions.push(at),
        liftSnap: (lifted: boolean) => seen.snap.push(lifted),
      },
    };
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // Each frame lands where the curve says at that frame's time, the last exactly on the page.
    { case: 'to the right', from: 400, to: 800, durationMs: 300 },
    { case: 'to the left', from: 3600, to: 3200, durationMs: 300 },
    { case: 'of one frame', from: 0, to: 400, durationMs: 10 },
  ])('follows the curve $case, snapping lifted until it arrives', ({ from, to, durationMs }) => {
    const { seen, strip } = watchStrip();
    runGlide({ from, to, durationMs, curve: ease }, strip, frames);
    expect(seen).toEqual({ positions: [from], snap: [true] });
    vi.advanceTimersByTime(1_000);
    const frameCount = Math.ceil(durationMs / 16);
    const expected = Array.from({ length: frameCount }, (_, frame) => {
      const progress = Math.min(1, ((frame + 1) * 16) / durationMs);
      return from + (to - from) * ease(progress);
    });
    expect(seen.positions.slice(1)).toEqual(expected);
    expect(seen.positions.at(-1)).toBe(to);
    expect(seen.snap).toEqual([true, false]);
  });

  it.each([
    { durationMs: 160, to: 320, positions: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320] },
    // The frame after the glide's time lands on the page, not beyond it.
    { durationMs: 40, to: 400, positions: [0, 160, 320, 400] },
  ])('goes at a steady pace on a straight curve, $durationMs ms', ({ durationMs, to, positions }) => {
    const { seen, strip } = watchStrip();
    runGlide({ from: 0, to, durationMs, curve: (progress) => progress }, strip, frames);
    vi.advanceTimersByTime(1_000);
    expect(seen.positions).toEqual(positions);
  });

  // A frame's time is when the frame began, which can be before the glide was asked for.
  const lateFrames: FrameClock = {
    ...frames,
    requestFrame: (step) => Number(setTimeout(() => step(Date.now() - 20), 16)),
  };

  it.each([
    {
      case: 'a glide',
      durationMs: 160,
      to: 320,
      positions: [0, 0, 24, 56, 88, 120, 152, 184, 216, 248, 280, 312, 320],
    },
    { case: 'one of no length', durationMs: 0, to: 400, positions: [0, 400] },
  ])('$case whose first frame began before it never moves back, and arrives', ({ durationMs, to, positions }) => {
    const { seen, strip } = watchStrip();
    runGlide({ from: 0, to, durationMs, curve: (progress) => progress }, strip, lateFrames);
    vi.advanceTimersByTime(1_000);
    expect(seen.positions).toEqual(positions);
  });

  it('stopped part way, stays where it stands with snapping back, and moves no more', () => {
    const { seen, strip } = watchStrip();
    const stop = runGlide({ from: 0, to: 400, durationMs: 300, curve: ease }, strip, frames);
    vi.advanceTimersByTime(100);
    stop();
    const stoppedAt = [...seen.positions];
    vi.advanceTimersByTime(1_000);
    expect(seen.positions).toEqual(stoppedAt);
    expect(stoppedAt.at(-1)).toBeLessThan(400);
    expect(seen.snap).toEqual([true, false]);
    // Stopped again once it has ended (as when the pager goes), it changes nothing.
    stop();
    expect(seen.snap).toEqual([true, false]);
  });

  it('stopped after it has arrived, leaves snapping as it is', () => {
    const { seen, strip } = watchStrip();
    const stop = runGlide({ from: 0, to: 400, durationMs: 300, curve: ease }, strip, frames);
    vi.advanceTimersByTime(1_000);
    stop();
    expect(seen.snap).toEqual([true, false]);
  });
});
