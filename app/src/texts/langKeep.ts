import type { LangChoice } from './langChoice';

// On a phone the store's write of a choice is the only copy: the app is
// not reloaded under the user's tap as a page can be.

export function keepChoice(_choice: LangChoice): void {}

export function keptChoice(): LangChoice | null {
  return null;
}

export function forgetChoice(): void {}
