/** On a phone the navigators keep screens left behind out of reach themselves. */
export function frameOf(node: unknown, focused: boolean): void {
  void node;
  void focused;
}

/** On a phone the screen reader finds a new screen itself. */
export function focusHeadingOf(node: unknown): () => void {
  void node;
  return () => undefined;
}
