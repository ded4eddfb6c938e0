import { useCallback, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

/**
 * For a page that shows one thing at a time (a day, an event): `shows(key)`
 * at each focus scrolls the page's ScrollView back to the top when the key
 * differs from the one shown before, and leaves it where it was otherwise.
 */
export function useTopForNewContent() {
  const scroll = useRef<ScrollViewInstance>(null);
  const shown = useRef<{ key: unknown } | null>(null);
  const shows = useCallback((key: unknown) => {
    // A page shown for the first time is at its top already (a scroll there would lay the new page out in the tap's task).
    if (shown.current !== null && key !== shown.current.key) scroll.current?.scrollTo({ y: 0, animated: false });
    shown.current = { key };
  }, []);
  return { scroll, shows };
}
