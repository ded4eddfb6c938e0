import fs from 'node:fs';
import path from 'node:path';

const CARD_FILE = /^([0-9a-f]{64})\.mp4$/;
/** A card's time of last use is written to disk at most this often, so that the order survives a restart. */
const PERSIST_EVERY_MS = 60_000;

interface Card {
  size: number;
  persistedAt: number;
  /** When the card was last made or answered. */
  usedAt: number;
}

/** How long a card answered to a client is kept whatever the budget, so that its download finds it. */
export const CARD_GRACE_MS = 10 * 60_000;

/**
 * The rendered cards on disk, kept under a size budget: when a new card takes
 * the total past it, the least recently used cards are removed, never one
 * that is being sent, the card just made, or one made or answered within the
 * grace period (its download may not have started yet), so the total may
 * stay past the budget until that period ends. The order of use is the order of
 * the map (a use moves a card to its end) and is kept across restarts in the
 * files' modification times.
 */
export class CardStore {
  private readonly cards = new Map<string, Card>();
  private readonly sending = new Map<string, number>();
  private total = 0;

  constructor(
    readonly dir: string,
    private readonly budgetBytes: number,
    private readonly graceMs: number = CARD_GRACE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the cards already on disk, oldest use first, and trims them to the budget. */
  load(): void {
    fs.mkdirSync(this.dir, { recursive: true });
    const found: { name: string; size: number; mtimeMs: number }[] = [];
    for (const entry of fs.readdirSync(this.dir)) {
      const match = CARD_FILE.exec(entry);
      if (!match?.[1]) continue;
      const stat = fs.statSync(path.join(this.dir, entry));
      if (stat.isFile()) found.push({ name: match[1], size: stat.size, mtimeMs: stat.mtimeMs });
    }
    found.sort((a, b) => a.mtimeMs - b.mtimeMs);
    for (const card of found) {
      this.cards.set(card.name, { size: card.size, persistedAt: card.mtimeMs, usedAt: card.mtimeMs });
      this.total += card.size;
    }
    this.trim();
  }

  get bytes(): number {
    return this.total;
  }

  has(name: string): boolean {
    return this.cards.has(name);
  }

  /** The size a card had when it was made or found, or undefined for a card not in the store. */
  sizeOf(name: string): number | undefined {
    return this.cards.get(name)?.size;
  }

  fileOf(name: string): string {
    return path.join(this.dir, `${name}.mp4`);
  }

  /** Marks a card as used now. */
  touch(name: string): void {
    const card = this.cards.get(name);
    if (!card) return;
    this.cards.delete(name);
    this.cards.set(name, card);
    const now = this.now();
    card.usedAt = now;
    if (now - card.persistedAt >= PERSIST_EVERY_MS) {
      card.persistedAt = now;
      const at = new Date(now);
      fs.utimes(this.fileOf(name), at, at, () => undefined);
    }
  }

  /** Takes in a card just written, then removes the least recently used ones past the budget. */
  add(name: string, size: number): void {
    const known = this.cards.get(name);
    if (known) this.total -= known.size;
    this.cards.delete(name);
    const now = this.now();
    this.cards.set(name, { size, persistedAt: now, usedAt: now });
    this.total += size;
    this.trim();
  }

  /** Drops a card whose file has gone. */
  forget(name: string): void {
    const card = this.cards.get(name);
    if (!card) return;
    this.cards.delete(name);
    this.total -= card.size;
  }

  /** Protects a card from removal while it is being sent; call the returned function when done. */
  acquire(name: string): () => void {
    this.sending.set(name, (this.sending.get(name) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.sending.get(name) ?? 1) - 1;
      if (left > 0) this.sending.set(name, left);
      else this.sending.delete(name);
    };
  }

  private trim(): void {
    if (this.total <= this.budgetBytes) return;
    const newest = [...this.cards.keys()].pop();
    const graceFrom = this.now() - this.graceMs;
    for (const [name, card] of this.cards) {
      if (this.total <= this.budgetBytes) break;
      if (name === newest || this.sending.has(name) || card.usedAt > graceFrom) continue;
      this.cards.delete(name);
      this.total -= card.size;
      fs.rmSync(this.fileOf(name), { force: true });
    }
  }
}
