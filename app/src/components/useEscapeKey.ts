/** Escape is a key of the browser build: phones have none, and their back key has its own handler. */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  void onEscape;
  void active;
}
