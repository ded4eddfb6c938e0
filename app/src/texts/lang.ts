import { store } from '../store';

export type LangCode = 'th' | 'en';

export interface LangChoice {
  /** 1 = Thai, 2 = English: chooses pictures and the Thai or English fields of service records. */
  l_id: number;
  /** "th" or "en": chooses texts. */
  l_name: LangCode;
}

/**
 * The language stored now, read afresh at every call. Only the language
 * screen runs before a choice exists; should any other reader get there
 * first, it answers in Thai rather than failing.
 */
export function currentLang(): LangChoice {
  const [record] = store().all('lang');
  if (!record) return { l_id: 1, l_name: 'th' };
  return { l_id: record.l_id, l_name: record.l_name === 'en' ? 'en' : 'th' };
}

/** True when Thai pictures and fields apply (`l_id` 1). */
export function isThai(choice: LangChoice = currentLang()): boolean {
  return choice.l_id === 1;
}
