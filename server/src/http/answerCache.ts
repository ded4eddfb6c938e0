/**
 * Serialized JSON answers by key, dropped as a whole whenever the data they
 * were built from changes (a counted view). Bounded: when full, it starts over.
 */
export class AnswerCache {
  private readonly entries = new Map<string, string>();

  constructor(private readonly maxEntries = 5000) {}

  get(key: string, build: () => unknown): string {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const body = JSON.stringify(build());
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, body);
    return body;
  }

  clear(): void {
    this.entries.clear();
  }
}
