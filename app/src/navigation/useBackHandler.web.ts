/**
 * A browser has no back key of its own to hand to a screen: its back button
 * walks the page's history, which the navigation follows. Nothing to register.
 */
export function useFocusedBackHandler(_handler: () => boolean, _active = true): void {
  // Intentionally empty: see above.
}
