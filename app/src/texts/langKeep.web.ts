import type { LangChoice } from './langChoice';

/** Where the browser build keeps a choice until the store holds it. */
const KEY = 'calendar2022.languageChoice';

/**
 * Keeps a choice in the page's local storage, written at once: the store's
 * own write runs in its worker and is lost when the page goes (a reload
 * right after the tap, say) before the worker has got to it.
 */
export function keepChoice(choice: LangChoice): void {
  try {
    localStorage.setItem(KEY, JSON.stringify({ l_id: choice.l_id, l_name: choice.l_name }));
  } catch {
    // Storage refused (private mode, full): the store's write is all there is.
  }
}

/** The choice kept and not yet known to be stored; anything that does not read as one counts as none. */
export function keptChoice(): LangChoice | null {
  try {
    const text = localStorage.getItem(KEY);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { l_id, l_name } = value as Record<string, unknown>;
    if (l_id === 1 && l_name === 'th') return { l_id, l_name };
    if (l_id === 2 && l_name === 'en') return { l_id, l_name };
    return null;
  } catch {
    return null;
  }
}

/** The store holds the choice now. */
export function forgetChoice(): void {
  try {
    localStorage.removeItem(KEY);
  } catch {
    // nothing kept to forget
  }
}
