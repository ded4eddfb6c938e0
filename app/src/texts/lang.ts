import { openedStore, type Store } from '../store';

export type LangCode = 'th' | 'en';

export interface LangChoice {
  /** 1 = Thai, 2 = English: chooses pictures and the Thai or English fields of service records. */
  l_id: number;
  /** "th" or "en": chooses texts. */
  l_name: LangCode;
}

let known: { store: Store; version: number; choice: LangChoice; chosen: boolean } | null = null;

const NOT_YET: { choice: LangChoice; chosen: boolean } = Object.freeze({ choice: Object.freeze({ l_id: 1, l_name: 'th' as const }), chosen: false });

/** A choice made but not stored yet (its write follows the first drawing of the screen it opens). */
let held: { store: Store; choice: LangChoice; chosen: true } | null = null;

/**
 * Takes a choice as the language now, ahead of its write to the store:
 * every reader sees it until `storedLang` says the store holds it.
 */
export function holdLang(store: Store, choice: LangChoice): void {
  held = { store, choice: Object.freeze({ ...choice }), chosen: true };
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
