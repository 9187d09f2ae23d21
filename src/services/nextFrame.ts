/** Runs a callback once the next frame has been drawn; the result cancels it. */
export function nextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}
