import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs the callback each time the screen gains focus, the first time
 * included, with the parameters its route holds then. New parameters that
 * arrive while the screen is shown count as a new focus.
 */
export function useOnFocus<P extends object>(callback: (params: Partial<P>) => void): void {
  const route = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const params = route.params as Partial<P> | undefined;
  useFocusEffect(
    useCallback(() => {
      latest.current(params ?? {});
    }, [params]),
  );
}

/** Runs the callback each time the screen loses focus. */
export function useOnBlur(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(useCallback(() => () => latest.current(), []));
}
