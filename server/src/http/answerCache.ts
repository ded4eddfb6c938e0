import { ReadyAnswer, type Coding, type Form } from './readyAnswer.ts';

interface Entry {
  answer: ReadyAnswer;
  tags: readonly string[];
}

/**
 * JSON answers by key, kept as ready bytes (see `ReadyAnswer`). Each answer
 * carries tags naming the data it shows (for example the activities whose
 * counts it carries), so that a change drops only the answers that show it.
 * Bounded by the bytes it holds, compressed forms included: when full, it
 * starts over.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly byTag = new Map<string, Set<string>>();
  private held = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  /** The answer under `key`, built (with the tags `tagsOf` gives its value) when absent. */
  get<T>(key: string, build: () => T, tagsOf: (value: T) => readonly string[] = () => []): ReadyAnswer {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit.answer;
    const value = build();
    const answer = new ReadyAnswer(Buffer.from(JSON.stringify(value), 'utf8'));
    if (this.held + answer.bytes > this.maxBytes) this.clear();
    const tags = tagsOf(value);
    this.entries.set(key, { answer, tags });
    this.held += answer.bytes;
    for (const tag of tags) {
      let keys = this.byTag.get(tag);
      if (!keys) this.byTag.set(tag, (keys = new Set()));
      keys.add(key);
    }
    return answer;
  }

  /** `answer` in `coding`; a form made now counts against the bound. */
  form(answer: ReadyAnswer, coding: Coding): Form {
    const before = answer.bytes;
    const form = answer.form(coding);
    const grown = answer.bytes - before;
    if (grown > 0) {
      if (this.held + grown > this.maxBytes) this.clear();
      else this.held += grown;
    }
    return form;
  }

  /** The answer under `key` when it is there. */
  peek(key: string): ReadyAnswer | undefined {
    return this.entries.get(key)?.answer;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Bytes held by the answers, in every form made. */
  get bytes(): number {
    return this.held;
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
      this.held -= entry.answer.bytes;
      for (const other of entry.tags) {
        if (other !== tag) this.byTag.get(other)?.delete(key);
      }
    }
  }

  clear(): void {
    this.entries.clear();
    this.byTag.clear();
    this.held = 0;
  }
}
