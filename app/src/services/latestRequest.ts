/**
 * "Latest request wins": a screen starts each load (a focus, an opening, a
 * removal) with `begin()`, and only the answers of the load begun last are
 * used. An answer of an earlier load that arrives late is dropped, so it can
 * never overwrite what a later load showed, or bring back what a later load
 * removed. Requests are not cancelled; their answers are only ignored.
 */
export interface RequestTicket {
  /** True while no later load has begun. */
  isLatest(): boolean;
  /** The answer once it arrives, or null when a later load has begun meanwhile. */
  keep<T>(answer: Promise<T | null>): Promise<T | null>;
}

export class LatestRequest {
  private generation = 0;

  /** Begins a new load; every ticket handed out before it stops being the latest. */
  begin(): RequestTicket {
    this.generation += 1;
    const mine = this.generation;
    const isLatest = (): boolean => mine === this.generation;
    return {
      isLatest,
      keep: async <T>(answer: Promise<T | null>): Promise<T | null> => {
        const value = await answer;
        return isLatest() ? value : null;
      },
    };
  }

  /** Drops the answers of every load in flight. */
  dropAll(): void {
    this.generation += 1;
  }
}
