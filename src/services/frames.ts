// Work deferred to the browser's next frame. An animation frame callback runs at the start of a
// frame, before its layout and paint; a task queued from it runs once that frame has been painted.

/** Runs `callback` at the start of the next frame, before that frame is painted; returns what calls it off. */
export function atNextFrameStart(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `then` in a task of its own once the next frame has been painted (a timeout queued from
 * that frame's animation callback); returns what calls it off, before the frame or after it.
 */
export function afterNextPaint(then: () => void): () => void {
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
  };
}
