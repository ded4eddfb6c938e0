/*
 * Listens for keydown on the document only while active. The newest callback sits in a ref, so a
 * new `onEscape` on each render doesn't take the listener off and add it again.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

/** While `active`, the Escape key runs `onEscape` (once per press). */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
