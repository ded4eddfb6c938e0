// Where the keyboard's focus goes when a window (a dialog, the side menu, a
// question) opens and closes in the browser: into the window, then back to
// the control that opened it, or to what stands in its place when the
// window's answer took that control away.

const HIDDEN = '[inert], [aria-hidden="true"]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The control that held the focus when a window opened. */
export interface FocusMark {
  element: HTMLElement;
  /** Its test id and its place among the controls bearing the same one (a list's bins), to find its stand-in. */
  testId: string | null;
  index: number;
}

const reachable = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el.closest(HIDDEN) === null && el.getClientRects().length > 0;

function sameTestId(scope: ParentNode, testId: string): HTMLElement[] {
  return [...scope.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`)].filter(reachable);
}

/** The open modal window on top (the last one drawn), inside which the focus must stay; null when none is open. */
function topWindow(): HTMLElement | null {
  return [...document.querySelectorAll('[aria-modal="true"]')].filter(reachable).at(-1) ?? null;
}

/** Focuses a heading or a window: it is no control, so it takes the focus without a focus ring. */
export function focusHeading(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.style.outline = 'none';
  el.focus({ preventScroll: true });
}

// The control that last took the focus: a control that opens a window may
// lose the focus (disabled while a download runs) before the window's
// effects see it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  }, true);
}

/** Remembers the control that holds the focus, or that held it last; null when none did. */
export function markFocus(): FocusMark | null {
  const active = document.activeElement;
  const el = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (!el || !el.isConnected) return null;
  const testId = el.getAttribute('data-testid');
  return { element: el, testId, index: testId ? sameTestId(document, testId).indexOf(el) : -1 };
}

/** Moves the focus into a window just opened: its first control, else its heading, else the window itself. */
export function focusInto(node: unknown): void {
  if (!(node instanceof HTMLElement) || node.contains(document.activeElement)) return;
  const control = [...node.querySelectorAll(FOCUSABLE)].find(reachable);
  if (control) {
    control.focus({ preventScroll: true });
    return;
  }
  const heading = [...node.querySelectorAll(HEADINGS)].find(reachable);
  focusHeading(heading ?? node);
}

/**
 * Once a window has gone: the focus back on the control that opened it,
 * inside the window still open on top if there is one. If that control is
 * gone too (the note it would delete was deleted, the screen was left),
 * focus that already stands on a shown control (a new screen's heading) is
 * left there; else it goes to the control now in the opener's place in the
 * same list, or the one before it; with none left, to the heading of what
 * is shown.
 */
export function returnFocus(mark: FocusMark | null): void {
  const scope = topWindow() ?? document.body;
  if (mark && reachable(mark.element) && scope.contains(mark.element)) {
    mark.element.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && reachable(active) && scope.contains(active)) return;
  const peers = mark?.testId ? sameTestId(scope, mark.testId) : [];
  const standIn = peers[Math.min(Math.max(mark?.index ?? 0, 0), peers.length - 1)];
  if (standIn) {
    standIn.focus({ preventScroll: true });
    return;
  }
  const heading = [...scope.querySelectorAll(HEADINGS)].find(reachable);
  if (heading) focusHeading(heading);
  else focusInto(scope);
}
