import { openedStore, type Store } from '../store';
import type { LangChoice } from './langChoice';
import { forgetChoice, keepChoice, keptChoice } from './langKeep';

export type { LangChoice, LangCode } from './langChoice';

let known: { store: Store; version: number; choice: LangChoice; chosen: boolean } | null = null;

const NOT_YET: { choice: LangChoice; chosen: boolean } = Object.freeze({ choice: Object.freeze({ l_id: 1, l_name: 'th' as const }), chosen: false });

/** A choice made but not stored yet (its write follows the first drawing of the screen it opens); `store` null before the store is open. */
let held: { store: Store | null; choice: LangChoice; chosen: true } | null = null;

/**
 * Takes a choice as the language now, ahead of its write to `store`:
 * every reader sees it until `storedLang` says the store holds it. Made
 * before the store is open (`store` null), it holds until the store is:
 * the choice is kept on the device meanwhile, and the store's first
 * reading takes it up and writes it, unless the choice is held again on
 * the store first.
 */
export function holdLang(store: Store | null, choice: LangChoice): void {
  held = { store, choice: Object.freeze({ ...choice }), chosen: true };
  keepChoice(choice);
}

/**
 * The store holds that choice now, as its only record: readers take it from
 * the store's reading from now on (without reading it again), unless a later
 * choice is held.
 */
export function storedLang(store: Store, choice: LangChoice): void {
  if (!held || held.store !== store || held.choice.l_id !== choice.l_id || held.choice.l_name !== choice.l_name) return;
  known = { store, version: store.version('lang'), choice: held.choice, chosen: true };
  held = null;
  forgetChoice();
}

const sameChoice = (a: LangChoice, b: { l_id: number; l_name: string }) => a.l_id === b.l_id && a.l_name === b.l_name;

/**
 * A choice kept from an earlier run whose store write never landed (the
 * page went first) is the user's latest: held again and written, unless
 * the store holds it already.
 */
function adoptKeptChoice(s: Store, record: { l_id: number; l_name: string } | undefined): { choice: LangChoice; chosen: true } | null {
  const kept = keptChoice();
  if (!kept) return null;
  if (record && sameChoice(kept, record)) {
    forgetChoice();
    return null;
  }
  holdLang(s, kept);
  s.replaceAll('lang', [kept]).then(
    () => storedLang(s, kept),
    (error: unknown) => console.log(`language: not stored: ${error instanceof Error ? error.message : String(error)}`),
  );
  return held;
}

/**
 * The stored choice as last read, read again only after a write to `lang`
 * committed; a held choice (see `holdLang`) before it. Before the store is
 * open (a first start draws the language screen at once) no choice exists yet.
 */
function knownLang(): { choice: LangChoice; chosen: boolean } {
  const s = openedStore();
  if (held && held.store === s) return held;
  if (!s) return NOT_YET;
  const version = s.version('lang');
  if (known && known.store === s && known.version === version) return known;
  const [record] = s.all('lang');
  const adopted = adoptKeptChoice(s, record);
  if (adopted) return adopted;
  const choice: LangChoice = record
    ? { l_id: record.l_id, l_name: record.l_name === 'en' ? 'en' : 'th' }
    : { l_id: 1, l_name: 'th' };
  known = { store: s, version, choice: Object.freeze(choice), chosen: record !== undefined };
  return known;
}

/**
 * The language stored now, without a store call each time (see `knownLang`).
 * Only the language screen runs before a choice exists; should any other
 * reader get there first, it answers in Thai rather than failing.
 */
export function currentLang(): LangChoice {
  return knownLang().choice;
}

/** Whether a language has been chosen and stored, from the same reading. */
export function languageChosen(): boolean {
  return knownLang().chosen;
}

/** True when Thai pictures and fields apply (`l_id` 1). */
export function isThai(choice: LangChoice = currentLang()): boolean {
  return choice.l_id === 1;
}
