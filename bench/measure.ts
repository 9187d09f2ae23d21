export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Times one call in milliseconds. */
export async function timeMs(call: () => unknown): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

/**
 * Medians of several contestants measured in turns (a, b, c, a, b, c, …) after a few
 * warm-up rounds, so that a busy moment of the machine weighs on all of them alike.
 */
export async function interleavedMedians(
  runs: number,
  contestants: readonly (() => Promise<number>)[],
): Promise<number[]> {
  const times = contestants.map(() => [] as number[]);
  for (let round = -3; round < runs; round += 1) {
    for (const [index, contestant] of contestants.entries()) {
      const ms = await contestant();
      if (round >= 0) times[index]?.push(ms);
    }
  }
  return times.map(median);
}

/**
 * Page code that runs `then` once the document's fonts are ready and the next frame has been
 * laid out and painted: a message posted from the frame's callback is answered after the frame.
 */
export const onceDrawn = (then: string) => `document.fonts.ready.then(() => requestAnimationFrame(() => {
  const drawn = new MessageChannel();
  drawn.port1.onmessage = () => { ${then} };
  drawn.port2.postMessage(0);
}))`;

/** The median of each figure over several rounds. */
export function medians<K extends string>(rounds: readonly Readonly<Record<K, number>>[]): Record<K, number> {
  const keys = Object.keys(rounds[0] ?? {}) as K[];
  return Object.fromEntries(keys.map((key) => [key, median(rounds.map((round) => round[key]))])) as Record<K, number>;
}
