/**
 * Serialized JSON answers by key, dropped as a whole whenever the data they
 * were built from changes (a counted view). Bounded by the characters it
 * holds: when full, it starts over.
 */
export class AnswerCache {
  private readonly entries = new Map<string, string>();
  private size = 0;

  constructor(private readonly maxChars = 32 * 1024 * 1024) {}

  get(key: string, build: () => unknown): string {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const body = JSON.stringify(build());
    if (this.size + body.length > this.maxChars) this.clear();
    this.entries.set(key, body);
    this.size += body.length;
    return body;
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }
}
