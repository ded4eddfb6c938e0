interface Entry {
  body: string;
  tags: readonly string[];
}

/**
 * Serialized JSON answers by key. Each answer carries tags naming the data it
 * shows (for example the activities whose counts it carries), so that a
 * change drops only the answers that show it. Bounded by the characters it
 * holds: when full, it starts over.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly byTag = new Map<string, Set<string>>();
  private chars = 0;

  constructor(private readonly maxChars = 32 * 1024 * 1024) {}

  /** The answer under `key`, built (with the tags `tagsOf` gives its value) when absent. */
  get<T>(key: string, build: () => T, tagsOf: (value: T) => readonly string[] = () => []): string {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit.body;
    const value = build();
    const body = JSON.stringify(value);
    if (this.chars + body.length > this.maxChars) this.clear();
    const tags = tagsOf(value);
    this.entries.set(key, { body, tags });
    this.chars += body.length;
    for (const tag of tags) {
      let keys = this.byTag.get(tag);
      if (!keys) this.byTag.set(tag, (keys = new Set()));
      keys.add(key);
    }
    return body;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Drops every answer tagged `tag`. */
  invalidate(tag: string): void {
    const keys = this.byTag.get(tag);
    if (!keys) return;
    this.byTag.delete(tag);
    for (const key of keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      this.entries.delete(key);
      this.chars -= entry.body.length;
      for (const other of entry.tags) {
        if (other !== tag) this.byTag.get(other)?.delete(key);
      }
    }
  }

  clear(): void {
    this.entries.clear();
    this.byTag.clear();
    this.chars = 0;
  }
}
