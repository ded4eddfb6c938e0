/** Until a render has been timed, one is taken to last this long. */
const FIRST_GUESS_MS = 5_000;
/** Weight of the latest render in the running mean. */
const WEIGHT = 0.3;

/**
 * How long the render queue takes to drain, from the running mean of the
 * renders' times: the Retry-After given to a client turned away, so that
 * it is neither kept waiting a minute for a queue that empties in seconds
 * nor sent back before a place is free.
 */
export class DrainEstimate {
  private meanMs = FIRST_GUESS_MS;
  private timed = false;

  /** Takes in the time one render took. */
  record(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    this.meanMs = this.timed ? this.meanMs + WEIGHT * (ms - this.meanMs) : ms;
    this.timed = true;
  }

  /** Whole seconds, from 1 to 600, until the renders running and waiting are done, `concurrency` at a time. */
  secondsToDrain(running: number, waiting: number, concurrency: number): number {
    const rounds = Math.ceil((running + waiting) / Math.max(1, concurrency));
    return Math.min(600, Math.max(1, Math.ceil((rounds * this.meanMs) / 1000)));
  }
}
