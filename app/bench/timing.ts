// Timing for the benchmarks that run in Node: one call's median over many.

/** Milliseconds on a monotonic clock. */
export const nowMs = (): number => Number(process.hrtime.bigint()) / 1e6;

/** Median milliseconds of one call, over `runs` timed calls after `warmups` untimed ones. */
export function median(run: () => unknown, runs: number, warmups = Math.min(runs, 5)): number {
  for (let i = 0; i < warmups; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = nowMs();
    run();
    times.push(nowMs() - start);
  }
  return middle(times);
}

/** The same for a call that answers later. */
export async function medianAsync(run: () => Promise<unknown> | unknown, runs: number, warmups = 1): Promise<number> {
  for (let i = 0; i < warmups; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = nowMs();
    await run();
    times.push(nowMs() - start);
  }
  return middle(times);
}

function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
