import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterNextPaint, atNextFrameStart } from './frames';

let frameCallbacks: Map<number, FrameRequestCallback>;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  frameCallbacks = new Map();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frameCallbacks.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** One frame as the browser draws it: the animation callbacks asked for so far, then the paint. */
function drawFrame() {
  const callbacks = [...frameCallbacks.values()];
  frameCallbacks.clear();
  for (const callback of callbacks) callback(0);
  log.push('painted');
}

// Two frames are drawn, with the tasks queued in each run after it; `cancel` is called before
// the first frame or between it and its tasks.
it.each([
  { helper: 'atNextFrameStart', defer: atNextFrameStart, cancelled: 'never', log: ['ran', 'painted', 'painted'] },
  { helper: 'atNextFrameStart', defer: atNextFrameStart, cancelled: 'before the frame', log: ['painted', 'painted'] },
  {
    helper: 'atNextFrameStart',
    defer: atNextFrameStart,
    cancelled: 'after the frame',
    log: ['ran', 'painted', 'painted'],
  },
  { helper: 'afterNextPaint', defer: afterNextPaint, cancelled: 'never', log: ['painted', 'ran', 'painted'] },
  { helper: 'afterNextPaint', defer: afterNextPaint, cancelled: 'before the frame', log: ['painted', 'painted'] },
  { helper: 'afterNextPaint', defer: afterNextPaint, cancelled: 'after the frame', log: ['painted', 'painted'] },
])('$helper, cancelled $cancelled, runs once in its place or not at all', ({ defer, cancelled, log: expected }) => {
  const cancel = defer(() => log.push('ran'));
  if (cancelled === 'before the frame') cancel();
  drawFrame();
  if (cancelled === 'after the frame') cancel();
  vi.runAllTimers();
  drawFrame();
  vi.runAllTimers();
  expect(log).toEqual(expected);
});
