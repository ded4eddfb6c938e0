export type LangCode = 'th' | 'en';

export interface LangChoice {
  /** 1 = Thai, 2 = English: chooses pictures and the Thai or English fields of service records. */
  l_id: number;
  /** "th" or "en": chooses texts. */
  l_name: LangCode;
}
