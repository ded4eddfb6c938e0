import type { LangCode } from './lang';
import { rememberDocumentLanguage } from './documentTitle';

/** The page's language follows the chosen language; a phone has no page, so only the choice is kept. */
export function applyDocumentLanguage(code: LangCode): void {
  rememberDocumentLanguage(code);
}
