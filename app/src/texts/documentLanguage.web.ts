import { documentTitle, rememberDocumentLanguage } from './documentTitle';
import type { LangCode } from './lang';

/**
 * Sets the page's `lang` (so that screen readers, line breaking and fonts
 * treat the text as Thai or English) and its title from the chosen language.
 */
export function applyDocumentLanguage(code: LangCode): void {
  rememberDocumentLanguage(code);
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.title = documentTitle(code);
}
