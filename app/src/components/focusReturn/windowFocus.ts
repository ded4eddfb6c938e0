// On a phone the system moves the screen reader's focus into a window and
// back to the screen beneath it itself; there is no keyboard focus to carry.

/** The control that held the focus when a window opened; a phone marks none. */
export interface FocusMark {
  readonly element: unknown;
}

export function markFocus(): FocusMark | null {
  return null;
}

export function focusInto(node: unknown): void {
  void node;
}

export function returnFocus(mark: FocusMark | null): void {
  void mark;
}

export function focusHeading(el: unknown): void {
  void el;
}
