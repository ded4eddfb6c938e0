import type { Page } from '@playwright/test';

/** The least width and height of a control's touch area, in CSS pixels (the app's points). */
export const MIN_TARGET = 44;

export interface Target {
  /** The control's name (its label, else its text), its role or tag and its test id. */
  name: string;
  width: number;
  height: number;
  /** A link drawn inside a line of text. */
  inline: boolean;
}

/**
 * Every control a finger or a pointer can reach on the page as it stands:
 * whatever takes the keyboard's focus, has a control's role, or shows the
 * pointer hand of its own (not only inherited from a control around it).
 * Controls behind an open window (inert, hidden from the tree, or beneath
 * the modal window on top) and the invisible ones are left out.
 */
export function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[tabindex]:not([tabindex="-1"])',
      ...['button', 'link', 'switch', 'radio', 'tab', 'checkbox', 'slider', 'option', 'menuitem'].map((r) => `[role="${r}"]`),
    ].join(', ');
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer';
    const candidates = new Set<HTMLElement>(document.querySelectorAll<HTMLElement>(CONTROLS));
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (pointer(el) && !(el.parentElement && pointer(el.parentElement))) candidates.add(el);
    }
    // While a modal window is open only what lies in the one on top can be reached.
    const shown = (el: Element) => el.closest('[inert], [aria-hidden="true"]') === null && el.getClientRects().length > 0;
    const top = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1) ?? document.body;
    const found: Target[] = [];
    for (const el of candidates) {
      if (el.closest('[inert], [aria-hidden="true"]') || !top.contains(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A control inside a larger one (a picture inside its button) is not a target of its own.
      const outer = el.parentElement?.closest<HTMLElement>(CONTROLS);
      if (outer && !outer.closest('[inert], [aria-hidden="true"]')) {
        const o = outer.getBoundingClientRect();
        if (o.width >= box.width && o.height >= box.height) continue;
      }
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      const testId = el.getAttribute('data-testid');
      found.push({
        name: `${label || '(no name)'} [${role}${testId ? ` ${testId}` : ''}]`,
        width: Math.round(box.width),
        height: Math.round(box.height),
        inline: style.display === 'inline',
      });
    }
    return found;
  });
}

/** The controls under MIN_TARGET either way, as "name W×H"; links inside a line of text are checked on their height alone. */
export async function smallTargets(page: Page): Promise<string[]> {
  const all = await targets(page);
  return all
    .filter((t) => t.height < MIN_TARGET - 0.5 || (!t.inline && t.width < MIN_TARGET - 0.5))
    .map((t) => `${t.name} ${t.width}×${t.height}`);
}
