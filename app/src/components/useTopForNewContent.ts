import { useCallback, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

/**
 * For a page that shows one thing at a time (a day, an event): `shows(key)`
 * at each focus scrolls the page's ScrollView back to the top when the key
 * differs from the one shown before, and leaves it where it was otherwise.
 */
export function useTopForNewContent() {
  const scroll = useRef<ScrollViewInstance>(null);
  const shown = useRef<unknown>(undefined);
  const shows = useCallback((key: unknown) => {
    if (key !== shown.current) scroll.current?.scrollTo({ y: 0, animated: false });
    shown.current = key;
  }, []);
  return { scroll, shows };
}
