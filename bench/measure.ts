/** Median wall time in milliseconds of `runs` calls, after a few warm-up calls. */
export async function medianMs(runs: number, call: () => unknown): Promise<number> {
  for (let warmUp = 0; warmUp < 3; warmUp += 1) await call();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 === 1 ? (times[middle] ?? 0) : ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2;
}
