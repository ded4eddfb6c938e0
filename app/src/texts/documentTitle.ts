import type { LangCode } from './lang';

let chosen: LangCode | null = null;

/** The window title for a language (the browser build shows it in its tab). */
export function documentTitle(code: LangCode | null): string {
  return code === 'en' ? 'Thai Calendar 2022' : 'ปฏิทินท่องเที่ยวไทย 2565';
}

/** Keeps the chosen language for the title, so that no screen change reads the store for it. */
export function rememberDocumentLanguage(code: LangCode): void {
  chosen = code;
}

/** The title for the language chosen last. */
export function documentTitleNow(): string {
  return documentTitle(chosen);
}
