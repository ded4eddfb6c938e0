const WINDOW_MS = 60_000;
const MAX_CLIENTS = 10_000;

/**
 * At most `perMinute` events per client address in any minute (0: no
 * limit). `take` counts one event, or refuses it with the whole seconds
 * until the client may try again.
 */
export class ClientRate {
  private readonly log = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(client: string): { ok: true } | { ok: false; retryAfterSeconds: number } {
    if (this.perMinute === 0) return { ok: true };
    const now = this.now();
    const recent = (this.log.get(client) ?? []).filter((at) => now - at < WINDOW_MS);
    if (recent.length >= this.perMinute) {
      this.log.set(client, recent);
      const oldest = recent[0] ?? now;
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((oldest + WINDOW_MS - now) / 1000)) };
    }
    recent.push(now);
    this.log.delete(client);
    this.log.set(client, recent);
    if (this.log.size > MAX_CLIENTS) this.forgetQuiet(now);
    return { ok: true };
  }

  /** Drops the clients with nothing in the window, then the least recent ones while there are too many. */
  private forgetQuiet(now: number): void {
    for (const [client, times] of this.log) {
      if (times.every((at) => now - at >= WINDOW_MS)) this.log.delete(client);
    }
    for (const client of this.log.keys()) {
      if (this.log.size <= MAX_CLIENTS) break;
      this.log.delete(client);
    }
  }
}
